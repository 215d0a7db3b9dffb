/*
 * Checks the design pictures of Global on a fake page that records calls, then the saving of the
 * Global record and the first-run test over stored revisions. The picture tests build a record,
 * which computes its sources and applies them to the page, and compare the source read back, the
 * recorded calls or both. The language comes from a shared configuration object, so a test sets it
 * before it builds the record or computes a source again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { keyValueStorage } from '../platform/storage';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { designPictureNames, designPictureSourceField, Global, navigationBarIds, type DesignPicture } from './Global';
import { isFirstRun } from '../util/Proxy';
import { Revision } from './Revision';

const IMG = 'data/appConfigurations/img/';
/**
 * The fake page knows the elements by these ids; built without them, it records the css calls
 * alone.
 */
const allElements = ['imgHomeHeader', 'imgHomeFooter', 'MenuButtonDataView', 'bottomTabBar', ...navigationBarIds];

let page: FakePage;

beforeEach(() => {
  // A new page for each test, because the recorded calls pile up and several tests compare the
  // whole list.
  page = new FakePage(allElements).install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The Record type makes the compiler demand a placeholder for each design picture, so a new
 * picture name cannot be left out here.
 */
const placeholders: Record<DesignPicture, string> = {
  homeHeaderPicture: `${IMG}homeHeader.jpg`,
  homeBackgroundPicture: `${IMG}homeBackground.jpg`,
  homeFooterPicture: `${IMG}homeFooter.jpg`,
  navigationToolbarLogoPicture: `${IMG}navBarLogo_400x73px.png`,
  navigationToolbarBackgroundPicture: `${IMG}navBarBackground_400x73px.png`,
  bottomToolbarLogoPicture: `${IMG}logoBottomToolbar.png`,
  programmeAtAGlancePicture: `${IMG}ProgrammeAtAGlance.jpg`,
  secondSplashPicture: `${IMG}secondSplash.jpg`,
  thirdSplashPicture: `${IMG}thirdSplash.jpg`,
};

const source = (g: Global, p: DesignPicture): unknown => g.read(designPictureSourceField(p));

describe('design-picture sources', () => {
  // A function rather than a text, so the web host is read when an expectation runs and not when
  // the table is built.
  const handler = (): string => `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=57&height=0&width=0`;
  // Each row holds a label, the field suffixes to set, and the expected source. The sign of the
  // reference chooses the origin: 57 is the shipped file, -57 the server's picture 57. A
  // downloaded copy wins over both, but not over a missing reference: with "0" the placeholder
  // still shows.
  const cases: Array<[string, Record<string, unknown>, (p: DesignPicture) => string]> = [
    ['no reference', {}, (p) => placeholders[p]],
    ['reference 0', { Id: 0 }, (p) => placeholders[p]],
    ['reference "0" with a downloaded copy', { Id: '0', SrcDownloaded: 'file:///d/57.jpg' }, (p) => placeholders[p]],
    ['empty reference', { Id: '' }, (p) => placeholders[p]],
    ['shipped picture', { Id: 57 }, () => 'data/images/57.jpg'],
    ['server picture', { Id: -57 }, handler],
    ['server picture as text', { Id: '-57' }, handler],
    ['downloaded copy', { Id: -57, SrcDownloaded: 'file:///d/57.jpg' }, () => 'file:///d/57.jpg'],
    ['downloaded copy of a shipped picture', { Id: 57, SrcDownloaded: 'file:///d/57.jpg' }, () => 'file:///d/57.jpg'],
  ];

  // Pairs each picture name with each of the nine cases, so a picture whose fields are wired
  // differently fails under its own name.
  it.each(designPictureNames.flatMap((p) => cases.map(([label, group, expected]) => [p, label, group, expected] as const)))(
    '%s: %s',
    (picture, _label, group, expected) => {
      // Puts the picture's name before each suffix: `homeHeaderPicture` and `Id` give
      // `homeHeaderPictureId`.
      const data = Object.fromEntries(Object.entries(group).map(([k, v]) => [`${picture}${k}`, v]));
      expect(source(Global.create({ id: 1, ...data }), picture)).toBe(expected(picture));
    },
  );
});

describe('placeholders by language', () => {
  // Spanish is the unsuffixed default, and a language without its own placeholder, such as DE,
  // falls back to it.
  const byLanguage: Array<[string, string]> = [
    ['ES', ''],
    ['EN', '_EN'],
    ['PT', '_PT'],
    ['FR', '_FR'],
    ['DE', ''],
  ];

  it.each(byLanguage)('with one placeholder per language, %s shows the "%s" header and logo', (language, suffix) => {
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage = true;
    // Must come before the record is built, since the sources are computed during the build.
    AppGeneralConfiguration.language = language;
    const g = Global.create({ id: 1 });
    expect(source(g, 'homeHeaderPicture')).toBe(`${IMG}homeHeader${suffix}.jpg`);
    expect(source(g, 'navigationToolbarLogoPicture')).toBe(`${IMG}navBarLogo_400x73px${suffix}.png`);
    // These two pictures have a single placeholder, so the language leaves them alone even with
    // the setting on.
    expect(source(g, 'homeBackgroundPicture')).toBe(`${IMG}homeBackground.jpg`);
    expect(source(g, 'navigationToolbarBackgroundPicture')).toBe(`${IMG}navBarBackground_400x73px.png`);
  });

  it('follows a language change when the source is computed again', () => {
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage = true;
    AppGeneralConfiguration.language = 'PT';
    const g = Global.create({ id: 1 });
    expect(page.sourcesOf('imgHomeHeader')).toEqual([`${IMG}homeHeader_PT.jpg`]);
    AppGeneralConfiguration.language = 'EN';
    // Writing to a computed field runs its compute function again; the empty text itself is not
    // kept. The two page entries below show that reading the source afterwards does not apply the
    // picture a second time.
    g.set('getHomeHeaderPictureIdSrc', '');
    expect(source(g, 'homeHeaderPicture')).toBe(`${IMG}homeHeader_EN.jpg`);
    expect(page.sourcesOf('imgHomeHeader')).toEqual([`${IMG}homeHeader_PT.jpg`, `${IMG}homeHeader_EN.jpg`]);
  });

  it('ignores the language without the setting, and for a picture chosen by the server', () => {
    AppGeneralConfiguration.language = 'FR';
    // The per-language setting must still be off here; with it on, FR would give the "_FR" header.
    expect(source(Global.create({ id: 1 }), 'homeHeaderPicture')).toBe(`${IMG}homeHeader.jpg`);
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage = true;
    // A reference outranks the language placeholder: 12 leads to the shipped file and -13 to the
    // handler with the sign dropped.
    const g = Global.create({ id: 2, homeHeaderPictureId: 12, navigationToolbarLogoPictureId: -13 });
    expect(source(g, 'homeHeaderPicture')).toBe('data/images/12.jpg');
    expect(source(g, 'navigationToolbarLogoPicture')).toMatch(/AcImageId=13&height=0&width=0$/);
  });
});

describe('effects on the page', () => {
  it('shows each picture where it belongs and leaves the read-only pictures off the page', () => {
    Global.create({
      id: 1,
      homeHeaderPictureId: 1,
      homeBackgroundPictureId: 2,
      homeFooterPictureId: 3,
      navigationToolbarLogoPictureId: 4,
      navigationToolbarBackgroundPictureId: 5,
      bottomToolbarLogoPictureId: 6,
      programmeAtAGlancePictureId: 7,
      secondSplashPictureId: 8,
      thirdSplashPictureId: 9,
    });
    // The logo goes on the inner part of each navigation bar and the background on the bar itself,
    // so the two rules differ in their selectors and do not override each other.
    const inner = navigationBarIds.map((id) => `#${id} [data-part="inner"]`).join(', ');
    const bars = navigationBarIds.map((id) => `#${id}`).join(', ');
    // Comparing the whole list fixes the order of the effects and also shows that references 7, 8
    // and 9 cause no call.
    expect(page.calls).toEqual([
      { op: 'picture', id: 'imgHomeHeader', src: 'data/images/1.jpg' },
      { op: 'background', id: 'MenuButtonDataView', src: 'data/images/2.jpg', options: { size: '100% auto', repeat: 'no-repeat' } },
      { op: 'picture', id: 'imgHomeFooter', src: 'data/images/3.jpg' },
      { op: 'css', css: `${inner} { background-image: url("data/images/4.jpg") !important; }` },
      { op: 'css', css: `${bars} { background-image: url("data/images/5.jpg") !important; }` },
      { op: 'background', id: 'bottomTabBar', src: 'data/images/6.jpg', options: { inner: true } },
    ]);
    expect(console.log).toHaveBeenCalledWith(`Applying css: ${inner} { background-image: url("data/images/4.jpg") !important; }`);
  });

  it('adds one more style rule for each computation of a navigation bar picture, the latest last', () => {
    const g = Global.create({ id: 1, navigationToolbarBackgroundPictureId: -5 });
    // Storing the downloaded path does not recompute the source. The second rule comes from the
    // next line, whose written value "as" is discarded.
    g.set('navigationToolbarBackgroundPictureSrcDownloaded', 'file:///d/5.jpg');
    g.set('getNavigationToolbarBackgroundPictureIdSrc', 'as');
    // The comma tells the two kinds of rule apart: a background selector goes straight on to the
    // next bar, while a logo selector has a space and the inner part after the first id.
    const rules = page.css.filter((css) => css.startsWith('#AppNavigationBar,'));
    expect(rules).toHaveLength(2);
    expect(rules[0]).toContain('AcImageId=5&height=0&width=0');
    expect(rules[1]).toContain('url("file:///d/5.jpg")');
  });

  it('quotes the address inside url(), escaping quotes and backslashes', () => {
    // The value holds single backslashes and one quote. In the rule each backslash is doubled and
    // the quote becomes \", so the whole text stays one quoted string.
    Global.create({ id: 1, navigationToolbarLogoPictureId: -1, navigationToolbarLogoPictureSrcDownloaded: 'C:\\pics\\a"); } body { color: red' });
    expect(page.css[0]).toContain('url("C:\\\\pics\\\\a\\"); } body { color: red") !important; }');
  });

  it('passes over elements that are not in the page, in silence', () => {
    page = new FakePage().install();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const g = Global.create({ id: 1, homeHeaderPictureId: 1 });
    expect(source(g, 'homeHeaderPicture')).toBe('data/images/1.jpg');
    // The two navigation bar rules are style text and need no element, so they are written even on
    // an empty page.
    expect(page.calls.map((c) => c.op)).toEqual(['css', 'css']);
    expect(error).not.toHaveBeenCalled();
  });

  it('still returns every source when the page fails, logging all but the navigation bar background', () => {
    // The record is built after the failures are armed, so the effects fail during the build and
    // must not stop it.
    page.failOn.add('picture').add('background').add('css');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const g = Global.create({ id: 1, homeHeaderPictureId: 1, navigationToolbarLogoPictureId: 4, navigationToolbarBackgroundPictureId: 5 });
    expect(source(g, 'homeHeaderPicture')).toBe('data/images/1.jpg');
    expect(source(g, 'navigationToolbarLogoPicture')).toBe('data/images/4.jpg');
    expect(source(g, 'navigationToolbarBackgroundPicture')).toBe('data/images/5.jpg');
    // No reference was given for this picture, so its placeholder is the source; its effect is
    // still tried and its failure is among the messages below.
    expect(source(g, 'bottomToolbarLogoPicture')).toBe(placeholders.bottomToolbarLogoPicture);
    expect(error).toHaveBeenCalledWith('Error Applying css: ', expect.any(Error));
    const messages = error.mock.calls.map((c) => String(c[0]));
    // Both navigation bar rules fail, but just one message may appear: the logo logs its failure
    // and the background stays silent.
    expect(messages.filter((m) => m.startsWith('Error Applying css'))).toHaveLength(1);
    expect(messages.some((m) => m.includes('homeHeaderPicture'))).toBe(true);
    expect(messages.some((m) => m.includes('bottomToolbarLogoPicture'))).toBe(true);
  });
});

describe('the Global record in its store', () => {
  it('survives a save and a load, computing the sources afresh, and never logs the access codes', async () => {
    // Silences and records five console methods from the start, so the check at the end covers
    // building, saving and loading alike.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const globals = getStore('Globals');
    globals.add(
      Global.create({
        id: 1,
        eventValidationCode: 'CODE-7731',
        online_Programme_Documents_Password: 'digest-9f1c',
        venueLat: '-34.60',
        registrationMethod: 2,
        authorModelList: [{ id: 3, lastName: 'Paz' }],
        homeHeaderPictureId: -8,
      }),
    );
    globals.save();
    // Loading reads back what was just saved, so the expectations below are about the stored form
    // of the record.
    await getStore('Globals').load();
    const g = getStore('Globals').getById(1)!;
    g.set('homeHeaderPictureSrcDownloaded', 'file:///d/8.jpg');
    // Forces the source to be computed again with the path set above; without it the field would
    // still hold the handler address for picture 8.
    g.set('getHomeHeaderPictureIdSrc', '');
    // Stays text through the round trip; a conversion to a number would lose the final zero.
    expect(g.get('venueLat')).toBe('-34.60');
    expect(g.get('registrationMethod')).toBe(2);
    expect(g.get('authorModelList')).toEqual([{ id: 3, lastName: 'Paz' }]);
    expect(g.get('getHomeHeaderPictureIdSrc')).toBe('file:///d/8.jpg');
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(logged).not.toContain('CODE-7731');
    expect(logged).not.toContain('digest-9f1c');
  });
});

describe('Revision and the first run', () => {
  it('is a first run until a revision is stored, and stays past a restart', async () => {
    expect(isFirstRun()).toBe(true);
    const revisions = getStore('Revisions');
    revisions.add(Revision.create({ eventPackageModifDate: '2024-05-21T09:30:00' }));
    // Being in the store is enough; the revision has not been saved yet.
    expect(isFirstRun()).toBe(false);
    revisions.save();
    expect(keyValueStorage.getItem('RevisionsInfo')).not.toBeNull();

    // Clearing empties the records in memory but leaves the saved copy, which stands in for a
    // restart: the first run seems to be back until the load has finished.
    getStore('Revisions').clear();
    expect(isFirstRun()).toBe(true);
    await getStore('Revisions').load();
    expect(isFirstRun()).toBe(false);
    expect(getStore('Revisions').getAt(0)!.get('eventPackageModifDate')).toBe('2024-05-21T09:30:00');
  });

  it('counts a stored revision hidden by a filter', () => {
    const revisions = getStore('Revisions');
    revisions.add(Revision.create({ eventPackageModifDate: 'r1' }));
    // Hides the one record from the filtered view, so a first-run test that looked at visible
    // records would wrongly answer true.
    revisions.filterBy(() => false);
    expect(isFirstRun()).toBe(false);
  });
});
