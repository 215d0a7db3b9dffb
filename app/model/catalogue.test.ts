/*
 * Checks the catalogue records through their public behaviour: video addresses, picture sources,
 * texts by language, record identity, the attendee's marks, route points and paper times. Computed
 * fields get their value when a record is built and keep it until the field is written again, so a
 * test sets the language, host or clock before building, or changes it afterwards to show that the
 * old value stays. Identity tests rest on a second rule: some types hand back the live record for
 * a key already in use, others build a separate one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { settings } from '../settings';
import { getStore, resetStores } from '../store/stores';
import { Banner } from './Banner';
import { Category } from './Category';
import { Exhibitor, withExhibitorMarks } from './Exhibitor';
import { FloorPlan } from './FloorPlan';
import { LocalNotification } from './LocalNotification';
import { MapLocation } from './MapLocation';
import { buildRecord, type AnyModel, type ModelClass } from './Model';
import { News, withNewsMarks } from './News';
import { NewsFeed } from './NewsFeed';
import { Paper } from './Paper';
import { Sponsor } from './Sponsor';
import { Tweets } from './Tweets';
import { Video } from './Video';

const WEB = 'https://web.example';
/**
 * The query begins with the picture number and may go on with more parameters, as in "57&rnd=29".
 */
const handler = (query: string) => `${WEB}/Handlers/ImageHandler.ashx?AcImageId=${query}`;

beforeEach(() => {
  // Picture sources take the host at build time, so it has to be in place before a test creates a
  // record.
  settings.webHostUrl = WEB;
});

afterEach(() => {
  // Gives the console back, so one test's spy does not count the calls of the next.
  vi.restoreAllMocks();
});

