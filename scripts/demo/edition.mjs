/**
 * The demo edition, built in memory: the shipped event package, a later package of changes
 * and the list of pictures the package names. Everything derives from one seed.
 */
import { createRandom } from './random.mjs';
import { general, industrySymposia, keynotes, tracks } from './programmeTexts.mjs';
import { focusByTrack, HOST_COUNTRY, institutions, namePool, posterAuthors, rolesByTrack, speakerCountries, treatments } from './peopleTexts.mjs';
import {
  brochures as brochureTexts,
  exhibitorCategories,
  exhibitors as exhibitorTexts,
  news as newsTexts,
  sponsorCategories,
  sponsors as sponsorTexts,
  videoCategories,
  videos as videoTexts,
} from './catalogueTexts.mjs';
import { pages, withdrawnPage } from './pageTexts.mjs';
import { demoQuestions, keynoteContent, paperContent } from './sessionContents.mjs';
import { centre, islandBox, roomBoxes, standBox } from './layout.mjs';
import { buildAttendees } from './attendees.mjs';
import { DEMO_FEED_URL } from './feed.mjs';
import { gameRecords } from './games.mjs';

/**
 * The event id goes as a number into the banner, brochure and game records and the configuration,
 * but as text into the event record and as the outer key of the bookings.
 */
export const ID_EVENT = 20470;
/**
 * The seed is kept apart from the event id although both hold the same number. Changing it redraws
 * the names, stands, blurbs and page codes, while changing the event id alone leaves the random
 * stream as it was.
 */
const SEED = 20470;

/** The demo attendee whose booked activities the favourites sync by e-mail finds. */
export const DEMO_ATTENDEE_EMAIL = 'reservas.demo@correo-demo.example';

/**
 * Slots take this schedule number by default in planProgramme; only the posters override it with
 * ABSTRACT_SCHEDULE. The configuration repeats both numbers, so the two places have to agree.
 */
export const MAIN_SCHEDULE = 2701;
export const ABSTRACT_SCHEDULE = 2702;

/** The programme days (the event's local time). */
export const DAYS = ['2027-10-13', '2027-10-14', '2027-10-15'];

/**
 * The two stamps differ in form: the first has colons in its time, the second has none. The
 * package object carries only the second; the first is handed to packageScript, which writes it in
 * front.
 */
export const REVISION = { first: '2027-09-20T10:14:58.317', second: '2027-09-20T101502.120' };
export const CHANGE_REVISION = { first: '2027-10-12T18:29:41.052', second: '2027-10-12T183005.412' };

/**
 * Record dates are the first revision stamp cut to whole seconds, here 10:14:58 from 10:14:58.317.
 * CHANGED follows CHANGE_REVISION in the same way, so a new revision needs its record date changed
 * with it.
 */
const PUBLISHED = '2027-09-20T10:14:58';
const CHANGED = '2027-10-12T18:29:41';
/**
 * Stands in the date members whose picture id is 0, so that a record without a picture still has a
 * well-formed date there.
 */
const NO_DATE = '0001-01-01T00:00:00';
const NO_COLOUR = '#9E9E9E';
const CRLF = '\r\n';

/** The 1x1 transparent PNG that list menu items carry as their picture. */
const PIXEL_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR42mNgAAIAAAUAAen63NgAAAAASUVORK5CYII=';

/** A number written with a fixed count of decimals in the package text. */
export const fixedNumber = (value, digits) => `@@num:${value.toFixed(digits)}@@`;

/**
 * Takes an index into DAYS (0 to 2), not a day of the month, and a time as HH:MM. at(1, '12:30')
 * gives 2027-10-14T12:30:00. The result has a fixed width and no time zone, which lets overlaps
 * compare two of them as plain text.
 */
const at = (day, time) => `${DAYS[day]}T${time}:00`;
/**
 * Turns minutes since midnight into HH:MM: 690 gives 11 and 30, so 11:30. The padding matters,
 * because 9:00 without its zero would sort after 10:00 in the text comparisons.
 */
const clock = (minutes) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A language group: X, X_ES, X_EN, X_PT, X_FR, the plain member repeating Spanish. */
function group(name, es, en = '', pt = '', fr = '') {
  // A language left out becomes an empty string, not a missing member, so each group has the same
  // five members. Passing only the Spanish text still fills two of them, the plain one and _ES.
  return { [name]: es, [`${name}_ES`]: es, [`${name}_EN`]: en, [`${name}_PT`]: pt, [`${name}_FR`]: fr };
}

const blocks = (list) => list.join(CRLF);

// ---------------------------------------------------------------------------------------------
// Reference lists

const rooms = [
  [701, 'Auditorio Principal', 'Main Auditorium', 'Auditório Principal', 'Auditorium principal', 'darkslateblue'],
  [702, 'Sala Andes', 'Andes Room', 'Sala Andes', 'Salle Andes', 'teal'],
  [703, 'Sala Pampa', 'Pampa Room', 'Sala Pampa', 'Salle Pampa', 'olive'],
  [704, 'Sala Litoral', 'Litoral Room', 'Sala Litoral', 'Salle Litoral', 'steelblue'],
  [705, 'Sala Atlántico', 'Atlantic Room', 'Sala Atlântico', 'Salle Atlantique', 'navy'],
  [706, 'Aula Taller 1', 'Workshop Room 1', 'Sala de Oficina 1', 'Salle atelier 1', 'sienna'],
  [707, 'Aula Taller 2', 'Workshop Room 2', 'Sala de Oficina 2', 'Salle atelier 2', 'peru'],
  [708, 'Foyer y Área de Exposición', 'Foyer and Exhibition Area', 'Foyer e Área de Exposição', 'Foyer et espace d’exposition', 'gray'],
].map(([id, es, en, pt, fr, color], i) => {
  // The map position comes from the room's box in layout.mjs, so a room added to this list needs a
  // box under the same id there.
  const { x, y } = centre(roomBoxes[id]);
  return {
    id: String(id),
    name: es,
    xPositionEventFloorMap: x,
    yPositionEventFloorMap: y,
    isDefault: false,
    order: i + 1,
    code: `R${i + 1}`,
    color,
    latitude: fixedNumber(0, 6),
    longitude: fixedNumber(0, 6),
    name_ES: es,
    name_EN: en,
    name_PT: pt,
    name_FR: fr,
    description: es,
    description_ES: es,
    description_EN: en,
    description_PT: pt,
    description_FR: fr,
  };
});
/**
 * Records hold their ids as text while slots refer to rooms by number, hence the conversion of the
 * key. Room 0, used by the dinner, has no entry, and sessionRecord handles the undefined it gets
 * back.
 */
const roomById = new Map(rooms.map((r) => [Number(r.id), r]));

const trackRecords = tracks.map((t, i) => ({
  id: String(t.id),
  name: t.es,
  description: t.es,
  name_ES: t.es,
  name_EN: t.en,
  name_PT: t.pt,
  name_FR: t.fr,
  code: t.code,
  order: i + 1,
  isDefault: false,
  color: t.color,
  textColor: '#FFFFFF',
}));
/**
 * Maps to the source texts, not to the records above: planProgramme needs the blurbs and the
 * description builder needs es and en. The keys are numbers, as in the slots. Track 0, the default
 * for general slots, finds nothing.
 */
const trackById = new Map(tracks.map((t) => [t.id, t]));

const types = [
  [901, 'Conferencia magistral', 'Keynote lecture', 'Conferência magistral', 'Conférence plénière', '#0E6E7E', 'CM'],
  [902, 'Simposio', 'Symposium', 'Simpósio', 'Symposium', '#D98E04', 'SI'],
  [903, 'Mesa redonda', 'Round table', 'Mesa-redonda', 'Table ronde', '#5B8E7D', 'MR'],
  [904, 'Taller práctico', 'Hands-on workshop', 'Oficina prática', 'Atelier pratique', '#BC4B51', 'TA'],
  [905, 'Comunicaciones libres', 'Free communications', 'Comunicações livres', 'Communications libres', '#6A994E', 'CL'],
];
const typeRecords = types.map(([id, es, en, pt, fr, color, code], i) => ({
  id: String(id),
  name: es,
  description: es,
  name_ES: es,
  name_EN: en,
  name_PT: pt,
  name_FR: fr,
  order: i + 1,
  code,
  color,
}));
/**
 * The holes in the pattern skip the four names and keep the sixth member, the colour. A change in
 * the order of the tuples above has to be repeated here and in typeRecords.
 */
const typeColour = new Map(types.map(([id, , , , , color]) => [id, color]));
/**
 * These numbers must match the ids in the types list. A slot with type 0 has no colour there and
 * falls back to NO_COLOUR in its record.
 */
const TYPE = { keynote: 901, symposium: 902, roundTable: 903, workshop: 904, communications: 905 };

// ---------------------------------------------------------------------------------------------
// People

function buildSpeakers(rng) {
  const specs = [];
  // Spreads the pairs of country and count into one entry per speaker. The position in this flat
  // list later fixes the speaker's id, track and picture, so reordering the countries renumbers
  // everyone after the change.
  for (const [country, count] of speakerCountries) for (let i = 0; i < count; i++) specs.push(country);
  const used = new Set();
  const counters = new Map();
  // Each speaker takes draws from the shared generator in a fixed order: sex, then names with as
  // many retries as needed, then institution. Adding or removing a draw here shifts every later
  // random choice of the edition.
  const speakers = specs.map((country, index) => {
    const pool = namePool(country);
    const female = rng.next() < 0.5;
    let firstName;
    let lastName;
    let tries = 0;
    // A surname may be used once in the whole list, even across countries with different pools. A
    // clash redraws both names. After 500 failed draws the function throws, so a pool that is too
    // small stops the build and does not loop for ever.
    do {
      if (++tries > 500) throw new Error(`the name pool of ${country} is too small`);
      firstName = rng.pick(female ? pool.f : pool.m);
      lastName = rng.pick(pool.last);
    } while (used.has(lastName));
    used.add(lastName);
    // Tracks are dealt round robin by position, which spreads each of them evenly over the list.
    // The counter then walks the roles of that track: with three roles, its first four speakers
    // get roles 0, 1, 2 and 0.
    const track = tracks[index % tracks.length].id;
    const n = counters.get(track) ?? 0;
    counters.set(track, n + 1);
    const role = rolesByTrack[track][n % rolesByTrack[track].length];
    // busy and activity start empty and are filled later: busy by assignSpeakers, to find clashes,
    // and activity by buildEdition, for the published record. Further flags such as reserved,
    // hidden, keynoteOnly and pictureId are added to this same object as the build goes on.
    return {
      id: 3001 + index,
      firstName,
      lastName,
      female,
      country,
      international: country !== HOST_COUNTRY,
      track,
      role,
      institution: rng.pick(institutions(country)),
      busy: [],
      activity: [],
    };
  });
  return speakers;
}

const fullName = (s) => `${s.firstName} ${s.lastName}`;

