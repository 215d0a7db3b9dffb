import { bench, describe } from 'vitest';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import JSON5 from 'json5';
import { parseScriptReplyWith } from '../app/platform/http';
import { setPage, type PagePort } from '../app/platform/page';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { resetStores } from '../app/store/stores';
import { Proxy } from '../app/util/Proxy';
import { realProgrammePackage, REAL_SESSIONS } from './realProgramme';

/**
 * The event data synchronisation on synthetic event packages of growing size, each figure
 * beside a floor measured in the same run:
 * - the first-run load (read the shipped text, merge, save) against parsing the same package
 *   as JSON with the built-in parser and writing its records to the key-value storage once;
 * - a merge of 1,000 changed records into the loaded stores (read, merge, save) against
 *   parsing the changes as JSON and writing those records once.
 * - the first-run load of a package shaped like a real programme (long descriptions, speakers
 *   with biographies), against the same floor.
 * The ratio of each pair is the figure to watch (aim: under 3 at every size, and the merge's
 * not growing with the store).
 */

const EVENT = 20470;
const sizes = (process.env.BENCH_SIZES ?? '500,2000,8000').split(',').map(Number);

const quietPage: PagePort = {
  setPicture: () => false,
  setBackgroundPicture: () => false,
  insertCss: () => {},
  getElementHeight: () => 0,
  getWindowHeight: () => 0,
  setLanguage: () => {},
};

const two = (n: number) => String(n).padStart(2, '0');
const lorem = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore. ';

function sessionRecord(i: number, version: number): Record<string, unknown> {
  const day = 13 + (i % 3);
  const hour = 8 + (i % 10);
  const parent = i % 10 === 9 ? i - 1 : 0;
  return {
    id: i,
    deleted: 0,
    idParentActivity: parent,
    title: `Sesión ${i} v${version}`,
    title_ES: `Sesión ${i} v${version}`,
    title_EN: `Session ${i} v${version}`,
    title_PT: '',
    title_FR: '',
    description: lorem.repeat(3),
    description_ES: lorem.repeat(3),
    description_EN: lorem.repeat(3),
    description_PT: '',
    description_FR: '',
    startDateTime: `2027-10-${day}T${two(hour)}:00:00`,
    endDateTime: `2027-10-${day}T${two(hour)}:45:00`,
    duration: 45,
    scheduleNr: 2333,
    idActivityRoom: (i % 20) + 1,
    room: `Sala ${(i % 20) + 1}`,
    idActivityType: (i % 8) + 1,
    idActivityTrack: (i % 10) + 1,
    order: i % 5,
    speakerIds: [(i % 500) + 1, ((i + 7) % 500) + 1],
    speakerActivity: [{ idSpeaker: (i % 500) + 1, speakerRole: 'Disertante', speakerOrder: 1 }],
    speakerNamesConcatenated: `Persona ${i % 500}, Persona ${(i + 7) % 500}`,
    allowsQuestions: i % 2,
    allowsVoting: 0,
  };
}

function speakerRecord(i: number, version: number): Record<string, unknown> {
  return {
    id: i,
    deleted: 0,
    name: `Persona ${i} v${version}`,
    firstName: `Nombre${i}`,
    lastName: `Apellido${i}`,
    title: 'Dra.',
    country: 'AR',
    pictureId: 50000 + (i % 40),
    pictureUpdated: 0,
    biography_ES: lorem,
  };
}

function exhibitorRecord(i: number, version: number): Record<string, unknown> {
  return { id: i, deleted: 0, name: `Empresa ${i} v${version}`, stand: `S${i}`, category: `Rubro ${i % 6}`, categoryOrder: i % 6, exhibitorOrder: i, pictureId: 60000 + (i % 30), pictureUpdated: 0 };
}

function wholePackage(sessions: number): Record<string, unknown> {
  const speakers = Math.max(1, Math.round(sessions / 4));
  const exhibitors = Math.max(1, Math.round(sessions / 10));
  return {
    revision: '2027-09-20T101502.120',
    eventModel: { id: String(EVENT), title: 'Congreso', apiUrl: '', cssStyles: '', venueName: 'Centro', homeHeaderPictureId: 0 },
    authorModelList: [],
    htmlStaticPageModelList: [],
    newsModelList: [],
    sessionModelList: Array.from({ length: sessions }, (_, i) => sessionRecord(i + 1, 1)),
    speakerModelList: Array.from({ length: speakers }, (_, i) => speakerRecord(i + 1, 1)),
    exhibitorModelList: Array.from({ length: exhibitors }, (_, i) => exhibitorRecord(i + 1, 1)),
    videoCategoryList: [],
    activityTrackList: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name_ES: `Tópico ${i}` })),
    activityTypeList: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name_ES: `Tipo ${i}` })),
    scheduleDays: ['2027-10-13T00:00:00', '2027-10-14T00:00:00', '2027-10-15T00:00:00'],
    roomList: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name_ES: `Sala ${i + 1}` })),
    marketInfoModel: { androidVersion: '1.0', androidDownloadLink: '' },
  };
}