describe('video addresses', () => {
  // The id follows the last marker in the address. In the watch address with "&t=42s", the marker
  // is "watch?", "v=" is skipped, and the id ends at "&", which leaves 11 characters. With
  // "youtu.be/embed/" the later marker "embed/" counts, since the pattern's opening part takes as
  // much as it can.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch address with a further parameter', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link with a query', 'https://youtu.be/dQw4w9WgXcQ?t=5', 'dQw4w9WgXcQ'],
    ['an embedded-player address', 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a /v/ address', 'https://www.youtube.com/v/dQw4w9WgXcQ#t=3', 'dQw4w9WgXcQ'],
    ['a /u/<x>/ address', 'https://www.youtube.com/user/someone#p/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the last of several markers', 'https://youtu.be/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('takes the id out of %s', (_label, videoURL, id) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Video.create({ videoURL }).get('getVideoId')).toBe(id);
    expect(log).not.toHaveBeenCalled();
  });

  // The host is accepted and a marker is found, so the pattern yields an id and the id form is
  // what refuses it. The third one has the right length of 11 but holds characters outside
  // letters, digits, "-" and "_".
  it.each([
    ['a short link whose id has 10 characters', 'https://youtu.be/dQw4w9WgXc'],
    ['a watch address whose id has 12 characters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['an id of 11 characters outside the id form', 'https://youtu.be/dQw4w9"><bQ'],
  ])('gives no id and logs the bad address for %s', (_label, videoURL) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Video.create({ videoURL }).get('getVideoId')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Video:Url incorrecta');
  });

  it.each([
    ['no address', {}],
    ['an empty address', { videoURL: '' }],
    ['an address with no marker', { videoURL: 'https://vimeo.example/12345678901' }],
    ['a short link host with another character for its dot', { videoURL: 'https://youtuXbe/dQw4w9WgXcQ' }],
    ['a watch address on a host off the video hosts', { videoURL: 'https://evil.example/watch?v=dQw4w9WgXcQ' }],
    ['a host that only begins like a video host', { videoURL: 'https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ' }],
  ])('gives no id and logs nothing for %s', (_label, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Video.create(data).get('getVideoId')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // The host is searched for as plain text and replaced once. A watch address holds "youtube"
  // without the dot, so it has no match and comes back unchanged, and the second "youtu.be" in the
  // query is left as it is.
  it.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['a watch address, unchanged', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['only the first short link host', 'https://youtu.be/x?r=youtu.be', 'https://www.youtube.com/embed/x?r=youtu.be'],
    ['no address', undefined, undefined],
  ])('the embedded-player address of %s', (_label, videoURL, src) => {
    expect(Video.create({ videoURL }).get('getiFrameSrc')).toBe(src);
  });
});

describe('picture sources of catalogue records', () => {
  // Each row gives the type's name, its class, its placeholder and the query its handler address
  // adds after the picture number; an empty text means it adds none.
  const types: Array<[string, ModelClass, string, string]> = [
    ['Exhibitor', Exhibitor, 'resources/css/img/1pxH150pxWTransparent.png', '&rnd=29'],
    ['Sponsor', Sponsor, 'resources/css/img/1pixelTransparent.png', '&rnd=29'],
    ['Banner', Banner, 'resources/css/img/ord-1-90px.png', '&height=150&width=400'],
    ['FloorPlan', FloorPlan, 'data/appConfigurations/img/Plano-big.jpg', ''],
    ['Video', Video, 'resources/css/img/1pixelTransparent.png', ''],
  ];

  describe.each(types)('%s', (_name, type, placeholder, extra) => {
    const src = (data: object) => buildRecord(type, data).read('getPictureIdSrc');

    it.each([
      ['absent', undefined],
      ['0', 0],
      ['the text 0', '0'],
      ['an empty text', ''],
    ])('shows the placeholder for a reference that is %s, even with a downloaded copy', (_label, pictureId) => {
      // The reference is judged before the downloaded copy, so a copy left over from a removed
      // picture does not show.
      expect(src({ pictureId, pictureSrcDownloaded: 'file:///pics/1.jpg' })).toBe(placeholder);
    });

    it('shows a positive reference from the shipped files', () => {
      expect(src({ pictureId: 57 })).toBe('data/images/57.jpg');
    });

    it('shows a negative reference from the picture handler with the type\'s query', () => {
      // The minus only marks the picture as the server's: -57 asks the handler for 57, whether it
      // came as a number or as text.
      expect(src({ pictureId: -57 })).toBe(handler(`57${extra}`));
      expect(src({ pictureId: '-57' })).toBe(handler(`57${extra}`));
    });
  });

  // Video is left out because its fields do not declare `pictureSrcDownloaded`; the next test
  // covers it.
  it.each([
    ['Exhibitor', Exhibitor],
    ['Sponsor', Sponsor],
    ['Banner', Banner],
    ['FloorPlan', FloorPlan],
  ] as Array<[string, ModelClass]>)('a %s with a downloaded copy shows it, whatever the sign of the reference', (_n, type) => {
    for (const pictureId of [57, -57]) {
      expect(buildRecord(type, { pictureId, pictureSrcDownloaded: 'file:///pics/57.jpg' }).read('getPictureIdSrc')).toBe('file:///pics/57.jpg');
    }
  });

  it('a video keeps a downloaded path only on the live record, until it is built again', () => {
    // The downloaded path given here is dropped, as Video does not declare that field, so the
    // source is the handler's.
    const video = Video.create({ id: 3, pictureId: -57, pictureSrcDownloaded: 'file:///pics/57.jpg' });
    expect(video.get('getPictureIdSrc')).toBe(handler('57'));

    // Setting the undeclared name on the live record does keep it, and the write to the source
    // field below makes the compute function read it.
    video.set('pictureSrcDownloaded', 'file:///pics/57.jpg');
    video.set('getPictureIdSrc', '');
    expect(video.get('getPictureIdSrc')).toBe('file:///pics/57.jpg');

    // The persisted data lacks the undeclared path, so the record built from it goes back to the
    // handler. A change that declares the field would break this expectation.
    expect(Video.create(video.getPersistedData()).get('getPictureIdSrc')).toBe(handler('57'));
  });
});

describe('language texts', () => {
  // The Spanish text is the fallback for a language whose own text is empty or has no field. It
  // works one way: with ES current, an empty Spanish text stays empty even though an English one
  // exists.
  it.each([
    ['EN', { about_ES: 'Hola', about_EN: '' }, 'Hola'],
    ['EN', { about_ES: 'Hola', about_EN: 'Hello' }, 'Hello'],
    ['ES', { about_ES: '', about_EN: 'Hello' }, ''],
    ['PT', { about_ES: 'Hola', about_PT: 'Olá' }, 'Olá'],
    ['DE', { about_ES: 'Hola', about_EN: 'Hello' }, 'Hola'],
  ])('with %s current an exhibitor with %o shows about %j', (language, data, about) => {
    AppGeneralConfiguration.language = language;
    expect(Exhibitor.create(data).get('about')).toBe(about);
  });

  it.each([
    ['ES', 'Oro'],
    ['EN', 'Gold'],
    ['PT', 'Oro'],
    ['FR', 'Or'],
    ['DE', 'Oro'],
  ])('a sponsor category with %s current is %s', (language, text) => {
    const sponsor = Sponsor.create({ category_ES: 'Oro', category_EN: 'Gold', category_PT: '', category_FR: 'Or' });
    // Set after the build on purpose: `getCategoryText` works out the text at the time of the
    // call, not from the value computed earlier.
    AppGeneralConfiguration.language = language;
    expect(sponsor.getCategoryText()).toBe(text);
  });

  it('a sponsor keeps its computed category until it is asked to compute it again', () => {
    const sponsor = Sponsor.create({ category_ES: 'Oro', category_EN: 'Gold' });
    AppGeneralConfiguration.language = 'EN';
    // The field still holds what was computed at the build, while the method on the next line
    // already follows the new language.
    expect(sponsor.get('category')).toBe('Oro');
    expect(sponsor.getCategoryText()).toBe('Gold');
    sponsor.set('category', '');
    expect(sponsor.get('category')).toBe('Gold');
  });

  it('the sponsors store groups by the category of the current language', () => {
    // Must be set before the records are added, because the store groups by the category computed
    // when each is built.
    AppGeneralConfiguration.language = 'EN';
    const sponsors = getStore('Sponsors');
    sponsors.add([
      { id: 1, name: 'B', categoryOrder: 2, category_ES: 'Plata', category_EN: 'Silver' },
      { id: 2, name: 'A', categoryOrder: 1, category_ES: 'Oro', category_EN: 'Gold' },
      { id: 3, name: 'C', categoryOrder: 1, category_ES: 'Oro' },
    ]);
    // Sponsor C has no English category and so forms its own group under the Spanish "Oro", apart
    // from "Gold" although both have order 1. "Silver" comes last through its order 2, though it
    // was added first.
    expect(sponsors.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))])).toEqual([
      ['Gold', ['A']],
      ['Oro', ['C']],
      ['Silver', ['B']],
    ]);
  });

  it('after a restart an exhibitor has lost its Portuguese text and a sponsor has kept it', () => {
    AppGeneralConfiguration.language = 'PT';
    getStore('Exhibitors').add({ id: 1, about_ES: 'Hola', about_PT: 'Olá' });
    getStore('Sponsors').add({ id: 1, about_ES: 'Hola', about_PT: 'Olá' });
    // Before the restart the Portuguese text is there, so the loss seen later comes from saving,
    // not from building the record.
    expect(getStore('Exhibitors').getById(1)?.get('about')).toBe('Olá');
    getStore('Exhibitors').save();
    getStore('Sponsors').save();

    // Drops the stores held in memory, so what the new ones contain can come from the saved data
    // alone.
    resetStores();
    // The promise is not awaited, and the expectations follow at once: they rely on the records
    // being in the store by the time `load` returns.
    void getStore('Exhibitors').load();
    void getStore('Sponsors').load();
    // The Portuguese text of an exhibitor is not saved, so the computed text falls back to the
    // Spanish one.
    expect(getStore('Exhibitors').getById(1)?.get('about')).toBe('Hola');
    expect(getStore('Sponsors').getById(1)?.get('about')).toBe('Olá');
  });
});