/** The speaker's record; its own generator keeps the record the same in every package. */
function speakerRecord(s, modified = PUBLISHED) {
  // Seeding with the speaker's id means the record does not depend on when or how often it is
  // built. The order of draws below must stay fixed: focus, projects, papers, then one draw each
  // for the twitter, email and website members. An extra draw in between would change the ones
  // after it.
  const rng = createRandom(s.id);
  const [roleM, roleF, roleEn, treatmentKind] = s.role;
  const roleEs = s.female ? roleF : roleM;
  const englishOnly = ['Reino Unido', 'Canadá', 'Estados Unidos'].includes(s.country);
  // A speaker without a treatment gets a single space, not an empty string. The poster authors
  // without a title use the same value.
  const treatment = s.noTreatment ? ' ' : treatments[treatmentKind][s.female ? 1 : 0];
  const [focusEs, focusEnF, focusEnM] = rng.pick(focusByTrack[s.track]);
  // Both numbers are drawn before the biography is built and used in both languages, so the
  // Spanish and English texts agree. A speaker without a biography takes these draws too.
  const projects = rng.int(3, 12);
  const papers = rng.int(15, 120);
  const title = `${roleEs}, ${s.institution}`;
  const titleEn = `${roleEn}, ${s.institution}`;
  // The role is lower-cased at its first letter only, because it stands in mid-sentence here but
  // opens the title above. Later capitals, as in an abbreviation, are kept.
  const about = s.withoutBiography
    ? ''
    : [
        `<p>${fullName(s)} es ${roleEs.charAt(0).toLowerCase()}${roleEs.slice(1)} en ${s.institution} (${s.country}). ${focusEs}</p>`,
        `<p>Ha dirigido ${projects} proyectos de investigación y es ${s.female ? 'autora' : 'autor'} de más de ${papers} publicaciones.</p>`,
      ].join('');
  const aboutEn = s.withoutBiography
    ? ''
    : [
        `<p>${fullName(s)} is ${/^[AEIOU]/.test(roleEn) ? 'an' : 'a'} ${roleEn.charAt(0).toLowerCase()}${roleEn.slice(1)} at ${s.institution}. ${s.female ? focusEnF : focusEnM}</p>`,
        `<p>${s.female ? 'She' : 'He'} has led ${projects} research projects and written more than ${papers} papers.</p>`,
      ].join('');
  // NFD splits an accented letter into its base letter and a mark, and the replace then drops the
  // mark: "Núñez" becomes "Nunez". Without the split the whole letter would be lost. Spaces and
  // hyphens go as well, and the handle is cut to 15 characters.
  const handle = `${s.firstName}${s.lastName}`.normalize('NFD').replace(/[^A-Za-z]/g, '').slice(0, 15);
  const mail = `${s.firstName}.${s.lastName}`.normalize('NFD').replace(/[^A-Za-z.]/g, '').toLowerCase();
  // Sorts a copy, so the speaker's own list keeps its order. Ordering by session id makes the
  // record independent of the order in which sessions were pushed.
  const activity = [...s.activity].sort((a, b) => a.idActivity - b.idActivity);
  // A deleted speaker keeps the full set of members and loses only the session links. A hidden one
  // keeps the links and drops out through the two list flags. The picture date stays PUBLISHED
  // even when the record is marked as changed, since the change package draws no new pictures.
  return {
    id: String(s.id),
    name: englishOnly ? `${s.lastName}, ${s.firstName}` : fullName(s),
    idEventFile: null,
    firstName: s.firstName,
    lastName: s.lastName,
    ...group('title', title, titleEn),
    ...group('about', about, aboutEn),
    facebook: '',
    linkedin: '',
    twitter: rng.next() < 0.35 ? handle : '',
    email: rng.next() < 0.6 ? `${mail}@correo-demo.example` : '',
    instagram: null,
    country: s.country,
    sessionIds: [],
    pictureId: s.pictureId,
    pictureUpdated: 0,
    pictureModificationDate: s.pictureId ? PUBLISHED : NO_DATE,
    deleted: s.deleted ? 1 : 0,
    modificationDateTime: modified,
    showInList: !s.hidden,
    showInSpeakerList: !s.hidden,
    showInAuthorList: false,
    international: s.international,
    website: rng.next() < 0.2 ? `https://perfil-${mail.replace(/\./g, '-')}.example` : '',
    treatment,
    treatment_ES: treatment,
    treatment_EN: null,
    treatment_PT: null,
    treatment_FR: null,
    speakerOrder: 0,
    phoneNumber: '',
    speakerActivity: s.deleted ? [] : activity,
  };
}

// ---------------------------------------------------------------------------------------------
// Programme

/** Which of a track's parallel sessions (0-3 symposia, 4-5 round tables) runs in each block, rotated by track. */
const PARALLEL_ORDER = [0, 1, 4, 2, 3, 5];

/** Slots of the programme, before speakers are given. */
function planProgramme(rng) {
  const slots = [];
  // Ids are handed out in the order of the add calls, so moving a call renumbers each slot after
  // it. Other code leans on this order too: bookActivities and serverExtras take the first match
  // of a kind.
  let nextId = 4001;
  const add = (slot) => {
    // The defaults come first and the given slot is spread over them, so a caller can override any
    // of them, as the posters do with schedule. A fresh children and speakers array is made per
    // call; sharing one would mix the slots up.
    const full = { id: nextId++, parent: 0, children: [], speakers: [], schedule: MAIN_SCHEDULE, track: 0, type: 0, ...slot };
    slots.push(full);
    return full;
  };
  // The lists are copied because the titles are taken out with shift, which would otherwise empty
  // the imported texts and break a second build. Each track needs at least 12 talks (four symposia
  // of three) and three workshops; a missing title would be undefined and fail later in
  // sessionTitle.
  const talksByTrack = new Map(tracks.map((t) => [t.id, [...t.talks]]));
  const workshopsByTrack = new Map(tracks.map((t) => [t.id, [...t.workshops]]));
  const researchByTrack = new Map(tracks.map((t) => [t.id, [...t.research]]));
  // Two entries per day, read as day * 2 + r. Tracks 801 and 802 appear twice and so use eight
  // research titles each, while 803 and 804 use four. What remains in each list becomes posters at
  // the end.
  const oralTracks = [801, 802, 803, 804, 801, 802];
  const blurb = (track) => rng.pick(trackById.get(track).blurbs);

  for (let day = 0; day < 3; day++) {
    if (day === 0) {
      add({ kind: 'general', title: general.registration, room: 708, start: at(0, '08:00'), end: at(0, '09:00') });
      add({ kind: 'general', title: general.opening, room: 701, start: at(0, '09:00'), end: at(0, '09:30'), eventFile: 7101 });
    }
    // Keynotes are stored in pairs per day: the even index is the morning lecture, the odd one the
    // noon lecture. Six entries are therefore needed. Member 2 of an entry is the track id; the
    // entry itself serves as the title, of which only the first two members are read.
    const morningKeynote = keynotes[day * 2];
    // The keynote index is kept in the slot because sessionRecord tests it: index 2, the morning
    // lecture of the second day, is the one keynote that allows voting.
    add({ kind: 'keynote', title: morningKeynote, track: morningKeynote[2], type: TYPE.keynote, room: 701, start: at(day, '09:30'), end: at(day, '10:30'), keynote: day * 2 });
    add({ kind: 'general', title: general.coffee, room: 708, start: at(day, '10:30'), end: at(day, '11:00') });

    for (const [block, start, end] of [
      [0, '11:00', '12:30'],
      [1, '14:30', '16:00'],
    ]) {
      // Four parallel rooms, one per track, rotating so each track visits each room.
      tracks.forEach((t, i) => {
        // Adding the track position gives the four tracks four different rooms in a block. Day
        // plus block moves them on: the first track is in 702 in the first block, in 703 in the
        // next, and in 705 in the last block of day three (0 + 2 + 1).
        const room = 702 + ((i + day + block) % 4);
        // day * 2 + block counts the six blocks from 0 to 5, so over the congress each track goes
        // through all six entries once. In the first block the tracks take entries 0, 1, 4 and 2:
        // three symposia and one round table.
        const which = PARALLEL_ORDER[(day * 2 + block + i) % PARALLEL_ORDER.length];
        const title = t.parallel[which];
        const roundTable = which >= 4;
        const parent = add({
          kind: roundTable ? 'roundTable' : 'symposium',
          title,
          track: t.id,
          type: roundTable ? TYPE.roundTable : TYPE.symposium,
          room,
          start: at(day, start),
          end: at(day, end),
          blurb: blurb(t.id),
        });
        // Only symposia are split into talks. For a block starting at 11:00 the base is 660
        // minutes, and k = 1 gives 690 to 720, that is 11:30 to 12:00. Three talks of 30 minutes
        // fill the 90-minute block exactly.
        if (!roundTable) {
          const [h, m] = start.split(':').map(Number);
          for (let k = 0; k < 3; k++) {
            const from = h * 60 + m + k * 30;
            const child = add({
              kind: 'talk',
              title: talksByTrack.get(t.id).shift(),
              track: t.id,
              type: TYPE.symposium,
              room,
              start: at(day, clock(from)),
              end: at(day, clock(from + 30)),
              parent: parent.id,
              blurb: blurb(t.id),
            });
            // The link is stored on both sides: the child holds the parent's id and the parent
            // lists its children. The parent therefore has to be added first, and it gets a lower
            // id than its talks.
            parent.children.push(child.id);
          }
        }
      });
      // Two workshops.
      for (let w = 0; w < 2; w++) {
        // The first block of a day takes tracks 0 and 1, the second takes 2 and 3, so each track
        // has one workshop per day and three in all. The two workshops of a block run at the same
        // time in rooms 706 and 707.
        const t = tracks[(day * 4 + block * 2 + w) % 4];
        add({
          kind: 'workshop',
          title: workshopsByTrack.get(t.id).shift(),
          track: t.id,
          type: TYPE.workshop,
          room: 706 + w,
          start: at(day, start),
          end: at(day, end),
          blurb: blurb(t.id),
        });
      }
      // The midday items are added once, after the first block, which keeps the ids roughly in
      // order of time. The industry symposium runs inside the lunch break and ends at 14:25, five
      // minutes before room 702 is used again. Its sponsor is a position in the sponsor list, not
      // an id.
      if (block === 0) {
        const noonKeynote = keynotes[day * 2 + 1];
        add({ kind: 'keynote', title: noonKeynote, track: noonKeynote[2], type: TYPE.keynote, room: 701, start: at(day, '12:30'), end: at(day, '13:30'), keynote: day * 2 + 1 });
        add({ kind: 'general', title: general.lunch, room: 708, start: at(day, '13:30'), end: at(day, '14:30') });
        const [sponsor, es, en, track] = industrySymposia[day];
        add({ kind: 'industry', title: [es, en], sponsor, track, type: TYPE.symposium, room: 702, start: at(day, '13:40'), end: at(day, '14:25') });
      }
    }
    add({ kind: 'general', title: general.coffee, room: 708, start: at(day, '16:00'), end: at(day, '16:30') });

    // Free communications: two sessions of four papers.
    for (let r = 0; r < 2; r++) {
      const track = oralTracks[day * 2 + r];
      const t = trackById.get(track);
      // The first four oral sessions are the first of their tracks and get I. Positions 4 and 5,
      // on the third day, are the second sessions of 801 and 802 and get II, which keeps the
      // titles distinct.
      const roman = day * 2 + r < 4 ? 'I' : 'II';
      const parent = add({
        kind: 'communications',
        title: [`Comunicaciones libres: ${t.es.toLowerCase()} ${roman}`, `Free communications: ${t.en.toLowerCase()} ${roman}`],
        track,
        type: TYPE.communications,
        room: 702 + r,
        start: at(day, '16:30'),
        end: at(day, '18:00'),
        eventFile: day === 0 && r === 0 ? 7103 : null,
      });
      for (let k = 0; k < 4; k++) {
        // Papers follow each other every 20 minutes from 16:30, which is 990 minutes. The fourth
        // one (k = 3) starts at 1050, so it runs from 17:30 to 17:50 and leaves ten minutes before
        // the session closes at 18:00.
        const from = 16 * 60 + 30 + k * 20;
        const child = add({
          kind: 'paper',
          title: researchByTrack.get(track).shift(),
          track,
          type: TYPE.communications,
          room: 702 + r,
          start: at(day, clock(from)),
          end: at(day, clock(from + 20)),
          parent: parent.id,
          blurb: blurb(track),
        });
        parent.children.push(child.id);
      }
    }

    if (day === 0) add({ kind: 'general', title: general.cocktail, room: 708, start: at(0, '19:30'), end: at(0, '21:30') });
    // The dinner is held outside the listed rooms, so it uses room 0. Its record then has an empty
    // room name and the colour white.
    if (day === 1) add({ kind: 'general', title: general.dinner, room: 0, start: at(1, '21:00'), end: at(1, '23:30') });
    if (day === 2) add({ kind: 'general', title: general.closing, room: 701, start: at(2, '18:00'), end: at(2, '18:45') });
  }

  // Posters: what is left of the research titles, shown on the second afternoon.
  for (const t of tracks) {
    // This must come after the day loop, once the oral papers have been shifted out of the
    // research lists. Run earlier, it would publish the same titles as posters and as papers.
    for (const title of researchByTrack.get(t.id)) {
      add({ kind: 'poster', title, track: t.id, type: TYPE.communications, room: 708, start: at(1, '16:00'), end: at(1, '16:30'), schedule: ABSTRACT_SCHEDULE, blurb: blurb(t.id) });
    }
  }
  return slots;
}

