/**
 * A synthetic event package shaped like a real conference programme: 1,007 sessions over four
 * days (some of them sub-sessions of a symposium), 571 speakers with biographies, long
 * descriptions in two languages, 30 tracks, 12 types and 25 rooms. Built from a fixed seed, so
 * every run measures the same package.
 */

export const REAL_SESSIONS = 1007;
/**
 * Benchmarks compare the loaded record counts with these two constants, so the generated ids must
 * stay unique.
 */
export const REAL_SPEAKERS = 571;

/**
 * Sessions are dealt out in this order and scheduleDays is built from the same list, so no session
 * falls on an unlisted day.
 */
const DAYS = ['2027-10-12', '2027-10-13', '2027-10-14', '2027-10-15'] as const;
/**
 * This and the next two counts each set both the length of a list and the bound of the ids drawn
 * for sessions, so the two agree.
 */
const ROOMS = 25;
const TRACKS = 30;
const TYPES = 12;

/**
 * Changing the length or order of this list changes the texts but not the number of draws, since
 * pick takes one draw whatever the list holds.
 */
const words = [
  'cirugía', 'laparoscópica', 'hepatología', 'endoscopía', 'gastroenterología', 'oncología', 'diagnóstico', 'tratamiento',
  'nutrición', 'páncreas', 'hígado', 'colon', 'esófago', 'estómago', 'innovación', 'avances', 'actualización', 'manejo',
  'pediátrica', 'crónica', 'inflamatoria', 'intestinal', 'biliar', 'en', 'de', 'la', 'y', 'el', 'con', 'del',
] as const;
const lastNames = ['Núñez', 'García', 'Pérez', 'Gómez', 'Ortiz', 'Martínez', 'Suárez', 'Álvarez', 'Peña', 'Castaño', 'Ibáñez', 'Ramos', 'Ferreira', 'Dubois'] as const;
const firstNames = ['Ana', 'Luis', 'María', 'José', 'Inés', 'Tomás', 'Lucía', 'Andrés', 'Camila', 'Julien', 'Beatriz', 'Rafael'] as const;
const countries = ['AR', 'UY', 'BR', 'CL', 'MX', 'ES', 'FR', 'PT', 'CO', 'PE'] as const;

