/*
 * Checks what the records of people show: picture source, country flag, texts by language, full
 * name, contact status, message times and the user's profile. Most tests build one record from raw
 * values and read a computed field or method, so each table row is one rule with its expected
 * result. Restarts are imitated by creating a second record from the persisted data of the first.
 * Language and flag options live in the shared AppGeneralConfiguration and must be set before the
 * record is created, because the fields compute from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { Attendee } from './Attendee';
import { Author } from './Author';
import { countryFlagRows, flagPathForCountry, normaliseCountry } from './countryFlags';
import { Message } from './Message';
import { Speaker } from './Speaker';
import { User } from './User';

const placeholder = 'resources/css/img/ord-1-90px.png';
const handler = (id: number) => `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=${id}&height=127&width=127`;
const downloaded = '/device/files/12.jpg';
/**
 * Lets the table rows name their record type as a text and still call the matching create.
 */
const people = {
  Speaker: (data: object) => Speaker.create(data),
  Attendee: (data: object) => Attendee.create(data),
  User: (data: object) => User.create(data),
} as const;

describe('picture source of people', () => {
  // A picture id of zero, empty or absent gives the placeholder, even with a downloaded file at
  // hand. Otherwise Speaker and Attendee prefer the downloaded file; without one, 12 reads the
  // bundled 12.jpg and -12 asks the handler for 12. User follows the same signs but ignores the
  // downloaded path.
  it.each([
    ['Speaker', { pictureId: 0, pictureSrcDownloaded: downloaded }, placeholder],
    ['Speaker', { pictureId: '0' }, placeholder],
    ['Speaker', { pictureId: '' }, placeholder],
    ['Speaker', {}, placeholder],
    ['Speaker', { pictureId: 12 }, 'data/images/12.jpg'],
    ['Speaker', { pictureId: -12 }, handler(12)],
    ['Speaker', { pictureId: -12, pictureSrcDownloaded: downloaded }, downloaded],
    ['Speaker', { pictureId: 12, pictureSrcDownloaded: downloaded }, downloaded],
    ['Attendee', { pictureId: 0, pictureSrcDownloaded: downloaded }, placeholder],
    ['Attendee', { pictureId: '' }, placeholder],
    ['Attendee', { pictureId: '12' }, 'data/images/12.jpg'],
    ['Attendee', { pictureId: -12 }, handler(12)],
    ['Attendee', { pictureId: -12, pictureSrcDownloaded: downloaded }, downloaded],
    ['User', { pictureId: 0 }, placeholder],
    ['User', { pictureId: '' }, placeholder],
    ['User', { pictureId: 12, pictureSrcDownloaded: downloaded }, 'data/images/12.jpg'],
    ['User', { pictureId: -12, pictureSrcDownloaded: downloaded }, handler(12)],
  ] as const)('%s with %j shows %s', (type, data, source) => {
    expect(people[type](data).read('getPictureIdSrc')).toBe(source);
  });

  it('asks the handler for a fresh copy of the user picture each time after an upload', () => {
    const user = User.create({ pictureId: -40, forceReloadPictureId: true });
    const first = String(user.get('getPictureIdSrc'));
    // Writing the field makes it compute again; the written text itself is never shown, as the
    // second address is once more one from the handler.
    user.set('getPictureIdSrc', 'as');
    const second = String(user.get('getPictureIdSrc'));
    // The dots and question mark of the address are escaped, since a regular expression would
    // otherwise read them as operators. The random number differs on every computation, so only
    // its form can be matched.
    expect(first).toMatch(new RegExp(`^${handler(40).replace(/[.?]/g, '\\$&')}&rnd=0\\.\\d+`));
    expect(second).toMatch(/&rnd=0\.\d+/);
    expect(second).not.toBe(first);
  });

  it('drops the fresh-copy mark of the user picture at a restart', () => {
    const user = User.create({ pictureId: -40, forceReloadPictureId: true });
    const saved = user.getPersistedData();
    // If the mark were saved, each restart would go on asking for a fresh copy. Without it the
    // rebuilt record gives the plain handler address, with no rnd part.
    expect(saved).not.toHaveProperty('forceReloadPictureId');
    expect(User.create(saved).get('getPictureIdSrc')).toBe(handler(40));
  });
});