/**
 * Compares the start and end as text, which works because at gives them a fixed width. The test is
 * half-open: 11:00 to 11:30 and 11:30 to 12:00 do not clash, so someone may speak in two talks in
 * a row.
 */
const overlaps = (a, b) => a.start < b.end && b.start < a.end;

/** Gives each slot its speakers: the least busy free speaker of the slot's track first. */
function assignSpeakers(slots, speakers, rng) {
  // The reserved flag is read here once, so buildEdition has to set it before calling this
  // function. Hidden speakers are not filtered out and can be given sessions.
  const eligible = speakers.filter((s) => !s.reserved && !s.deleted);
  const choose = (slot, preferTrack, exclude = []) => {
    // A speaker is free when none of the times already booked overlaps the slot. Because give
    // books at once, a person just chosen for this slot clashes with it, and the next choice for
    // the same slot falls on someone else.
    const free = eligible.filter((s) => !exclude.includes(s) && !s.keynoteOnly && s.busy.every((b) => !overlaps(b, slot)));
    // The sort puts speakers of the wanted track first, and within each half those with fewer
    // sessions. It is stable, so ties keep the shuffled order and the seed decides between them.
    // If nobody of the track is free, a speaker of another track is taken; the error comes only
    // when no one at all is free.
    const ranked = rng
      .shuffle(free)
      .sort((a, b) => (a.track === preferTrack ? 0 : 1) - (b.track === preferTrack ? 0 : 1) || a.busy.length - b.busy.length);
    const s = ranked[0];
    if (!s) throw new Error(`no free speaker for session ${slot.id}`);
    return s;
  };
  const give = (slot, s, role) => {
    // Only the times are stored, without the session id. buildChanges relies on this shape when it
    // releases a speaker, matching on start and end.
    s.busy.push({ start: slot.start, end: slot.end });
    slot.speakers.push({ speaker: s, role });
  };

  // Keynote speakers: international guests who give only their lecture.
  const guests = rng.shuffle(eligible.filter((s) => s.international && !['Argentina', 'Brasil'].includes(s.country)));
  for (const slot of slots.filter((x) => x.kind === 'keynote')) {
    // Prefers a guest of the keynote's own track and otherwise takes the next unused one. The
    // keynoteOnly flag marks a guest as used, and it also bars that person from choose, so the
    // lecture stays their one session.
    const guest = guests.find((g) => g.track === slot.track && !g.keynoteOnly) ?? guests.find((g) => !g.keynoteOnly);
    guest.keynoteOnly = true;
    // The lecturer has to be first in slot.speakers, since the descriptions, the server contents
    // and the videos read speakers[0] as the lecturer. The moderator is added in the pass below,
    // after the lecturer.
    give(slot, guest, 'Orador Especial');
  }
  // Earlier kinds choose while more people are free. Talks come before their symposium, and as the
  // symposium spans the times of its talks, its coordinator cannot be one of its speakers. The
  // same holds for the moderator of a communications session. Posters and general slots are not
  // listed and get no speakers.
  const order = ['talk', 'paper', 'roundTable', 'workshop', 'industry', 'symposium', 'communications', 'keynote'];
  for (const kind of order) {
    for (const slot of slots.filter((x) => x.kind === kind)) {
      if (kind === 'talk') give(slot, choose(slot, slot.track), 'Disertante');
      if (kind === 'paper') give(slot, choose(slot, slot.track), 'Orador');
      if (kind === 'roundTable') {
        give(slot, choose(slot, slot.track), 'Moderador');
        for (let i = 0; i < 3; i++) give(slot, choose(slot, slot.track), 'Disertante');
      }
      if (kind === 'workshop') {
        give(slot, choose(slot, slot.track), 'Coordinador');
        give(slot, choose(slot, slot.track), 'Disertante');
      }
      if (kind === 'industry') give(slot, choose(slot, slot.track), 'Orador');
      if (kind === 'symposium') give(slot, choose(slot, slot.track), 'Coordinador');
      if (kind === 'communications') give(slot, choose(slot, slot.track), 'Moderador');
      if (kind === 'keynote') give(slot, choose(slot, slot.track), 'Moderador');
    }
  }
}

function sessionDescription(slot, sponsorNames) {
  // Several kinds have no blurb, among them keynotes and industry symposia, so an empty pair
  // stands in. For a general slot t is undefined, and lead is undefined when there are no
  // speakers; the cases that use them belong to kinds that have them.
  const [blurbEs, blurbEn] = slot.blurb ?? ['', ''];
  const t = trackById.get(slot.track);
  const lead = slot.speakers[0]?.speaker;
  // The result is a pair, Spanish then English, of HTML text. A kind without a case, such as
  // general, gives two empty strings. A new kind needs its case here, or its sessions appear
  // without a description.
  switch (slot.kind) {
    case 'keynote':
      return [
        `<p>Conferencia magistral a cargo de ${fullName(lead)} (${lead.country}).</p>${CRLF}<p>Una mirada amplia a la línea <strong>${t.es}</strong>, con ejemplos de la región y espacio para preguntas del público.</p>`,
        `<p>Keynote lecture by ${fullName(lead)}.</p>${CRLF}<p>A broad look at the <strong>${t.en}</strong> track, with examples from the region and time for questions from the audience.</p>`,
      ];
    case 'symposium':
      return [
        `<p>Simposio de la línea <strong>${t.es}</strong>. ${blurbEs}</p>${CRLF}<p>Tres presentaciones de 30 minutos con preguntas al final de cada una.</p>`,
        `<p>Symposium of the <strong>${t.en}</strong> track. ${blurbEn}</p>${CRLF}<p>Three 30-minute talks, each followed by questions.</p>`,
      ];
    case 'roundTable':
      return [
        `<p>Mesa redonda con tres panelistas y un moderador. ${blurbEs}</p>${CRLF}<p>El público puede enviar preguntas desde la aplicación.</p>`,
        `<p>Round table with three panellists and a moderator. ${blurbEn}</p>${CRLF}<p>The audience can send questions from the app.</p>`,
      ];
    case 'workshop':
      return [
        `<p>Taller práctico con cupo de 30 participantes; requiere inscripción previa. ${blurbEs}</p>${CRLF}<p><em>Traer computadora portátil.</em></p>`,
        `<p>Hands-on workshop for 30 participants; booking required. ${blurbEn}</p>${CRLF}<p><em>Bring a laptop.</em></p>`,
      ];
    case 'talk':
    case 'meetup':
      return [`<p>${blurbEs}</p>`, `<p>${blurbEn}</p>`];
    case 'communications':
      return [
        '<p>Trabajos seleccionados por el comité científico: 15 minutos de exposición y 5 de discusión cada uno.</p>',
        '<p>Papers selected by the scientific committee: 15 minutes of presentation and 5 of discussion each.</p>',
      ];
    case 'paper':
      return [`<p>Comunicación oral seleccionada. ${blurbEs}</p>`, `<p>Selected oral communication. ${blurbEn}</p>`];
    case 'poster':
      return [`<p>Póster de la línea ${t.es}. ${blurbEs}</p>`, `<p>Poster of the ${t.en} track. ${blurbEn}</p>`];
    case 'industry':
      return [
        `<p>Simposio organizado por ${sponsorNames[slot.sponsor]}. Los contenidos son responsabilidad de la empresa.</p>`,
        `<p>Symposium organised by ${sponsorNames[slot.sponsor]}. The company is responsible for its content.</p>`,
      ];
    default:
      return ['', ''];
  }
}

function sessionTitle(slot, sponsorNames) {
  const [es, en] = slot.title;
  // An industry title holds a line break tag, so it is markup and not plain text. The stored slot
  // title stays as it was, and the sponsor's name is put in only for the record.
  if (slot.kind === 'industry') {
    return [`Simposio de la industria<br />${sponsorNames[slot.sponsor]}: ${es}`, `Industry symposium<br />${sponsorNames[slot.sponsor]}: ${en}`];
  }
  return [es, en];
}