/** A package of the real programme's shape; `version` changes every title, to make a later package. */
export function realProgrammePackage(version = 1): Record<string, unknown> {
  // The seed is local to the call, so each call starts the same sequence again and two versions
  // differ only where version is used.
  let seed = 20470;
  // Each call advances the shared seed, so adding, removing or reordering a draw anywhere changes
  // all the values drawn after it. The first call turns 20470 into 1724067831 and returns about
  // 0.803, which makes the first speaker's first name "Julien" (index 9 of 12). Large products are
  // rounded as doubles, so exact integer arithmetic would give another sequence.
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const text = (n: number): string => Array.from({ length: n }, () => pick(words)).join(' ');
  // Each paragraph holds 40 to 69 words; its length is drawn before its words.
  const paragraphs = (n: number): string => Array.from({ length: n }, () => `<p>${text(40 + Math.floor(random() * 30))}.</p>`).join('');
  const two = (n: number): string => String(n).padStart(2, '0');

  // Speakers are built before sessions, both because sessions refer to them and because their
  // draws come first in the sequence. Forty picture ids are shared among them all.
  const speakers = Array.from({ length: REAL_SPEAKERS }, (_, i) => {
    const first = pick(firstNames);
    const last = `${pick(lastNames)} ${pick(lastNames)}`;
    return {
      id: String(3001 + i),
      deleted: 0,
      name: `${first} ${last}`,
      firstName: first,
      lastName: last,
      title: pick(['Dr.', 'Dra.', 'Lic.', '']),
      country: pick(countries),
      institution: `Hospital ${pick(lastNames)}`,
      pictureId: 50000 + (i % 40),
      pictureUpdated: 0,
      showInList: 1,
      international: i % 3 === 0 ? 1 : 0,
      biography_ES: paragraphs(1),
      biography_EN: paragraphs(1),
    };
  });

  const sessions: Record<string, unknown>[] = [];
  // Id of the symposium whose run is open, or 0 when there is none.
  let parent = 0;
  for (let i = 0; i < REAL_SESSIONS; i++) {
    const id = 10001 + i;
    // Splits the sessions into consecutive blocks: indexes 0 to 251 give day 0 and 252 gives day
    // 1, so the days hold 252, 252, 252 and 251.
    const day = DAYS[Math.floor((i * DAYS.length) / REAL_SESSIONS)];
    const hour = 8 + Math.floor(random() * 10);
    const minute = pick([0, 15, 30, 45]);
    const length = pick([30, 45, 60, 90]);
    // Minutes since midnight. A 17:45 start lasting 90 minutes gives 1155, written as 19:15, so
    // the end can reuse the start's day.
    const end = hour * 60 + minute + length;
    // A symposium opens a run of sub-sessions that point back to it.
    const sub = parent !== 0 && random() < 0.7;
    // A session outside a run either opens a new one under its own id or sets parent to 0. A
    // sub-session leaves parent alone, so its followers share the same symposium and nesting stays
    // one level deep.
    if (!sub) parent = random() < 0.1 ? id : 0;
    const firstSpeaker = Math.floor(random() * REAL_SPEAKERS);
    // The second speaker stands 1 to 40 places after the first, wrapping at the end: 560 plus 40
    // gives index 29. The offset is below 571, so the two are different speakers.
    const people = [speakers[firstSpeaker], speakers[(firstSpeaker + 1 + Math.floor(random() * 40)) % REAL_SPEAKERS]];
    // The version is added after the words are drawn and takes no draw itself, so a later package
    // keeps the same words, times and speakers.
    const title = `${text(6 + Math.floor(random() * 6))} ${id} v${version}`;
    sessions.push({
      id: String(id),
      deleted: 0,
      idParentActivity: sub ? String(parent) : '0',
      title,
      title_ES: title,
      title_EN: `${title} (en)`,
      title_PT: '',
      title_FR: '',
      description_ES: paragraphs(2),
      description_EN: paragraphs(1),
      description_PT: '',
      description_FR: '',
      startDateTime: `${day}T${two(hour)}:${two(minute)}:00`,
      endDateTime: `${day}T${two(Math.floor(end / 60))}:${two(end % 60)}:00`,
      duration: length,
      scheduleNr: 2333,
      idActivityRoom: String(1 + Math.floor(random() * ROOMS)),
      idActivityType: String(1 + Math.floor(random() * TYPES)),
      idActivityTrack: String(1 + Math.floor(random() * TRACKS)),
      order: i % 5,
      speakerIds: people.map((p) => p.id),
      speakerActivity: people.map((p, order) => ({ idSpeaker: p.id, speakerRole: 'Disertante', speakerOrder: order + 1 })),
      speakerNamesConcatenated: people.map((p) => p.name).join(', '),
      allowsQuestions: i % 2,
      allowsVoting: 0,
    });
  }

  // The version fills the seconds of the revision, so version 2 gives T101502.120, which sorts
  // after version 1's T101501.120.
  return {
    revision: `2027-09-20T1015${two(version)}.120`,
    eventModel: { id: '20470', title: 'Congreso', apiUrl: '', cssStyles: '', venueName: 'Centro', homeHeaderPictureId: 0 },
    authorModelList: [],
    htmlStaticPageModelList: [],
    newsModelList: [],
    sessionModelList: sessions,
    speakerModelList: speakers,
    exhibitorModelList: Array.from({ length: 60 }, (_, i) => ({
      id: String(6001 + i),
      deleted: 0,
      name: `Empresa ${i + 1}`,
      stand: `S${i + 1}`,
      category: `Rubro ${i % 6}`,
      categoryOrder: i % 6,
      exhibitorOrder: i,
      pictureId: 60000 + (i % 30),
      pictureUpdated: 0,
    })),
    videoCategoryList: [],
    activityTrackList: Array.from({ length: TRACKS }, (_, i) => ({ id: String(i + 1), name_ES: `Tópico ${i + 1}`, name_EN: `Track ${i + 1}` })),
    activityTypeList: Array.from({ length: TYPES }, (_, i) => ({ id: String(i + 1), name_ES: `Tipo ${i + 1}`, name_EN: `Type ${i + 1}` })),
    scheduleDays: DAYS.map((d) => `${d}T00:00:00`),
    roomList: Array.from({ length: ROOMS }, (_, i) => ({ id: String(i + 1), name_ES: `Sala ${i + 1}`, name_EN: `Room ${i + 1}` })),
    marketInfoModel: { androidVersion: '1.0', androidDownloadLink: '' },
  };
}