describe('flag of a speaker', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces console.error by a silent spy, so the tests can check whether an unknown country
    // was reported without printing it.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
  });

  // The speaker is marked as international because a national one gets no flag path unless the
  // configuration asks for it.
  const flag = (country: unknown) => Speaker.create({ international: true, country }).get('getSpeakerFlagPath');

  // Case, blanks, tabs, hyphens and acute accents do not matter, and several names may lead to one
  // picture: 'R. Unido' and 'R-Unido' both give UK. The second column is the file name to the
  // letter, which need not follow the usual spelling of the country.
  it.each([
    ['Perú', 'Peru'],
    ['PERU', 'Peru'],
    ['Costa de Marfil', 'CoteIvoire'],
    ['R. Unido', 'UK'],
    ['R-Unido', 'UK'],
    ['Inglaterra', 'England'],
    ['Korea, Republic of', 'SouthKorea'],
    ['España', 'Spain'],
    ['ESPAÑA', 'Spain'],
    ['Malta ', 'Malta'],
    ['Brasil\t', 'Brazil'],
    ['Estados Unidos de América', 'EEUU'],
    ['Etipia', 'Ethiopia'],
    ['Camboya', 'Cambodja'],
    ['Liechtenstein', 'Liechtenshein'],
    ['Congo-Kinshasa (Zaire)', 'Congo-Kinshasa(Zaire)'],
    ['Bosnia', 'BosniaHerzegovina'],
  ])('%j gives %s.png', (country, picture) => {
    expect(flag(country)).toBe(`resources/css/img/Flags/${picture}.png`);
    expect(errors).not.toHaveBeenCalled();
  });

  // A name must match a whole label after normalising, so 'Bosnia Herzegovina' is unknown although
  // 'Bosnia' is known. The console shows the normalised form: 'Côte d’Ivoire' loses its capitals,
  // circumflex and blank but keeps the typographic apostrophe.
  it.each([
    ['Atlantis', 'atlantis'],
    ['Côte d’Ivoire', 'coted’ivoire'],
    ['Bosnia Herzegovina', 'bosniaherzegovina'],
  ])('%j gives the default flag and names %s on the console', (country, label) => {
    expect(flag(country)).toBe('resources/css/img/Flags/Flag.png');
    expect(errors).toHaveBeenCalledExactlyOnceWith(`Falta la banderita de :${label}  !!!!!!!!!!!!!!!!!!!!!!!!!`);
  });

  // A missing or blank country is ordinary data and not a gap in the table, so nothing is
  // reported.
  it.each([[''], ['  '], [undefined], [null]])('country %j gives the default flag silently', (country) => {
    expect(flag(country)).toBe('resources/css/img/Flags/Flag.png');
    expect(errors).not.toHaveBeenCalled();
  });

  // The flag path exists when the speaker is international, where 1 counts as true, or when the
  // configuration shows flags for nationals too. Otherwise the field is undefined and not the
  // default flag.
  it.each([
    [true, false, 'resources/css/img/Flags/Chile.png'],
    [1, false, 'resources/css/img/Flags/Chile.png'],
    [false, false, undefined],
    [undefined, false, undefined],
    [false, true, 'resources/css/img/Flags/Chile.png'],
  ])('international %j with flags for nationals %j gives %j', (international, nationals, path) => {
    AppGeneralConfiguration.showFlagsAlsoNationalSpeakers = nationals;
    expect(Speaker.create({ international, country: 'Chile' }).get('getSpeakerFlagPath')).toBe(path);
  });

  it('table labels are normalised and each names one flag', () => {
    const labels = countryFlagRows.flatMap(([, l]) => l);
    // A set drops duplicates, so equal sizes prove that no label occurs twice, within a row or
    // across rows.
    expect(new Set(labels).size).toBe(labels.length);
    // Countries are normalised before the lookup, so a label written with a capital or a blank
    // could never be found.
    expect(labels.filter((l) => normaliseCountry(l) !== l)).toEqual([]);
    expect(flagPathForCountry('ñandú')).toBe('resources/css/img/Flags/Flag.png');
    // Pins which characters change: capitals are lowered, ú becomes u, blanks and the hyphen go,
    // while ñ, ç, à, è, the comma and the parentheses stay. Labels in the table have to be written
    // in this form.
    expect(normaliseCountry('Ñandú, Çà-è (x)')).toBe('ñandu,çàè(x)');
  });
});