describe('keys and record identity', () => {
  it('gives each sponsor built without a key its own UUID', () => {
    const a = Sponsor.create({ name: 'A' }).getId();
    const b = Sponsor.create({ name: 'B' }).getId();
    // The form of a random UUID: the third group starts with the version digit 4, and the fourth
    // with 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
  });

  // The last column says whether the type shares live records. Video, for one, switches this off
  // with `useCache`, while Tweets leaves the setting alone.
  it.each([
    ['Category', Category, true],
    ['NewsFeed', NewsFeed, true],
    ['Tweets', Tweets, true],
    ['LocalNotification', LocalNotification, true],
    ['Exhibitor', Exhibitor, false],
    ['Video', Video, false],
    ['News', News, false],
  ] as Array<[string, ModelClass<AnyModel>, boolean]>)('%s: a second build with a live key is the live record: %s', (_n, type, shared) => {
    const first = buildRecord(type, { id: 7, title: 'first' });
    // The key comes as text this time; for the sharing types "7" must find the record built with
    // the number 7.
    const second = buildRecord(type, { id: '7' });
    expect(second === first).toBe(shared);
  });

  it('a category keeps its sent id exactly as it came', () => {
    // Turning the id into a number would give 12 and lose the leading zeros.
    expect(Category.create({ id: '0012' }).get('id')).toBe('0012');
  });
});