function sessionRecord(slot, sponsorNames, authorsText, modified = PUBLISHED) {
  // The slot must be complete at this point: speakers, online, bookingId and posterUrl are read
  // here and not looked at again. A flag set on the slot after this call does not reach the
  // package.
  const [titleEs, titleEn] = sessionTitle(slot, sponsorNames);
  const [descEs, descEn] = sessionDescription(slot, sponsorNames);
  // Both lookups can give undefined, for room 0 and track 0. The record then falls back to an
  // empty room name, the colour white and NO_COLOUR.
  const room = roomById.get(slot.room);
  const track = trackById.get(slot.track);
  const speakers = slot.speakers;
  const question = ['keynote', 'symposium', 'roundTable', 'talk', 'industry'].includes(slot.kind) ? 1 : 0;
  const rated = slot.kind === 'general' ? 0 : 1;
  // A booking id travels in the Portuguese title member; without one that member is empty.
  // posterUrl is left out altogether when the slot has none, where other unused members are null
  // or empty. speakerOrder counts from 1 in the order the speakers were given, so a keynote's
  // lecturer has 1 and its moderator 2.
  return {
    id: String(slot.id),
    idEventFile: slot.eventFile ?? null,
    audioIdEventFile: null,
    code: String(slot.id),
    ...group('tracks', ''),
    ...group('activityTypeDescription', ''),
    deleted: slot.deleted ? 1 : 0,
    idActivityRoom: slot.room,
    room: room ? room.name_ES : '',
    latitude: fixedNumber(0, 6),
    longitude: fixedNumber(0, 6),
    xPositionEventFloorMap: 0,
    yPositionEventFloorMap: 0,
    endDateTime: slot.end,
    order: '0',
    allowsQuestions: question,
    allowsVoting: slot.kind === 'roundTable' || slot.keynote === 2 ? 1 : 0,
    allowsSurvey: rated,
    allowsVoteBS: slot.kind === 'paper' || slot.kind === 'poster' ? 1 : 0,
    duration: null,
    allAuthorListText: authorsText ?? '',
    descriptionOnline: slot.online ? 1 : 0,
    ...group('description', descEs, descEn),
    videoLink: null,
    videoLink_ES: null,
    videoLink_EN: '',
    videoLink_PT: '',
    videoLink_FR: '',
    // The registration system's booking id, where the favourites sync by e-mail looks for it.
    ...group('title', titleEs, titleEn, slot.bookingId === undefined ? '' : String(slot.bookingId)),
    url: null,
    speakerIds: speakers.map((x) => x.speaker.id),
    proposal_type: null,
    startDateTime: slot.start,
    modificationDateTime: modified,
    idActivityType: slot.type,
    idActivityTrack: slot.track,
    activityTrackColor: track ? track.color : NO_COLOUR,
    activityRoomColor: room ? room.color : 'white',
    activityTypeColor: typeColour.get(slot.type) ?? NO_COLOUR,
    idParentActivity: slot.parent,
    childActivitiesIds: [...slot.children],
    speakerActivity: speakers.map((x, i) => ({
      idSpeaker: x.speaker.id,
      idActivity: slot.id,
      speakerRole: x.role,
      speakerRole_ES: x.role,
      speakerOrder: i + 1,
    })),
    scheduleNr: slot.schedule,
    ...(slot.posterUrl ? { posterUrl: slot.posterUrl } : {}),
    speakerNamesConcatenated: speakers.map((x) => fullName(x.speaker)).join(', '),
  };
}

// ---------------------------------------------------------------------------------------------
// Catalogues

function exhibitorRecords(rng, pictures) {
  // Shuffles the numbers from 1 to the count of exhibitors, so each stand is given once and the
  // catalogue order says nothing about the place in the hall. The map position below is worked out
  // from the stand, not from the position in the list.
  const stands = rng.shuffle(exhibitorTexts.map((_, i) => i + 1));
  return exhibitorTexts.map(([name, category, aboutEs, aboutEn, color], i) => {
    const id = 5001 + i;
    const pictureId = 51001 + i;
    const stand = stands[i];
    const { x, y } = centre(standBox(stand));
    // Builds the host name from the first word without accents: "Arandú Salud Digital" gives
    // arandu. Characters other than letters and spaces are removed before the split, so a name
    // starting with a digit or sign keeps only its letters. Two names with the same first word
    // would share an address.
    const slug = name.normalize('NFD').replace(/[^A-Za-z ]/g, '').toLowerCase().split(' ')[0];
    // The picture is queued under the id that the record below carries, and both must change
    // together. The list belongs to buildEdition and is shared by the catalogue builders.
    pictures.push({ id: pictureId, kind: 'wordmark', width: 400, height: 130, name, color, seed: i });
    // Several members vary with the position to give the app mixed data. Position 2 has two
    // addresses joined by a semicolon, and position 3 has the number 1 as its twitter member,
    // because that test comes before the one that would give the slug. The first exhibitor links
    // file 7104, the fourth brochure.
    return {
      id: String(id),
      deleted: 0,
      name,
      website: i % 6 === 2 ? `https://www.${slug}.example; https://tienda.${slug}.example` : `https://www.${slug}.example`,
      stand: `Stand ${stand}`,
      category: exhibitorCategories[category],
      categoryOrder: category + 1,
      address: `Calle ${['Colonia', 'Mercedes', 'Paysandú', 'Soriano', 'Canelones'][i % 5]} ${1000 + i * 37}, Montevideo`,
      instagram: '',
      phoneNumber: `+598 2900 ${String(1000 + i * 111).slice(0, 4)}`,
      skype: i % 5 === 0 ? `${slug}.ventas` : '',
      ...group('about', `<p>${aboutEs}</p>`, `<p>${aboutEn}</p>`),
      twitter: i % 7 === 3 ? 1 : i % 3 === 0 ? slug : '',
      facebook: i % 9 === 4 ? 1 : '',
      linkedin: i % 8 === 5 ? 1 : '',
      email: `contacto@${slug}.example`,
      showPictureInList: true,
      pictureId,
      pictureUpdated: 0,
      pictureModificationDate: PUBLISHED,
      xPositionEventFloorMap: x,
      yPositionEventFloorMap: y,
      exhibitorOrder: 0,
      idEventFile: i === 0 ? 7104 : null,
      modificationDateTime: PUBLISHED,
    };
  });
}