describe('speaker texts', () => {
  it('after a restart in Portuguese shows the Spanish title, treatment and biography', () => {
    AppGeneralConfiguration.language = 'PT';
    const live = Speaker.create({
      id: '5',
      title_ES: 'Doctora',
      title_PT: 'Doutora',
      treatment_ES: 'Dra. ',
      treatment_PT: 'Dra.ª ',
      about_ES: '<p>Bio</p>',
      about_PT: '<p>Bio PT</p>',
      deleted: 0,
      idEventFile: 3,
    });
    expect([live.get('title'), live.get('treatment'), live.get('about')]).toEqual(['Doutora', 'Dra.ª ', '<p>Bio PT</p>']);
    // The Portuguese texts do not survive the saved form, so the new record falls back to Spanish
    // although the language is still PT.
    const restarted = Speaker.create(live.getPersistedData());
    expect([restarted.get('title'), restarted.get('treatment'), restarted.get('about')]).toEqual(['Doctora', 'Dra. ', '<p>Bio</p>']);
    expect(restarted.get('deleted')).toBeUndefined();
    expect(restarted.get('idEventFile')).toBeUndefined();
  });
});

describe('names', () => {
  // A speaker is called by the name field alone: it wins over differing first and last names, and
  // without it the result is empty and not joined from the parts.
  it.each([
    [{ name: 'Ana María López', firstName: 'Ana', lastName: 'Gómez' }, 'Ana María López'],
    [{ firstName: 'Ana', lastName: 'López' }, ''],
  ])('a speaker %j is called %j', (data, full) => {
    expect(Speaker.create(data).getFullName()).toBe(full);
  });

  // An attendee has the two parts joined, and a missing or empty part leaves no stray blank.
  it.each([
    [{ firstName: 'Ana', lastName: 'López' }, 'Ana López'],
    [{ firstName: 'Ana' }, 'Ana'],
    [{ firstName: '', lastName: 'López' }, 'López'],
    [{}, ''],
  ])('an attendee %j is called %j', (data, full) => {
    expect(Attendee.create(data).getFullName()).toBe(full);
  });

  it('an author keeps its search name and sorts by last name', () => {
    const store = getStore('Authors');
    store.add([
      { id: 1, searchName: 'Zapata, Luis', firstName: 'Luis', lastName: 'Zapata' },
      { id: 2, searchName: 'Álvarez, Eva', firstName: 'Eva', lastName: 'Álvarez' },
    ]);
    // Á has a higher character code than Z, so a plain comparison of codes would put Zapata first.
    // The expected order needs a comparison that treats Á as a form of A.
    expect(store.getRange().map((a: Author) => a.get('searchName'))).toEqual(['Álvarez, Eva', 'Zapata, Luis']);
  });
});

describe('contact status of an attendee', () => {
  // The flags are tried in a fixed order: accepted, then received, then sent. A record with both
  // received and sent is therefore listed under the received invitations, and one with no flag set
  // under 'No contactados'.
  it.each([
    [{ invitationAccepted: true, invitationSent: true }, 'Contactos'],
    [{ invitationAccepted: true, invitationReceived: true, invitationSent: true }, 'Contactos'],
    [{ invitationReceived: true, invitationSent: true }, 'Invitaciones recibidas'],
    [{ invitationSent: true }, 'Invitaciones enviadas'],
    [{ invitationSent: 1 }, 'Invitaciones enviadas'],
    [{ invitationAccepted: false, invitationReceived: false, invitationSent: false }, 'No contactados'],
    [{}, 'No contactados'],
  ])('%j is grouped under %s', (flags, group) => {
    expect(Attendee.create(flags).getContactStatus()).toBe(group);
  });

  it('gives the group in the current language, which the directory groups by', () => {
    AppGeneralConfiguration.language = 'EN';
    const store = getStore('Attendees');
    store.add([
      { id: 1, firstName: 'Ana', invitationAccepted: true },
      { id: 2, firstName: 'Luis', invitationReceived: true },
      { id: 3, firstName: 'Eva', invitationAccepted: true },
    ]);
    const groups = store.getGroups().map((g) => [g.name, g.children.map((a) => a.getFullName())]);
    // arrayContaining leaves the order of the groups and of the people open; only the membership
    // and the English names are checked.
    expect(groups).toEqual(
      expect.arrayContaining([
        ['Contacts', expect.arrayContaining(['Ana', 'Eva'])],
        ['Received invitations', ['Luis']],
      ]),
    );
  });
});