describe('the attendee\'s own marks', () => {
  // The columns are the marks held on the device, the marks in the incoming item and the expected
  // result. What counts is whether the item carries the mark, not its value: an incoming `fav` of
  // 0 replaces a held 1.
  it.each([
    ['keeps a favourite the item does not carry', { fav: 1, alreadyVoted: 1 }, {}, { fav: 1, alreadyVoted: 1 }],
    ['takes a favourite the item carries', { fav: 1, alreadyVoted: 1 }, { fav: 0 }, { fav: 0, alreadyVoted: 1 }],
    ['takes a vote the item carries', { fav: 0 }, { alreadyVoted: 1 }, { fav: 0, alreadyVoted: 1 }],
  ])('an exhibitor merge %s', (_label, heldMarks, incomingMarks, expected) => {
    const held = getStore('Exhibitors').add({ id: 4, name: 'Old', ...heldMarks })[0];
    // The marks are copied before the new record enters the store, while the held one can still be
    // read there; the name comes from the item.
    const merged = Exhibitor.create(withExhibitorMarks({ id: 4, name: 'New', ...incomingMarks }, held));
    getStore('Exhibitors').add(merged);
    const now = getStore('Exhibitors').getById(4)!;
    expect([now.get('name'), now.get('fav'), now.get('alreadyVoted')]).toEqual(['New', expected.fav, expected.alreadyVoted]);
  });

  it('an exhibitor the device did not hold takes the item as it is', () => {
    expect(withExhibitorMarks({ id: 4, fav: 1 }, undefined)).toEqual({ id: 4, fav: 1 });
  });

  it.each([
    ['keeps the read mark the item does not carry', true, {}, true],
    ['takes a read mark the item carries', true, { readed: false }, false],
    ['has no mark without a held item', undefined, {}, undefined],
  ])('a news merge %s', (_label, readed, incoming, expected) => {
    // An undefined mark in the table stands for no held record at all, not for a held record
    // without a mark.
    const held = readed === undefined ? undefined : News.create({ id: 9, readed });
    expect(News.create(withNewsMarks({ id: 9, title: 'T', ...incoming }, held)).get('readed')).toBe(expected);
  });
});