/** 1,000 changed records: 700 sessions, 200 speakers and 100 exhibitors (fewer where the package has fewer). */
function changesPackage(whole: Record<string, unknown>, version: number): Record<string, unknown> {
  const count = (name: string) => (whole[name] as unknown[]).length;
  const sessions = Math.min(700, count('sessionModelList'));
  const speakers = Math.min(200, count('speakerModelList'));
  const exhibitors = Math.min(1000 - sessions - speakers, count('exhibitorModelList'));
  return {
    ...whole,
    revision: `2027-09-21T1000${two(version)}.000`,
    sessionModelList: Array.from({ length: sessions }, (_, i) => sessionRecord(i + 1, version)),
    speakerModelList: Array.from({ length: speakers }, (_, i) => speakerRecord(i + 1, version)),
    exhibitorModelList: Array.from({ length: exhibitors }, (_, i) => exhibitorRecord(i + 1, version)),
  };
}

/** The shipped form: a `feedCb` call whose first member is in single quotes, then plain JSON. */
function shippedText(pkg: Record<string, unknown>): string {
  const json = JSON.stringify(pkg, null, 2);
  return `feedCb({\n  'revision': '2027-09-20T10:14:58.317',${json.slice(1)})`;
}

function answerText(pkg: Record<string, unknown>): string {
  return `cb1_bench(${JSON.stringify(pkg)})`;
}

/** The floor: parse the package's JSON with the built-in parser and write each record of the three big lists once, with its key lists. */
function floor(json: string): void {
  const storage = new MemoryStorage();
  const pkg = JSON.parse(json) as Record<string, Array<{ id: number }>>;
  for (const [list, key] of [['sessionModelList', 'SessionsInfo'], ['speakerModelList', 'SpeakersInfo'], ['exhibitorModelList', 'ExhibitorsInfo']] as const) {
    const keys: string[] = [];
    for (const record of pkg[list]) {
      storage.setItem(`${key}-${record.id}`, JSON.stringify(record));
      keys.push(String(record.id));
    }
    storage.setItem(key, JSON.stringify(keys));
  }
}

/** A fresh device: empty storage and stores, the data layer started as on a first run. */
function freshStart(): void {
  setKeyValueStorageBackend(new MemoryStorage());
  resetStores();
  Proxy.reset();
  AppGeneralConfiguration.idEvent = EVENT;
  Proxy.initialize();
  Proxy.checkVersions();
}

function firstRun(text: string): void {
  freshStart();
  Proxy.processData(parseScriptReplyWith(JSON5.parse, text, 'feedCb'), true);
  Proxy.createSupportStores(false);
}

/**
 * Each figure and its floor are measured alike, with a longer warm-up than the default, so
 * that the engine has settled on its compiled code before the timed run, and a longer run,
 * so that a collection of the garbage weighs on the mean as it does in steady use.
 */
const steady = { time: 1000, warmupTime: 500, warmupIterations: 20 };

setPage(quietPage);
console.log = () => {};
console.error = () => {};

for (const n of sizes) {
  const whole = wholePackage(n);
  const shipped = shippedText(whole);
  const wholeJson = JSON.stringify(whole);
  const changes = [changesPackage(whole, 2), changesPackage(whole, 3)];
  const changeTexts = changes.map(answerText);
  const changesJson = JSON.stringify(changes[0]);

  describe(`${n} sessions: first-run load`, () => {
    bench('floor: parse the package as JSON and write its records once', () => floor(wholeJson), steady);
    bench(
      'first run: read, merge, save',
      () => {
        firstRun(shipped);
        if (Proxy.sessionsStore.getAllRecords().length + Proxy.subSessionsStore.getAllRecords().length !== n) throw new Error('lost sessions');
      },
      steady,
    );
  });

  describe(`${n} sessions: merge of 1,000 changed records`, () => {
    let turn = 0;
    bench('floor: parse the changes as JSON and write those records once', () => floor(changesJson), steady);
    bench(
      'merge: read, merge, save',
      () => {
        // Two change packages in turn, so that every merge changes the records again.
        turn = 1 - turn;
        Proxy.processData(parseScriptReplyWith(JSON5.parse, changeTexts[turn], 'cb1_bench'), false);
        Proxy.createSupportStores(false);
      },
      // Before the warm-up and before the timed run: the stores as a first run leaves them.
      { ...steady, setup: () => firstRun(shipped) },
    );
  });
}

{
  const real = realProgrammePackage();
  const shipped = shippedText(real);
  const json = JSON.stringify(real);
  describe(`real-size programme (${REAL_SESSIONS} sessions over 4 days): first-run load`, () => {
    bench('floor: parse the package as JSON and write its records once', () => floor(json), steady);
    bench(
      'first run: read, merge, save',
      () => {
        firstRun(shipped);
        if (Proxy.sessionsStore.getAllRecords().length + Proxy.subSessionsStore.getAllRecords().length !== REAL_SESSIONS) throw new Error('lost sessions');
      },
      steady,
    );
  });
}