function sponsorRecords(pictures) {
  const inCategory = new Map();
  return sponsorTexts.map(([name, category, aboutEs, aboutEn, color], i) => {
    const id = 6001 + i;
    const pictureId = 52001 + i;
    // Counts sponsors within their category from 1, in list order. Two sponsors in category 0 and
    // one in category 1 get the orders 1, 2 and 1, whether or not the categories are mixed in the
    // list.
    const order = (inCategory.get(category) ?? 0) + 1;
    inCategory.set(category, order);
    const { x, y } = centre(islandBox(i));
    const slug = name.normalize('NFD').replace(/[^A-Za-z ]/g, '').toLowerCase().split(' ')[0];
    const [es, en, pt, fr] = sponsorCategories[category];
    // The seeds start at 100 where the exhibitors' start at 0, so a sponsor's drawing does not
    // repeat an exhibitor's seed while there are at most 100 exhibitors.
    pictures.push({ id: pictureId, kind: 'wordmark', width: 400, height: 130, name, color, seed: 100 + i });
    // The stand letter is read from a string of ten letters, so the list can hold ten sponsors; an
    // eleventh would show undefined in its stand. The letter and the island's place on the plan
    // both follow from the position in the list.
    return {
      id: String(id),
      deleted: 0,
      name,
      ...group('category', es, en, pt, fr),
      categoryOrder: category + 1,
      orderInCategory: order,
      email: `patrocinio@${slug}.example`,
      website: `https://www.${slug}.example`,
      stand: `Isla ${'ABCDEFGHIJ'[i]}`,
      linkedin: '',
      twitter: category === 0 ? `${slug}salud` : '',
      facebook: '',
      instagram: '',
      pictureId,
      pictureUpdated: 0,
      pictureModificationDate: PUBLISHED,
      ...group('about', `<p>${aboutEs}</p>`, `<p>${aboutEn}</p>`),
      modificationDateTime: PUBLISHED,
      address: 'Montevideo, Uruguay',
      phoneNumber: '',
      xPositionEventFloorMap: x,
      yPositionEventFloorMap: y,
      // The last sponsor's stand is outside the hall: it shows on the venue map.
      latitude: i === sponsorTexts.length - 1 ? -34.9066 : 0,
      longitude: i === sponsorTexts.length - 1 ? -56.1911 : 0,
      skype: '',
      idEventFile: null,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Static pages

function pageRecords(rng) {
  const live = [];
  const tombstones = [];
  let id = 9001;
  const emit = (page, deleted, into) => {
    // A page with a fixed code keeps it; the others draw one from the shared generator. The code
    // is drawn once per page, so the four language records share it and differ by suffix. Spanish
    // has no suffix, which makes its page code the bare one that the menus refer to.
    const code = page.code ?? rng.guid();
    // The order of the suffixes must match the order of titles and contents in the page texts.
    // Each language uses one id: the first page takes 9001 to 9004, the second 9005 to 9008.
    ['', '_EN', '_PT', '_FR'].forEach((suffix, i) => {
      const content = page.contents[i];
      into.push({
        id: String(id++),
        pageCode: `${code}${suffix}`,
        pageField1: '',
        pageField2: '',
        pageField3: '',
        pageField4: '',
        pageTitle: page.titles[i],
        pageContent: Array.isArray(content) ? blocks(content) : content,
        modificationDate: PUBLISHED,
        deleted,
      });
    });
    return code;
  };
  // The codes are collected by page key, so configuration can ask for codes.venue without knowing
  // the drawn value. The withdrawn page is emitted last, which leaves the ids of the live pages
  // untouched, and its code is not kept because no menu points to it.
  const codes = {};
  for (const page of pages) codes[page.key] = emit(page, false, live);
  emit(withdrawnPage, true, tombstones);
  return { records: [...live, ...tombstones], codes };
}

// ---------------------------------------------------------------------------------------------
// Games, media, news

function videoRecords(rng, pictures, keynoteSpeakers) {
  return videoTexts.map(([categoryId, titleEs, titleEn, descEs, descEn], i) => {
    const id = 8101 + i;
    const pictureId = 54001 + i;
    // Each video's category id has to exist in videoCategories: the name is read from the entry
    // without a check, so an unknown id would throw.
    const category = videoCategories.find(([cid]) => cid === categoryId);
    // The position in the whole video list picks the keynote lecturer, so the videos of category
    // 301 belong at the head of the list. Beyond the last keynote the lookup gives undefined; the
    // video then has speaker id 0 and shows its category name as subtitle.
    const speaker = categoryId === 301 ? keynoteSpeakers[i] : null;
    const vid = rng.videoId();
    pictures.push({ id: pictureId, kind: 'thumbnail', width: 480, height: 360, title: titleEs, subtitle: speaker ? fullName(speaker) : category[1], seed: i });
    // Even positions use the embed form of the address and odd ones the watch form with a start
    // time, for example t=30 for position 3. Both forms thus occur in the data.
    return {
      id: String(id),
      deleted: 0,
      ...group('title', titleEs, titleEn),
      videoURL: i % 2 === 0 ? `https://videos.australsd.example/embed/${vid}` : `https://videos.australsd.example/watch?v=${vid}&t=${10 * i}`,
      posterUrl: '',
      ...group('description', descEs, descEn),
      videoCategory: category[1],
      tags: '',
      dateTaken: '2026-10-15T00:00:00',
      speakerId: speaker ? speaker.id : 0,
      speakerName: speaker ? fullName(speaker) : '',
      OrderInCategory: i + 1,
      rank: i + 1,
      pictureUpdated: 0,
      pictureId,
      pictureModificationDate: PUBLISHED,
      modificationDate: PUBLISHED,
      downloaded: false,
      downloading: false,
      path: '',
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Event record and configuration

const CSS = [
  '/* Austral Salud Digital 2027: colours of the edition */',
  '#AppNavigationBar, #SessionSearchNavigationToolbar, #mySessionsNavigationToolbar { background: #0E6E7E; color: #FFFFFF; }',
  '#AppNavigationBar .x-button-icon, #SessionSearchNavigationToolbar .x-button-icon { color: #FFFFFF; }',
  '#AttendeeInfo, #SpeakerInfo, #VideoContainer, #SessionInfo, #PosterInfoView, #SubSessionInfo, #ExhibitorInfo, #SponsorInfo { background: #F4F8F8; }',
  '.x-list-header, .newsEntry .newsTitle, .newsEntry .publishedDate { background: #DDEDEE; color: #0B4F5A; }',
  '#bottomTabBar { background: #FFFFFF; color: #0E6E7E; }',
  '#bottomTabBar .x-tab-active { color: #C04927; }',
  '#MenuButtonDataView { background-position: top center; overflow-y: auto; }',
  '.menuButtonText { color: #0B4F5A; font-size: 0.8em; }',
  'h1, h2 { color: #0E6E7E; }',
  'h3, h4 { color: #C04927; }',
  '.speakersNames, .speakerName, .speakerNamesConcatenated { color: #0B4F5A; font-style: italic; }',
  '.menu-list-item { padding: 0.6em 0.8em; color: #1F2D2F; }',
  '.iconSessionInfo, .icon-infoBar { color: #0E6E7E; }',
  '.SpeakerInfoContent { color: #1F2D2F; }',
  '.AttendeeInfoContent { padding: 0.8em; background: #FFFFFF; }',
  '.html-content, .html-content li, label, input, textarea { color: #1F2D2F; text-shadow: none; word-wrap: break-word; }',
  '/* Hidden in this edition */',
  '#selectFloorMapLabel, #TakeNotesBtn, #SponsorContent #BtnSponsorStand, #registrationQRCodeImg, .social-small { display: none; }',
  '#newAttendeeLabel, #attendeeValidationRegistrationInformation, #idBtnRegisterNewAttendee { display: none; }',
  '/* 1. To hide the room button of the session detail: #ButtonRoom { display: none; } */',
  '/* 2. To hide the poster list times: #PostersView .verticalCenteredTime { display: none; } */',
  '/* 3. Square home buttons: .boton, .botonImg { border-radius: 0; } */',
].join(CRLF);

function menuConfiguration(extra = {}) {
  // Every button carries the full set of members, with extra written over the defaults. A key
  // added only in extra would exist on that one button and be missing from the rest.
  return {
    textColor: '',
    textShadow: null,
    pageCode: null,
    initialZoom: null,
    initialPosition: null,
    url: null,
    scheduleNr: null,
    activityTypeId: null,
    activityTrackId: null,
    customCode: null,
    listMenuButtonStoreData: null,
    ...extra,
  };
}

function homeButton(order, menuOption, labels, icon, extra) {
  // The labels come in the order Spanish, English, Portuguese, French. A null icon gives the
  // inline pixel, as the entries of list menus have; any other name becomes a file path, so it
  // should be one of MENU_ICONS.
  return {
    menuOption,
    cssClass: null,
    menuOptionOrder: order,
    registeredOnly: '',
    menuButtonText_ES: labels[0],
    menuButtonText_EN: labels[1],
    menuButtonText_PT: labels[2],
    menuButtonText_FR: labels[3],
    menuOptionConfiguration: menuConfiguration(extra),
    imgSrc: icon === null ? PIXEL_PNG : `data/appConfigurations/img/menu/${icon}.png`,
  };
}

/** The home menu icons (drawn by the picture script). */
export const MENU_ICONS = ['programa', 'disertantes', 'expositores', 'patrocinadores', 'plano', 'novedades', 'videos', 'posters', 'informacion', 'desafios', 'material', 'sede', 'resumen', 'notas', 'mas', 'filtros', 'escanear'];

/**
 * Needs the page codes, so pageRecords has to run first. Both packages build their configuration
 * from the same codes, which keeps the menu links valid after the change package is applied.
 */
function configuration(codes) {
  const site = 'https://www.australsd.example';
  // This list and the next are not home buttons of their own. They are nested in the configuration
  // of the two ListMenu buttons below, and their order numbers start again from 1.
  const info = [
    homeButton(1, 'HTMLGenericView', ['Bienvenida', 'Welcome', 'Boas-vindas', 'Bienvenue'], null, { pageCode: codes.welcome }),
    homeButton(2, 'Organizers', ['Organizadores', 'Organisers', 'Organizadores', 'Organisateurs'], null),
    homeButton(3, 'HTMLGenericView', ['Comité científico', 'Scientific committee', 'Comitê científico', 'Comité scientifique'], null, { pageCode: codes.committee }),
    homeButton(4, 'GeneralInfo', ['Información general', 'General information', 'Informações gerais', 'Informations générales'], null),
    homeButton(5, 'InscripcionWeb', ['Inscripción', 'Registration', 'Inscrição', 'Inscription'], null),
    homeButton(6, 'HTMLGenericView', ['Programa social', 'Social programme', 'Programa social', 'Programme social'], null, { pageCode: codes.social }),
    homeButton(7, 'HTMLGenericView', ['Premios y becas', 'Awards and grants', 'Prêmios e bolsas', 'Prix et bourses'], null, { pageCode: codes.awards }),
    homeButton(8, 'TouristInformation', ['Información turística', 'Tourist information', 'Informações turísticas', 'Informations touristiques'], null),
    homeButton(9, 'Contacto', ['Contacto', 'Contact', 'Contato', 'Contact'], null),
    homeButton(10, 'HTMLGenericView', ['Cómo usar la aplicación', 'Using the app', 'Como usar o aplicativo', "Utiliser l'application"], null, { pageCode: codes.howto }),
    homeButton(11, 'HtmlLink', ['Sitio del congreso', 'Congress website', 'Site do congresso', 'Site du congrès'], null, { url: ` ${site}` }),
    homeButton(12, 'Twitter', ['Red social', 'Social network', 'Rede social', 'Réseau social'], null),
  ];
  const live = [
    homeButton(1, 'VotingEnabledList', ['Votaciones en vivo', 'Live polls', 'Votações ao vivo', 'Votes en direct'], null),
    homeButton(2, 'Voting', ['Votar en la última actividad', 'Vote in the last activity', 'Votar na última atividade', 'Voter pour la dernière activité'], null),
    homeButton(3, 'InteractiveWall', ['Muro interactivo', 'Interactive wall', 'Mural interativo', 'Mur interactif'], null),
    homeButton(4, 'WordsCloud', ['Nube de palabras', 'Word cloud', 'Nuvem de palavras', 'Nuage de mots'], null),
    homeButton(5, 'Feedback', ['Enviar un comentario', 'Send a comment', 'Enviar um comentário', 'Envoyer un commentaire'], null),
    homeButton(6, 'EventWall', ['Muro social', 'Social wall', 'Mural social', 'Mur social'], null),
  ];
  // An order number may repeat: Speakers, SpeakerFilter and Authors all have 3, so it cannot serve
  // as a key. The rooms plan names picture 55002 in its path, the picture of the second floor plan
  // built in buildEdition; renumbering one means changing the other.
  const home = [
    homeButton(1, 'Sessions', ['Programa', 'Programme', 'Programa', 'Programme'], 'programa'),
    homeButton(2, 'SessionFilters', ['Buscar en el programa', 'Programme finder', 'Buscar no programa', 'Chercher au programme'], 'filtros'),
    homeButton(3, 'Speakers', ['Disertantes', 'Speakers', 'Palestrantes', 'Intervenants'], 'disertantes'),
    homeButton(3, 'SpeakerFilter', ['Disertantes por origen', 'Speakers by origin', 'Palestrantes por origem', 'Intervenants par origine'], 'disertantes'),
    homeButton(3, 'Authors', ['Autores', 'Authors', 'Autores', 'Auteurs'], 'disertantes'),
    homeButton(4, 'ProgrammeAtAGlance', ['Resumen del programa', 'Programme at a glance', 'Programa resumido', 'Programme en bref'], 'resumen'),
    homeButton(5, 'ExhibitorsByName', ['Expositores', 'Exhibitors', 'Expositores', 'Exposants'], 'expositores'),
    homeButton(5, 'ExhibitorFilters', ['Ordenar expositores', 'Exhibitor finder', 'Ordenar expositores', 'Trier les exposants'], 'filtros'),
    homeButton(6, 'Sponsors', ['Patrocinadores', 'Sponsors', 'Patrocinadores', 'Sponsors'], 'patrocinadores'),
    homeButton(7, 'MuestraComercial', ['Plano de la exposición', 'Exhibition plan', 'Planta da exposição', "Plan de l'exposition"], 'plano'),
    homeButton(7, 'ZoomablePicture', ['Plano de salas', 'Rooms plan', 'Planta das salas', 'Plan des salles'], 'plano', { url: 'data/images/55002.jpg', initialZoom: -1.5 }),
    homeButton(8, 'News', ['Novedades', 'News', 'Notícias', 'Actualités'], 'novedades'),
    homeButton(8, 'NewsFeed', ['Blog', 'Blog', 'Blog', 'Blog'], 'novedades'),
    homeButton(9, 'Posters', ['Pósters', 'Posters', 'Pôsteres', 'Posters'], 'posters'),
    homeButton(9, 'PostersFilteredByTrack', ['Pósters por línea', 'Posters by track', 'Pôsteres por eixo', 'Posters par thématique'], 'posters'),
    homeButton(10, 'Videos', ['Videos', 'Videos', 'Vídeos', 'Vidéos'], 'videos'),
    homeButton(11, 'ListMenu', ['Información', 'Information', 'Informação', 'Informations'], 'informacion', { listMenuButtonStoreData: info }),
    homeButton(12, 'HTMLGenericView', ['Sede', 'Venue', 'Local', 'Lieu'], 'sede', { pageCode: codes.venue }),
    homeButton(12, 'Map', ['Mapa de la sede', 'Venue map', 'Mapa do local', 'Carte du lieu'], 'sede'),
    homeButton(12, 'MapsOnly', ['Mapa', 'Map', 'Mapa', 'Carte'], 'sede'),
    homeButton(12, 'ListMenu', ['En vivo', 'Live', 'Ao vivo', 'En direct'], 'resumen', { listMenuButtonStoreData: live }),
    homeButton(13, 'Challenge', ['Desafíos', 'Challenges', 'Desafios', 'Défis'], 'desafios'),
    homeButton(13, 'Scan', ['Escanear código QR', 'Scan a QR code', 'Escanear código QR', 'Scanner un code QR'], 'escanear'),
    homeButton(14, 'Brochures', ['Material', 'Brochures', 'Material', 'Documents'], 'material'),
    homeButton(15, 'MyNotes', ['Mis notas', 'My notes', 'Minhas notas', 'Mes notes'], 'notas'),
    homeButton(16, 'Attendees', ['Participantes', 'Attendees', 'Participantes', 'Participants'], 'disertantes'),
    homeButton(17, 'MatchMaking', ['Reuniones', 'Meetings', 'Reuniões', 'Rendez-vous'], 'resumen'),
    homeButton(18, 'MyProfile', ['Mi perfil', 'My profile', 'Meu perfil', 'Mon profil'], 'informacion'),
    homeButton(19, 'ScanContact', ['Escanear contacto', 'Scan a contact', 'Escanear contato', 'Scanner un contact'], 'desafios'),
    homeButton(20, 'AccreditAttendeeFromBadgeScan', ['Acreditar', 'Accredit', 'Credenciar', 'Accréditer'], 'material'),
    homeButton(21, 'Patente', ['Estacionamiento', 'Parking', 'Estacionamento', 'Parking'], 'plano'),
    homeButton(22, 'More', ['Más', 'More', 'Mais', 'Plus'], 'mas'),
  ];
  const more = [
    ['UpdateContent', 1, 1, 'Actualizar contenido', 'Update content', 'Atualizar o conteúdo', 'Mettre à jour le contenu'],
    ['ChangeLanguage', 1, 2, 'Cambiar idioma', 'Change language', 'Mudar idioma', 'Changer de langue'],
    ['SyncFavorites', 1, 3, 'Sincronizar mis actividades reservadas', 'Sync my booked activities', 'Sincronizar minhas atividades reservadas', 'Synchroniser mes activités réservées'],
    ['About', 3, 99, 'Acerca de la App', 'About the App', 'Sobre o aplicativo', "À propos de l'application"],
  ].map(([menuOption, menuIndex, menuOptionOrder, es, en, pt, fr]) => ({
    menuOption,
    imgSrc: '',
    menuIndex,
    menuOptionOrder,
    menuButtonText_ES: es,
    menuButtonText_EN: en,
    menuButtonText_PT: pt,
    menuButtonText_FR: fr,
  }));
  // The optional last member of a row is spread into the entry. For rows without one it is
  // undefined, and spreading that adds nothing.
  const filters = [
    ['sessionByDay', 1, 'Busque por día', 'Programme by day', 'Por dia', 'Par jour'],
    ['sessionBySessionsNow', 2, '¿Qué hay ahora?', 'Happening now', 'Acontecendo agora', 'En ce moment'],
    ['sessionByTrack', 3, 'Por línea temática', 'By track', 'Por eixo temático', 'Par thématique'],
    ['sessionByType', 4, 'Por tipo de actividad', 'By activity type', 'Por tipo de atividade', "Par type d'activité"],
    ['sessionByRoom', 5, 'Por sala', 'By room', 'Por sala', 'Par salle'],
    ['SessionsSimposio', 6, 'Simposios', 'Symposia', 'Simpósios', 'Symposiums'],
    // Shown when the abstract schedule has no session.
    ['Abstracts', 7, 'Resúmenes de trabajos', 'Abstracts', 'Resumos', 'Résumés', { emptyPageCode: 'AbstractsView' }],
    ['Papers', 8, 'Buscar pósters', 'Poster search', 'Buscar pôsteres', 'Chercher un poster'],
  ].map(([menuOption, menuOptionOrder, es, en, pt, fr, extra]) => ({
    imgSrc: '',
    menuOption,
    menuButtonText_ES: es,
    menuButtonText_EN: en,
    menuButtonText_PT: pt,
    menuButtonText_FR: fr,
    menuOptionOrder,
    ...extra,
  }));
  // The dates come from DAYS, but the duration of three days is written out, so a longer programme
  // needs both changed. eventModel turns this object into text before it enters the package. A
  // fixedNumber marker would stay unresolved in here, since its quotes are escaped by then and
  // packageScript's pattern no longer matches.
  return {
    singleton: true,
    idEvent: ID_EVENT,
    title: 'Austral Salud Digital 2027',
    oficialTwitterHashtag: 'AustralSD27',
    oficialTwitterAccount: 'AustralSaludDig',
    iosFlurryCode: 'K7Q2M9X4TA3VW8RZ5N1P',
    androidFlurryCode: 'D4H8L2C6YB9QF3J7S0GE',
    pushClientKey: '5f0d6a2e-8c41-4b9e-a7d3-2e61c90b4f17',
    eventRegistrationLink: `${site}/inscripcion`,
    eventOfficialWebsiteLink: site,
    eventStartDateTime: at(0, '08:00'),
    eventEndDateTime: at(2, '19:00'),
    eventDaysDuration: 3,
    eventVenue: {
      venueName: 'Centro de Congresos Puerto Celeste',
      venueCountry: 'Uruguay',
      venueCity: 'Montevideo',
      venueAddress: 'Rambla de los Pescadores 2140',
      venueZIPCode: '11300',
      venuePhoneNumber: '+598 2400 2027',
      venueLat: -34.9152,
      venueLon: -56.1589,
      venueGoogleInfoWindowContent: 'Centro de Congresos Puerto Celeste<br />Rambla de los Pescadores 2140, Montevideo',
    },
    language: 'ES',
    appVersion: 0,
    apiVersion: 1,
    dataModelVersion: 1,
    iTunesVersion: '1.0.0',
    androidVersion: '1.0.0',
    minMinutesForCheckUpdates: 30,
    mainScheduleNr: MAIN_SCHEDULE,
    abstractScheduleNr: ABSTRACT_SCHEDULE,
    abstractActivityType: 0,
    // The symposia entry of the session filter menu: the symposia of the main programme.
    simposiosDeLaIndustriaScheduleNr: MAIN_SCHEDULE,
    simposiosDeLaIndustriaActivityType: TYPE.symposium,
    needsPassword: false,
    needsUserNameAndPassword: false,
    featureNetworkingEnabled: true,
    featureNetworkingLastNamePublic: true,
    availableLanguages: 'ES|EN|PT|FR',
    minutesBetweenBeaconAlert: 60,
    backButtonDefaultText: '',
    shareAppShortUrl: '',
    quillmarNewsUrl: '',
    customBlogUrl: DEMO_FEED_URL,
    // The local server's stand-in for the feed converter.
    ajaxGoogleApisUrl: 'makerapi/v1/api.json?rss_url=',
    hasSearchFeature: true,
    hasFavoritesFeature: true,
    hasSessionsNowFeature: true,
    showSessionTypeDescriptionInSessionViewList: true,
    useSessionTypeColorAsFontColorInSessionViewList: true,
    useSessionTypeColorAsBackgroundInSessionViewList: false,
    useSessionTypeMarkerColor: false,
    useSessionTypeColorAsFullRowColor: false,
    showSessionTrackInSessionViewList: true,
    useSessionTrackColorAsFontColorInSessionViewList: true,
    useSessionTrackColorAsBackgroundInSessionViewList: false,
    hasSecondSplash: false,
    secondSplashDuration: 3000,
    secondSplashDurationOtherTimes: 3000,
    secondSplashDurationFromBackground: 0,
    hasThirdSplash: false,
    thirdSplashDuration: 3000,
    speakersNationalShowDefaultProfilePictureInList: true,
    speakersInternationalShowDefaultProfilePictureInList: true,
    speakersTodosShowDefaultProfilePictureInList: true,
    attendeesShowAZonly: false,
    AttendeeShowFlags: false,
    AttendeeShowPictures: true,
    showSpeakersInSessionsList: true,
    hasMultiHeaderAndBackgroundImagesByLanguage: false,
    hasVideos: true,
    standLocationInFloorplanEnabled: false,
    speakersUseNationalAndInternationalFilter: false,
    speakersNationalOrAllShowAZonly: true,
    hideAppNavigationBarInHomeView: true,
    showFlagsAlsoNationalSpeakers: true,
    showSpeakerTitleInOneLineBeforeName: true,
    showPeopleLastNameFirst: true,
    orderPeopleByLastNameFirst: true,
    showQuestionList: true,
    hasImageOverlayOnMap: false,
    compressData: false,
    showSponsorNameBelowPicture: false,
    sponsorsHasDetails: true,
    sponsorsDecreaseCategorySize: true,
    exhibitorsListShowLogos: true,
    exhibitorHasDetails: true,
    buttonsPerRow: 3,
    multiLanguage: true,
    selectLanguageOnFirstUse: false,
    enableGeoLocalization: false,
    enableBeacons: false,
    constApiUrl: 'api/',
    menuButtonStoreData: home,
    menuMoreButtonStoreData: more,
    menuInfoGeneralButtonStoreData: [],
    sessionFilterMenuStoreData: filters,
    languageOverride: '[]',
  };
}

function eventModel(codes, modificationDate) {
  const pictureGroups = {};
  // Gives each picture name its three members, with id 0 and NO_DATE meaning that no picture is
  // set. The spread in the record below puts them beside the other members.
  for (const p of [
    'homeHeaderPicture',
    'homeBackgroundPicture',
    'homeFooterPicture',
    'navigationToolbarLogoPicture',
    'navigationToolbarBackgroundPicture',
    'bottomToolbarLogoPicture',
    'programmeAtAGlancePicture',
    'secondSplashPicture',
    'thirdSplashPicture',
    'splashPicture',
  ]) {
    pictureGroups[`${p}Id`] = 0;
    pictureGroups[`${p}Updated`] = 0;
    pictureGroups[`${p}ModificationDate`] = NO_DATE;
  }
  // The record repeats several configuration values, such as the codes, the hashtag and the venue
  // name. Reading them from config keeps the two copies equal; the address and coordinates are
  // typed in both places and must be changed together.
  const config = configuration(codes);
  return {
    id: String(ID_EVENT),
    title: 'Austral Salud Digital 2027',
    apiUrl: '',
    appName: null,
    description:
      'XII Congreso Austral de Salud Digital. Tres días de conferencias, simposios, mesas redondas y talleres sobre inteligencia artificial clínica, telemedicina, interoperabilidad de datos y seguridad del paciente, con una exposición comercial de empresas del sector.',
    startDate: at(0, '08:00'),
    endDate: at(2, '19:00'),
    website: '',
    eventType: 'Congreso',
    eventRelevance: 3,
    eventPrivacyType: 'Público',
    validationCode: '',
    validationCodeTest: '',
    mainLanguage: 'ES',
    additionalLanguages: null,
    registrationMethod: 1,
    language: 'ES',
    shortDescription: 'Congreso regional de salud digital: IA clínica, telemedicina, datos y seguridad del paciente.',
    mainImage: 0,
    ...pictureGroups,
    virtualEventLoginPageBackgroundPictureId: 0,
    virtualEventLoginPageBackgroundPictureUpdated: 0,
    virtualEventLoginPageBackgroundPictureModificationDate: null,
    VirtualEventLoginFormBackgroundPictureId: 0,
    VirtualEventLoginFormBackgroundPictureUpdated: 0,
    VirtualEventLoginFormBackgroundPictureModificationDate: null,
    VirtualEventLoginFormBackgroundVideoUrl: null,
    VirtualExhibitionOutsideVenuePictureId: 0,
    VirtualExhibitionOutsideVenuePictureUpdated: 0,
    VirtualExhibitionOutsideVenuePictureModificationDate: null,
    VirtualEventLogoPictureId: 0,
    VirtualEventLogoPictureUpdated: 0,
    VirtualEventLogoPictureModificationDate: null,
    VirtualEventPlatformPictureId: 0,
    VirtualEventHomePageType: 0,
    VirtualEventPlatformPictureUrl: null,
    VirtualEventPlatformPictureUpdate: 0,
    VirtualEventPlatformPictureModificationDate: null,
    modificationDate,
    mainMenuJson: '',
    virtualMenuJson: null,
    iosFlurryCode: config.iosFlurryCode,
    androidFlurryCode: config.androidFlurryCode,
    oficialWebSiteAddress: '',
    oficialRegistrationWebsiteAddress: '',
    oficialTwitterHashtag: config.oficialTwitterHashtag,
    oficialTwitterAccount: config.oficialTwitterAccount,
    venueName: config.eventVenue.venueName,
    venueCountry: 'Uruguay',
    venueState: 'Montevideo',
    venueCity: 'Montevideo',
    venueAddress: 'Rambla de los Pescadores 2140, Montevideo',
    venueZIPCode: '11300',
    venuePhoneNumber: '+598 2400 2027',
    venueMapLat: '-34.915200',
    venueMapLong: '-56.158900',
    eventPromotionalPictureId: 0,
    eventHeaderToolbarPictureId: 0,
    eventBottomToolbarPictureId: 0,
    cssStyles: CSS,
    virtualCssStyles: null,
    appGeneralConfigurationContent: JSON.stringify(config),
    eventRegistrationAvailability: 'All',
    timeZoneId: 'Montevideo Standard Time',
    EventUniqueIdentifier: 'b3e7c1d2-5a94-4f06-9d8e-71c2a0f4e5b9',
    LobbyBannersList: null,
    EventConfigurationList: null,
  };
}

// ---------------------------------------------------------------------------------------------
// The whole edition

export function buildEdition() {
  // One generator serves the whole build, so the order of the steps is part of the result:
  // speakers, programme, assignment, pages, exhibitors, videos and last the changes. A new step
  // that draws should go after the others if the existing data is to stay the same.
  const rng = createRandom(SEED);
  const pictures = [];

  // The same speaker objects are used from here on in the slots, the records and the changes.
  // Flags set on them below are seen everywhere, provided they are set before the step that reads
  // them.
  const speakers = buildSpeakers(rng);
  // Two committee members ship without sessions; one invited guest is kept out of the catalogue.
  const hosts = speakers.filter((s) => s.country === HOST_COUNTRY);
  // The flags go by position among the host speakers. With at least eight hosts they fall on four
  // different people. They have to be set before assignSpeakers, because reserved decides who may
  // be given a session.
  hosts[hosts.length - 1].reserved = true;
  hosts[hosts.length - 2].reserved = true;
  hosts[3].hidden = true;
  hosts[5].withoutBiography = true;
  speakers.filter((s) => ['Reino Unido', 'Estados Unidos'].includes(s.country)).forEach((s) => (s.noTreatment = true));
  // Positions 7, 20, 33 and so on get no picture, marked by id 0. The others keep 50001 plus their
  // position, so the ids have gaps: 50008 is not used.
  speakers.forEach((s, i) => (s.pictureId = i % 13 === 7 ? 0 : 50001 + i));

  const slots = planProgramme(rng);
  assignSpeakers(slots, speakers, rng);
  const bookings = bookActivities(slots);
  // Writes the reverse link, from speaker to session, once all assignments are final. speakerOrder
  // is counted as in sessionRecord, so both sides of a link show the same role and order.
  for (const slot of slots) slot.speakers.forEach((x, i) => x.speaker.activity.push({ idSpeaker: x.speaker.id, idActivity: slot.id, speakerRole: x.role, speakerRole_ES: x.role, speakerOrder: i + 1 }));

  // Poster authors.
  const authors = posterAuthors.map(([firstName, lastName, country], i) => ({
    id: String(8501 + i),
    searchName: `${firstName} ${lastName}`,
    firstName,
    lastName,
    country,
    treatment: i % 3 === 0 ? 'Dr. ' : ' ',
  }));
  const posterAuthorsText = new Map();
  slots
    .filter((s) => s.kind === 'poster')
    .forEach((s, i) => {
      // Poster i takes authors 2i and 2i + 1, and each third poster, from the first on, also 2i +
      // 7, all wrapped around the list. Poster 3 thus has authors 6, 7 and 13 when there are at
      // least 14. With eight or more authors, those of one poster are different people.
      const own = [authors[(i * 2) % authors.length], authors[(i * 2 + 1) % authors.length], ...(i % 3 === 0 ? [authors[(i * 2 + 7) % authors.length]] : [])];
      posterAuthorsText.set(s.id, own.map((a) => `<p>${a.searchName} (${a.country})</p>`).join(''));
    });

  // This has to stand between two steps: after the assignment, because it reads the lecturers, and
  // before the session records, because it sets the online flag they copy.
  const { sessionContents, questionList } = serverExtras(slots);
  // Drawn pictures for the first posters of the abstract schedule.
  slots
    .filter((s) => s.kind === 'poster')
    .slice(0, 3)
    .forEach((s, i) => {
      // The id gives both the file name in the slot and the entry in the picture list, so the
      // address and the drawn file agree. It must happen before sessionRecord, which copies
      // posterUrl.
      const id = POSTER_PICTURE_FIRST_ID + i;
      s.posterUrl = `data/images/${id}.jpg`;
      pictures.push({ id, kind: 'poster', width: 600, height: 850, title: s.title[0], subtitle: trackById.get(s.track)?.es ?? '', seed: i });
    });

  const sponsorNames = sponsorTexts.map(([name]) => name);
  // Only posters have an entry in the author map. For other slots the lookup gives undefined,
  // which sessionRecord turns into an empty text.
  const sessionList = slots.map((slot) => sessionRecord(slot, sponsorNames, posterAuthorsText.get(slot.id)));
  // A session the organisers withdrew before publishing the programme.
  const withdrawn = {
    id: 4900,
    kind: 'talk',
    title: ['Presentación cancelada', 'Cancelled talk'],
    track: 801,
    type: TYPE.symposium,
    room: 704,
    start: at(2, '11:00'),
    end: at(2, '11:30'),
    parent: 0,
    children: [],
    speakers: [],
    schedule: MAIN_SCHEDULE,
    deleted: true,
  };
  // The withdrawn talk goes into the record list only, not into slots, so the change builder
  // cannot pick it and it does not affect the next free id. Its id 4900 lies far above the
  // generated ones: four tracks give 137 slots before the posters, 4001 to 4137.
  sessionList.push(sessionRecord(withdrawn, sponsorNames));

  speakers.forEach((s) => {
    if (s.pictureId) pictures.push({ id: s.pictureId, kind: 'avatar', width: 127, height: 127, firstName: s.firstName, lastName: s.lastName, seed: s.id });
  });
  // The arrow function is needed. Passing speakerRecord straight to map would hand it the array
  // index as its second argument, and the index would replace the PUBLISHED date.
  const speakerList = speakers.map((s) => speakerRecord(s));
  const { attendees, pictures: attendeePictures } = buildAttendees();
  pictures.push(...attendeePictures);
  // Two speakers who withdrew: complete tombstones without sessions.
  for (const [i, [firstName, lastName, country]] of [
    ['Aurelio', 'Bastarrica', 'Uruguay'],
    ['Constanza', 'Ledesma', 'Chile'],
  ].entries()) {
    // These two are built by hand and skip buildSpeakers, so they need all the members
    // speakerRecord reads, including an empty activity list. The ids 3081 and 3082 stay free as
    // long as at most 80 speakers are generated, the last of whom would have 3080.
    const gone = { id: 3081 + i, firstName, lastName, female: i === 1, country, international: country !== HOST_COUNTRY, track: 802, role: rolesByTrack[802][0], institution: institutions(country)[0], activity: [], deleted: true, pictureId: 0 };
    speakerList.push(speakerRecord(gone));
  }

  const { records: htmlStaticPageModelList, codes } = pageRecords(rng);
  const exhibitorModelList = exhibitorRecords(rng, pictures);
  const sponsorModelList = sponsorRecords(pictures);

  const bannerSpecs = [
    ['01 Bienvenida', `https://www.australsd.example`, '', 'Austral Salud Digital 2027', 'Montevideo · 13 al 15 de octubre', '#0E6E7E'],
    ['02 Expositor destacado', '', '5001', 'Arandú Salud Digital', 'Visitanos en la exposición', '#1B7F79'],
    ['03 Talleres', 'https://www.australsd.example/talleres', '5020', 'Doce talleres prácticos', 'Reservá tu lugar', '#BC4B51'],
    ['04 Aplicación', '', '', 'Tu agenda en el bolsillo', 'Funciona sin conexión', '#E4572E'],
  ];
  const bannerModelList = bannerSpecs.map(([name, linkURL, input1, headline, subline, color], i) => {
    const pictureId = 53001 + i;
    pictures.push({ id: pictureId, kind: 'banner', width: 400, height: 150, headline, subline, color, seed: i });
    return {
      id: String(8001 + i),
      deleted: 0,
      name,
      linkURL,
      bannerType: 'Home',
      pictureId,
      pictureUpdated: 0,
      pictureModificationDate: PUBLISHED,
      input1,
      input2: '',
      modificationDateTime: PUBLISHED,
      idEvent: ID_EVENT,
    };
  });

  // The last item has no deleted member at all, while the others have 0, so the data holds both
  // forms.
  const newsModelList = newsTexts.map(([title, content, publishedDate], i) => ({
    id: String(8201 + i),
    title,
    content,
    publishedDate,
    readed: false,
    ...(i === newsTexts.length - 1 ? {} : { deleted: 0 }),
  }));

  // Ids follow the position in the brochure texts, and other records name them as fixed numbers:
  // 7101 for the opening, 7103 for the first communications session and the book of abstracts,
  // 7104 for the first exhibitor. Reordering the texts would make those links open other files.
  const brochureModelList = brochureTexts.map(([titleEs, titleEn, descEs, descEn, fileName, hiddenFile], i) => ({
    id: String(7101 + i),
    ...group('title', titleEs, titleEn),
    ...group('description', descEs, descEn),
    comments: '',
    fileName,
    hiddenFile,
    idEvent: ID_EVENT,
    deleted: 0,
    isCollected: 0,
    isDownloaded: 0,
    collectedTime: null,
  }));

  // The record builders for groups and pictures are passed in as functions, so the game records
  // get the same member names as those built here.
  const { challengeRecords, triviaRecords, itemRecords } = gameRecords({
    group,
    pictureGroup: (name) => ({ [`${name}Id`]: 0, [`${name}Updated`]: 0, [`${name}ModificationDate`]: NO_DATE }),
    idEvent: ID_EVENT,
    published: PUBLISHED,
  });
  // The keynotes come in programme order and speakers[0] is the lecturer, not the moderator, so
  // entry i belongs to the i-th lecture of the congress.
  const keynoteSpeakers = slots.filter((s) => s.kind === 'keynote').map((s) => s.speakers[0].speaker);
  const videoModelList = videoRecords(rng, pictures, keynoteSpeakers);
  const videoCategoryList = videoCategories.map(([id, es, en, pt], i) => ({ id: String(id), description: es, description_EN: en, description_PT: pt, categoryOrder: i + 1 }));

  const floorPlanModelList = [
    [7801, 'Exposición comercial (planta baja)', 0, 55001],
    [7802, 'Salas del congreso', 1, 55002],
  ].map(([id, name, floorPlanType, pictureId]) => {
    // Plans are queued under fixed picture ids; 55002 is also named by the rooms plan button of
    // the home menu.
    pictures.push({ id: pictureId, kind: 'plan', width: 1200, height: 800, floorPlanType });
    return { id: String(id), deleted: 0, name, floorPlanType, pictureId, pictureUpdated: 0, pictureModificationDate: PUBLISHED, modificationDateTime: PUBLISHED };
  });

  // These lists go complete into both packages. The remaining lists of the change package hold
  // just the changed records or are empty, except the authors, which are also sent in full.
  const wholeLists = {
    videoCategoryList,
    activityTrackList: trackRecords,
    activityTypeList: typeRecords,
    scheduleDays: DAYS.map((d) => `${d}T00:00:00`),
    roomList: rooms,
  };
  const marketInfoModel = { androidVersion: '1.0.0', androidDownloadLink: '', iTunesVersion: '1.0.0', iTunesDownloadLink: '' };

  // revision must stay the first member, because packageScript checks the opening of the text and
  // throws otherwise. The attendee list is left empty here, and the attendees are returned beside
  // the package instead.
  const whole = {
    revision: REVISION.second,
    eventModel: eventModel(codes, PUBLISHED),
    authorModelList: authors,
    htmlStaticPageModelList,
    newsModelList,
    sessionModelList: sessionList,
    bannerModelList,
    speakerModelList: speakerList,
    brochureModelList,
    challengeModelList: challengeRecords,
    triviaModelList: triviaRecords,
    triviaItemModelList: itemRecords,
    attendeeModelList: [],
    videoModelList,
    videoCategoryList: wholeLists.videoCategoryList,
    sponsorModelList,
    exhibitorModelList,
    floorPlanModelList,
    activityTrackList: wholeLists.activityTrackList,
    activityTypeList: wholeLists.activityTypeList,
    scheduleDays: wholeLists.scheduleDays,
    roomList: wholeLists.roomList,
    marketInfoModel,
  };

  // The changes work on a copy, so `slots` keeps describing the shipped programme.
  const later = structuredClone({ slots, speakers });
  // Slots and speakers have to be copied in one structuredClone call. It keeps shared references
  // within a call, so a speaker in a copied slot is still the same object as in the copied list.
  // Two separate calls would break that tie, and releasing a workshop speaker would not show when
  // the free speakers are searched.
  const changes = buildChanges({ slots: later.slots, speakers: later.speakers, sponsorNames, codes, authors, wholeLists, marketInfoModel, rng });
  return { whole, changes, pictures, slots, bookings, sessionContents, questions: questionList, attendees };
}

/** The first picture id of the drawn poster pictures. */
const POSTER_PICTURE_FIRST_ID = 57001;
/** The book of abstracts, which the first paper's abstract document opens. */
const ABSTRACTS_FILE = 7103;

/**
 * Marks the sessions whose longer content the server keeps (every keynote, the first one with
 * a link, and the first paper with its abstract document); returns those contents by session
 * id and the questions already asked.
 */
function serverExtras(slots) {
  // Contents are keyed by session id, and only sessions marked online have an entry. The flag and
  // the entry are set side by side so that a record does not announce content that is absent here.
  const sessionContents = {};
  const keynoteSlots = slots.filter((s) => s.kind === 'keynote');
  keynoteSlots.forEach((slot, i) => {
    const t = trackById.get(slot.track);
    const lead = slot.speakers[0].speaker;
    slot.online = true;
    sessionContents[slot.id] = keynoteContent({
      speaker: fullName(lead),
      country: lead.country,
      trackEs: t.es,
      trackEn: t.en,
      trackPt: t.pt,
      trackFr: t.fr,
      link: i === 0 ? `${slot.id}` : null,
    });
  });
  // The first paper in programme order belongs to the first communications session of the first
  // day, the one that also carries file 7103.
  const paper = slots.find((s) => s.kind === 'paper');
  paper.online = true;
  sessionContents[paper.id] = paperContent({ speaker: fullName(paper.speakers[0].speaker), idEventFile: ABSTRACTS_FILE });

  // Questions for the first keynote (one of them holds markup), a round table and a talk.
  const asked = [keynoteSlots[0], slots.find((s) => s.kind === 'roundTable'), slots.find((s) => s.kind === 'talk')];
  const questionList = demoQuestions(asked.map((s) => ({ id: s.id, start: s.start })), ID_EVENT);
  return { sessionContents, questionList };
}

/**
 * The demo attendee's bookings: both workshops of the first morning and a symposium talk of
 * the second day (a sub-session). Each booked slot carries its booking id; the bookings list
 * gives two ids as numbers and one as text, as the registration system may send them.
 */
function bookActivities(slots) {
  // Slots are in programme order, so the first two workshops of the day are those of the 11:00
  // block, in rooms 706 and 707. They run at the same time, which makes the two bookings overlap.
  const workshops = slots.filter((s) => s.kind === 'workshop' && s.start.startsWith(DAYS[0])).slice(0, 2);
  const talk = slots.find((s) => s.kind === 'talk' && s.parent !== 0 && s.start.startsWith(DAYS[1]));
  const booked = [...workshops, talk];
  // Writes to the slots themselves, and so must run before the session records are built. The ids
  // are 73101, 73102 and 73103; the list below gives the last one as the text '73103', while the
  // slot keeps the number.
  booked.forEach((slot, i) => (slot.bookingId = 73101 + i));
  const ids = booked.map((slot, i) => (i === booked.length - 1 ? String(slot.bookingId) : slot.bookingId));
  return { [String(ID_EVENT)]: { [DEMO_ATTENDEE_EMAIL]: ids } };
}

/**
 * The changes published the day before the congress: a round table renamed, a keynote that
 * starts later, a communications session moved to another room (with its papers), a workshop
 * withdrawn and a new meeting in its place; the speakers whose sessions changed come along.
 */
function buildChanges({ slots, speakers, sponsorNames, codes, authors, wholeLists, marketInfoModel, rng }) {
  const changed = [];
  // This slot and the others below come from the copy, so they can be changed in place. The
  // searches depend on the fixed times and rooms of planProgramme; a change there can leave one
  // without a match, and the next line would throw.
  const renamed = slots.find((s) => s.kind === 'roundTable' && s.start.startsWith(DAYS[1]));
  renamed.title = [`${renamed.title[0]} (con participación del público)`, `${renamed.title[1]} (with audience participation)`];
  changed.push(renamed);

  const later = slots.find((s) => s.kind === 'keynote' && s.start === at(1, '12:30'));
  // Only the start moves, so the lecture is 45 minutes long and still ends at 13:30. The times in
  // the speakers' busy lists stay as they were, and they cover the new slot.
  later.start = at(1, '12:45');
  changed.push(later);

  // On the last day the second communications session is in room 703 (702 + 1). Each paper holds
  // its own room, so the four papers must be moved with their parent, which gives five changed
  // sessions. Room 704 has nothing else planned at that hour.
  const moved = slots.find((s) => s.kind === 'communications' && s.start === at(2, '16:30') && s.room === 703);
  for (const s of [moved, ...slots.filter((x) => x.parent === moved.id)]) {
    s.room = 704;
    changed.push(s);
  }

  const removed = slots.find((s) => s.kind === 'workshop' && s.start === at(2, '14:30') && s.room === 707);
  removed.deleted = true;
  changed.push(removed);
  // Both speakers of the workshop lose the session from activity, so their new records no longer
  // list it, and from busy, so they count as free at that time. This has to come before the search
  // for the new meeting, which runs at the same hour and may choose them again.
  const freed = removed.speakers.map((x) => x.speaker);
  for (const s of freed) {
    s.activity = s.activity.filter((a) => a.idActivity !== removed.id);
    s.busy = s.busy.filter((b) => !(b.start === removed.start && b.end === removed.end));
  }

  const added = {
    id: Math.max(...slots.map((s) => s.id)) + 1,
    kind: 'meetup',
    title: ['Encuentro de jóvenes investigadores', 'Early-career researchers meet-up'],
    track: 803,
    type: TYPE.roundTable,
    room: 707,
    start: removed.start,
    end: removed.end,
    parent: 0,
    children: [],
    speakers: [],
    schedule: MAIN_SCHEDULE,
    blurb: ['Residentes y estudiantes de posgrado presentan sus proyectos en cinco minutos cada uno.', 'Residents and postgraduate students present their projects in five minutes each.'],
  };
  // Uses the same rules as assignSpeakers, with one difference: only the track counts in the
  // order, not how many sessions a speaker has. The shuffle decides among equals. At least two
  // free speakers are needed for the two roles below.
  const free = rng
    .shuffle(speakers.filter((s) => !s.reserved && !s.keynoteOnly && s.busy.every((b) => !overlaps(b, added))))
    .sort((a, b) => (a.track === 803 ? 0 : 1) - (b.track === 803 ? 0 : 1));
  added.speakers = [
    { speaker: free[0], role: 'Moderador' },
    { speaker: free[1], role: 'Disertante' },
  ];
  added.speakers.forEach((x, i) => {
    // Pushed by hand because the loop in buildEdition that fills activity ran before the copy was
    // made. Without it the session would name the speakers while their own records would not name
    // the session.
    x.speaker.activity.push({ idSpeaker: x.speaker.id, idActivity: added.id, speakerRole: x.role, speakerRole_ES: x.role, speakerOrder: i + 1 });
  });
  changed.push(added);

  // Nine sessions come out: the renamed round table, the later keynote, five moved ones, the
  // withdrawn workshop and the new meeting. None is a poster, so no author text is passed. The
  // withdrawn one is sent as a full record with deleted set to 1.
  const sessionModelList = changed.map((slot) => sessionRecord(slot, sponsorNames, undefined, CHANGED));
  // A speaker freed from the workshop and chosen for the meeting would be listed twice; the Set
  // keeps one entry, as both refer to the same object. The result is two to four speakers, in
  // order of id.
  const affected = [...new Set([...freed, ...added.speakers.map((x) => x.speaker)])].sort((a, b) => a.id - b.id);
  const speakerModelList = affected.map((s) => speakerRecord(s, CHANGED));

  // Has the same members in the same order as the whole package, again with revision first for
  // packageScript. An empty list here stands for no changes of that kind.
  return {
    revision: CHANGE_REVISION.second,
    eventModel: eventModel(codes, CHANGED),
    authorModelList: authors,
    htmlStaticPageModelList: [],
    newsModelList: [],
    sessionModelList,
    bannerModelList: [],
    speakerModelList,
    brochureModelList: [],
    challengeModelList: [],
    triviaModelList: [],
    triviaItemModelList: [],
    attendeeModelList: [],
    videoModelList: [],
    videoCategoryList: wholeLists.videoCategoryList,
    sponsorModelList: [],
    exhibitorModelList: [],
    floorPlanModelList: [],
    activityTrackList: wholeLists.activityTrackList,
    activityTypeList: wholeLists.activityTypeList,
    scheduleDays: wholeLists.scheduleDays,
    roomList: wholeLists.roomList,
    marketInfoModel,
  };
}

/** The package in script form: `feedCb(` + the object, its first member single-quoted, + `)`. */
export function packageScript(pkg, firstRevision) {
  const json = JSON.stringify(pkg, null, 2).replace(/"@@num:(-?[0-9.]+)@@"/g, '$1');
  if (!json.startsWith('{\n  "revision": ')) throw new Error('the package must open with its revision');
  // Cutting two characters removes the brace and the line break, so the object's own revision line
  // follows the one written here. The text then names revision twice, first in single and then in
  // double quotes. When it runs as script the later one wins, so the callback receives the second
  // stamp.
  return `feedCb({\n  'revision': '${firstRevision}',\n${json.slice(2)})`;
}