describe('route points', () => {
  // Apart from the source store, id and name the points are alike, so a mix-up between two of them
  // can only come from how they are keyed.
  const point = (store: string, id: number, name: string) => ({
    store,
    id,
    instanceId: id,
    name,
    stand: name,
    floorPlanId: 1,
  });

  it('keeps an exhibitor, a sponsor and a room of the same id apart', () => {
    const locations = getStore('MapLocations');
    locations.add([
      MapLocation.create(point('Exhibitors', 5, 'Stand A')),
      MapLocation.create(point('Sponsors', 5, 'Stand B')),
      MapLocation.create(point('Rooms', 5, 'Room C')),
    ]);
    // The store keeps its own order: the room comes first although it was added last.
    expect(locations.getRange().map((r) => [r.get('store'), r.get('id'), r.get('name')])).toEqual([
      ['Rooms', 5, 'Room C'],
      ['Exhibitors', 5, 'Stand A'],
      ['Sponsors', 5, 'Stand B'],
    ]);
    // A point's key joins the source store and the id, which is why the three points with id 5 can
    // live side by side.
    expect(locations.getById('Sponsors-5')?.get('name')).toBe('Stand B');
  });

  it('a second point of the same source and id is the live one, updated', () => {
    const first = MapLocation.create(point('Exhibitors', 5, 'Old'));
    const again = MapLocation.create(point('Exhibitors', 5, 'New'));
    // The second create returns the first object with its values overwritten, so whoever holds the
    // first point sees the new name.
    expect(again).toBe(first);
    expect(first.get('name')).toBe('New');
  });

  it('points added to the store as plain values are keyed the same way', () => {
    const locations = getStore('MapLocations');
    locations.add([point('Exhibitors', 5, 'A'), point('Sponsors', 5, 'B'), point('Exhibitors', 5, 'A2')]);
    // Three values become two points: the third has the key of the first and updates it in place,
    // which leaves "A2" ahead of "B".
    expect(locations.getRange().map((r) => r.get('name'))).toEqual(['A2', 'B']);
  });

  it('a point added as plain values is the live point of its source and id, and a copy for another source stays apart', () => {
    const locations = getStore('MapLocations');
    const [exhibitor] = locations.add(point('Exhibitors', 6, 'A'));
    locations.add(point('Exhibitors', 6, 'A2'));
    expect(exhibitor.get('name')).toBe('A2');
    // The copy brings along the exhibitor's values with another source store, so its key must be
    // worked out afresh as "Sponsors-6". Reusing the copied point's identity would overwrite the
    // exhibitor, which the next expectations rule out.
    const [sponsor] = locations.add({ ...exhibitor.getData(), store: 'Sponsors', name: 'S' });
    expect(sponsor).not.toBe(exhibitor);
    expect(exhibitor.get('name')).toBe('A2');
    expect(locations.getById('Sponsors-6')?.get('name')).toBe('S');
  });

  it('the placeholder point, without a source, is held as well', () => {
    const locations = getStore('MapLocations');
    // The first point has neither a source store nor an id to make a key from, and must still not
    // be refused or merged with the room.
    locations.add([MapLocation.create({ stand: 'Elija' }), MapLocation.create(point('Rooms', 1, 'R'))]);
    expect(locations.getCount()).toBe(2);
  });
});

describe('papers', () => {
  it('drop one leading zero from their short times', () => {
    const paper = Paper.create({ startDateTime: '2024-05-21T09:05:00', endDateTime: '2024-05-21T10:30:00' });
    // "09:05" loses its leading zero, while "10:30" has none and stays whole.
    expect([paper.get('getStartShortTime'), paper.get('getEndShortTime')]).toEqual(['9:05', '10:30']);
    // Months count from zero, so 4 is May. The text has no zone mark and is read as local time,
    // which makes the expectation hold in any time zone.
    expect(paper.get('date')).toEqual(new Date(2024, 4, 21, 9, 5));
  });

  it('without times take the current moment and empty short times', () => {
    // The clock has to stand still before the paper is built, or the moment it takes could not be
    // compared exactly.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4));
    const paper = Paper.create({});
    expect(paper.get('date')).toEqual(new Date(2024, 0, 2, 3, 4));
    // Only the start falls back to the current moment; a missing end stays undefined. The short
    // times do not follow that fallback either: they are empty rather than "3:04".
    expect(paper.get('endDate')).toBeUndefined();
    expect([paper.get('getStartShortTime'), paper.get('getEndShortTime')]).toEqual(['', '']);
  });
});