describe('message times', () => {
  const zone = process.env.TZ;
  // Puts the zone back after each test. An absent TZ has to be deleted, because assigning
  // undefined to an environment variable would store the text 'undefined'.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Etc zone names have their sign reversed, so Etc/GMT+3 is three hours behind universal time:
  // 14:05 shows as 11:05, and 02:30 on 1 January as 23:30 on 31 December. Tokyo is nine hours
  // ahead, which takes 20:05 to 5:05 the next day. An explicit offset is respected: 14:05+02:00 is
  // 12:05 universal and shows as 9:05.
  it.each([
    ['Etc/GMT+3', '2016-05-12T14:05:00', '12/5 11:05'],
    ['Etc/GMT+3', '2016-01-01T02:30:00', '31/12 23:30'],
    ['Asia/Tokyo', '2016-05-12T20:05:00', '13/5 5:05'],
    ['Asia/Tokyo', '2016-05-12T14:05:00.250', '12/5 23:05'],
    ['Etc/GMT+3', '2016-05-12T14:05:00Z', '12/5 11:05'],
    ['Etc/GMT+3', '2016-05-12T14:05:00+02:00', '12/5 9:05'],
  ])('under %s, %s shows as %s', (tz, postedDate, shown) => {
    process.env.TZ = tz;
    const m = Message.create({ id: 1, postedDate, direction: 'received' });
    expect(m.getPostedTimeText()).toBe(shown);
    expect(m.isReceived()).toBe(true);
  });

  // JavaScript reads a date and time without an offset as local, which here would be three hours
  // off; the record must treat such a text as universal time.
  it('reads the posting time as universal time whatever the zone', () => {
    process.env.TZ = 'America/Argentina/Buenos_Aires';
    expect(Message.create({ postedDate: '2016-05-12T14:05:00' }).getPostedMoment()?.toISOString()).toBe('2016-05-12T14:05:00.000Z');
  });

  // Not only unreadable texts but also a number such as 20160512 give no moment, and the shown
  // text is then empty instead of an invalid date.
  it.each([[undefined], [''], ['ayer'], [20160512]])('a posting time %j gives no moment and an empty text', (postedDate) => {
    const m = Message.create({ postedDate, direction: 'sent' });
    expect(m.getPostedMoment()).toBeUndefined();
    expect(m.getPostedTimeText()).toBe('');
    expect(m.isReceived()).toBe(false);
  });
});

describe('the user record', () => {
  // A completed profile needs the registration mark, where 1 counts as true, and a first name,
  // last name and email. An email of blanks counts as missing.
  it.each([
    [{ registeredInServer: true, firstName: 'Ana', lastName: 'López', email: 'ana@example.org' }, true],
    [{ registeredInServer: 1, firstName: 'Ana', lastName: 'López', email: 'ana@example.org' }, true],
    [{ registeredInServer: false, firstName: 'Ana', lastName: 'López', email: 'ana@example.org' }, false],
    [{ firstName: 'Ana', lastName: 'López', email: 'ana@example.org' }, false],
    [{ registeredInServer: true, firstName: 'Ana', lastName: '', email: 'ana@example.org' }, false],
    [{ registeredInServer: true, firstName: 'Ana', lastName: 'López', email: '  ' }, false],
    [{ registeredInServer: true, lastName: 'López', email: 'ana@example.org' }, false],
  ])('%j has a completed profile: %s', (data, completed) => {
    expect(User.create(data).isProfileCompleted()).toBe(completed);
  });

  it('gets a generated key and never writes a password to the device', () => {
    const user = User.create({ firstName: 'Ana', password: 'secreto' });
    // The pattern is that of a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b
    // the fourth. The last check of this test shows that a given id is kept.
    expect(user.getId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(user.getPersistedData()).not.toHaveProperty('password');
    expect(User.create({ id: 'u1' }).getId()).toBe('u1');
  });

  // In these rows only PNG image data and an https address pass through unchanged. Everything
  // else, including bare base64 without its data prefix, gives an empty source.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://example.org/qr/123.png', 'https://example.org/qr/123.png'],
    ['http://example.org/qr/123.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['iVBORw0KGgo=', ''],
    [undefined, ''],
  ])('shows the QR source %j as %j', (qr, source) => {
    expect(User.create({ registrationCodeQRbase64: qr }).getRegistrationCodeQRSrc()).toBe(source);
  });
});
