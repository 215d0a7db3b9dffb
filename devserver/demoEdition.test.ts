// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-argument, @typescript-eslint/no-unsafe-return --
   the packages are JSON read from disk and their records are walked without a type */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import { describe, expect, it } from 'vitest';
import { parseScriptReply } from '../app/platform/http';
import { builtInTexts } from '../app/util/texts';
import { createEventServer } from './server';
import { packagesFromDataDir } from './vitePlugin';

/** The demo edition as shipped in `data/`, and its package of changes. */
const ROOT = resolve(import.meta.dirname, '..');
const DATA = resolve(ROOT, 'data');
/**
 * The event id as text, the form in which it enters file names, request paths and the event
 * record. The configuration text and the questions hold the same id as a number, so those checks
 * compare with Number(ID_EVENT).
 */
const ID_EVENT = '20470';
const PACKAGE_FILE = resolve(DATA, `EventPackage-${ID_EVENT}`);
const CHANGES_FILE = resolve(DATA, 'demo-changes', `EventPackage-${ID_EVENT}-changes`);

type Rec = Record<string, any>;

/**
 * The raw texts are kept beside the parsed packages, because some tests look at the exact opening
 * and closing characters, which parsing loses.
 */
const wholeText = readFileSync(PACKAGE_FILE, 'utf8');
const changesText = readFileSync(CHANGES_FILE, 'utf8');
/**
 * Both packages are parsed while the module loads: the describe bodies and the it.each tables
 * further down read them when the tests are collected, before any test runs. If either parse
 * rejects, none of the tests in this module run.
 */
const whole = (await parseScriptReply(wholeText, 'feedCb')) as Rec;
const changes = (await parseScriptReply(changesText, 'feedCb')) as Rec;

/**
 * A tombstone may be marked 1 or true: sessions use the numbers 0 and 1, static pages use
 * booleans. A record without the field counts as live.
 */
const live = (list: Rec[]) => list.filter((r) => r.deleted !== 1 && r.deleted !== true);
/**
 * Keyed by number, because records carry their id as text while most references to them are
 * numbers: id "12" is found under 12. Tombstones are left out, so a reference to a removed record
 * shows up as dangling. Of two live records with the same id, the later one wins.
 */
const byId = (list: Rec[]) => new Map(live(list).map((r) => [Number(r.id), r]));
/**
 * Brings both spellings of a revision to one form: T10:05:00.000 becomes T100500.000. Text
 * comparison of two revisions follows time only when both have the same form, and the request
 * paths below use the form without colons.
 */
const noColons = (revision: string) => revision.replace(/:/g, '');

/** Everything wrong with the programme of a package: dangling references and double bookings. */
function programmeProblems(pkg: Rec): string[] {
  // Problems are collected as sentences instead of asserted one by one, so that a failing
  // comparison with an empty list shows all that were found in one run.
  const problems: string[] = [];
  const sessions = byId(pkg.sessionModelList);
  const speakers = byId(pkg.speakerModelList);
  const rooms = byId(pkg.roomList);
  const tracks = byId(pkg.activityTrackList);
  const types = byId(pkg.activityTypeList);
  // Only the date is kept, since a session is matched to its day by the first ten characters of
  // its start: 2027-05-10T09:30:00 belongs to 2027-05-10.
  const days = (pkg.scheduleDays as string[]).map((d) => d.slice(0, 10));
  const roles = new Set(builtInTexts.keys());
  for (const s of sessions.values()) {
    const at = `session ${s.id}`;
    for (const [field, list] of [
      ['idActivityRoom', rooms],
      ['idActivityTrack', tracks],
      ['idActivityType', types],
    ] as const) {
      // The type is checked first because the maps have number keys, where a text "5" would never
      // be found. The value 0 means that the session has no room, track or type, and is accepted.
      if (typeof s[field] !== 'number') problems.push(`${at}: ${field} is not a number`);
      else if (s[field] !== 0 && !list.has(s[field])) problems.push(`${at}: ${field} ${s[field]} names nothing`);
    }
    if (typeof s.id !== 'string' || !/^\d+$/.test(s.id)) problems.push(`${at}: id is not a digit text`);
    // Times are fixed-width local texts, so comparing them as text follows the clock. The negated
    // form also reports equal times and a missing time, for which the comparison is false.
    if (!(s.startDateTime < s.endDateTime)) problems.push(`${at}: does not end after it starts`);
    if (!days.includes(s.startDateTime.slice(0, 10))) problems.push(`${at}: starts on no programme day`);
    for (const id of s.speakerIds) {
      if (typeof id !== 'number') problems.push(`${at}: speaker id ${id} is not a number`);
      else if (!speakers.has(id)) problems.push(`${at}: speaker ${id} does not exist`);
    }
    // Order counts here: entries for speakers 3 and 7 do not match speakerIds of 7 and 3, although
    // the same people are named.
    const entries = s.speakerActivity.map((e: Rec) => e.idSpeaker);
    if (JSON.stringify(entries) !== JSON.stringify(s.speakerIds)) problems.push(`${at}: speakerActivity does not match speakerIds`);
    for (const e of s.speakerActivity) {
      if (e.idActivity !== Number(s.id)) problems.push(`${at}: an entry names session ${e.idActivity}`);
      if (!roles.has(e.speakerRole)) problems.push(`${at}: role "${e.speakerRole}" is no key of the text table`);
    }
    for (const id of s.childActivitiesIds) {
      // The lookup is by number among live sessions, so a removed sub-session, or one listed by a
      // text id, is reported as not existing. The chain below then reports only the first fault of
      // each child. A child may start or end exactly with its parent.
      const child = sessions.get(id);
      if (!child) problems.push(`${at}: sub-session ${id} does not exist`);
      else if (child.idParentActivity !== Number(s.id)) problems.push(`${at}: sub-session ${id} names another parent`);
      else if (child.startDateTime < s.startDateTime || child.endDateTime > s.endDateTime) problems.push(`${at}: sub-session ${id} runs outside it`);
    }
    // The same link seen from the child. Together with the loop above, parent and child must name
    // each other, and nesting stops at one level: a session that has a parent cannot be a parent
    // itself.
    if (s.idParentActivity !== 0) {
      const parent = sessions.get(s.idParentActivity);
      if (!parent) problems.push(`${at}: parent ${s.idParentActivity} does not exist`);
      else if (!parent.childActivitiesIds.includes(Number(s.id))) problems.push(`${at}: parent ${parent.id} does not list it`);
      else if (parent.idParentActivity !== 0) problems.push(`${at}: parent ${parent.id} is itself a sub-session`);
    }
  }
  // No room holds two top-level sessions of the main programme at once (posters hang side by
  // side); no speaker is in two places.
  const main = (JSON.parse(pkg.eventModel.appGeneralConfigurationContent as string) as Rec).mainScheduleNr as number;
  const all = [...sessions.values()];
  // The end is not part of a session: 09:00 to 10:00 and 10:00 to 11:00 do not overlap, because
  // 10:00 is not before 10:00. Back-to-back sessions may therefore share a room or a speaker.
  const overlap = (a: Rec, b: Rec) => a.startDateTime < b.endDateTime && b.startDateTime < a.endDateTime;
  // A sub-session runs inside its parent and may share its speakers, so that pair is exempt. Two
  // sub-sessions of the same parent are not related in this sense and are still compared with each
  // other.
  const related = (a: Rec, b: Rec) => a.idParentActivity === Number(b.id) || b.idParentActivity === Number(a.id);
  for (const [i, a] of all.entries()) {
    // Starting after the current index compares each pair once and never a session with itself.
    for (const b of all.slice(i + 1)) {
      if (!overlap(a, b) || related(a, b)) continue;
      // This condition limits the room check only. The speaker check below it also covers
      // sub-sessions and the other schedules, so a speaker with a poster and a talk at the same
      // time is reported.
      const topLevel = a.idParentActivity === 0 && b.idParentActivity === 0 && a.scheduleNr === main && b.scheduleNr === main;
      if (topLevel && a.idActivityRoom !== 0 && a.idActivityRoom === b.idActivityRoom) problems.push(`sessions ${a.id} and ${b.id} share room ${a.idActivityRoom}`);
      const both = a.speakerIds.filter((id: number) => b.speakerIds.includes(id));
      // One shared speaker is enough to report the pair; further ones appear only after the first
      // is resolved.
      if (both.length) problems.push(`speaker ${both[0]} is in sessions ${a.id} and ${b.id} at once`);
    }
  }
  // Each speaker's own entries are the sessions that name it.
  for (const sp of speakers.values()) {
    // The expected list is rebuilt from the sessions, taking this speaker's entry out of each and
    // ordering by session number. The filter makes a new array, so the sort leaves the shared list
    // as it was.
    const expected = all
      .filter((s) => s.speakerIds.includes(Number(sp.id)))
      .map((s) => s.speakerActivity.find((e: Rec) => e.idSpeaker === Number(sp.id)))
      .sort((a, b) => a.idActivity - b.idActivity);
    // The texts must be equal, so the copies held by the speaker need the same fields in the same
    // order as those in the sessions. A speaker whom no session names must carry an empty list.
    if (JSON.stringify(sp.speakerActivity) !== JSON.stringify(expected)) problems.push(`speaker ${sp.id}: speakerActivity differs from the sessions naming it`);
  }
  return problems;
}

/** The whole package after a package of changes: records replaced by id, tombstones removed. */
function merged(base: Rec, delta: Rec): Rec {
  // A shallow copy, with new arrays built for the lists that change, so the shipped package that
  // the other tests share is not altered. Members that the changes do not mention stay as they are
  // in the base.
  const out: Rec = { ...base, revision: delta.revision };
  for (const [member, value] of Object.entries(delta)) {
    // Members such as roomList, scheduleDays and eventModel come complete in a package of changes
    // and replace the old value. authorModelList does too, despite its ending; merging it by id
    // would keep authors that are absent from the new list. The remaining lists hold only changed
    // records.
    if (!member.endsWith('ModelList') || member === 'authorModelList') {
      out[member] = value;
      continue;
    }
    // A Map keeps the place of a key that is set again, so an edited record stays where it was and
    // a new one goes to the end. Ids are turned into text on both sides so that they meet under
    // one key.
    const records = new Map((base[member] as Rec[]).map((r) => [String(r.id), r]));
    for (const r of value as Rec[]) {
      if (r.deleted === 1) records.delete(String(r.id));
      else records.set(String(r.id), r);
    }
    out[member] = [...records.values()];
  }
  return out;
}

/**
 * Reads the pixel size from the header of a PNG or JPEG without decoding the picture. A PNG has
 * width and height at fixed offsets; in a JPEG the segments are walked until the frame header. A
 * file of another kind fails the running test with its path.
 */
function imageSize(path: string): { width: number; height: number } {
  const buf = readFileSync(path);
  if (buf.readUInt32BE(0) === 0x89504e47) return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  expect(buf.readUInt16BE(0), `${path} is no JPEG`).toBe(0xffd8);
  let i = 2;
  while (i + 9 < buf.length) {
    // At this point i stands on the first byte of a segment's marker, and the byte after it tells
    // the kind of segment.
    const marker = buf[i + 1];
    // Frame headers use the codes C0 to CF except C4, C8 and CC, which are not frames. After the
    // two marker bytes come two of length and one of sample precision, so the height is at i + 5
    // and the width at i + 7, height first.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the two of the marker. A first segment at
    // 2 with length 16 therefore leads to the next one at 20.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  throw new Error(`${path}: no frame header`);
}

describe('the shipped package file', () => {
  it('is one feedCb call whose first member is a single-quoted revision, overridden by the second', () => {
    expect(wholeText.startsWith("feedCb({\n  'revision': '")).toBe(true);
    expect(wholeText.endsWith('})')).toBe(true);
    // The object literal has two revision members, and the later one wins when it is parsed. The
    // first, with colons, can only be read from the raw text; the parsed value is the second,
    // without colons in its time.
    const first = /^feedCb\(\{\n {2}'revision': '([^']+)'/.exec(wholeText)?.[1];
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(whole.revision).toMatch(/^\d{4}-\d\d-\d\dT\d{6}\.\d{3}$/);
    expect(whole.revision).not.toBe(first);
    expect(statSync(PACKAGE_FILE).size).toBeLessThan(1500 * 1024);
  });

  // Each count is a function, so it is worked out inside its own test case. Equal bounds ask for
  // an exact number; only the sessions have a range. Adding a room, speaker or exhibitor to the
  // edition means changing its row here.
  it.each([
    ['sessions and sub-sessions', () => live(whole.sessionModelList).length, 130, 170],
    ['rooms', () => whole.roomList.length, 8, 8],
    ['tracks', () => whole.activityTrackList.length, 4, 4],
    ['session types', () => whole.activityTypeList.length, 5, 5],
    ['live speakers', () => live(whole.speakerModelList).length, 80, 80],
    ['exhibitors', () => live(whole.exhibitorModelList).length, 25, 25],
    ['sponsors', () => live(whole.sponsorModelList).length, 10, 10],
    ['floor plans', () => live(whole.floorPlanModelList).length, 2, 2],
    ['days', () => whole.scheduleDays.length, 3, 3],
  ])('has the asked number of %s', (_label, count, min, max) => {
    expect(count()).toBeGreaterThanOrEqual(min);
    expect(count()).toBeLessThanOrEqual(max);
  });

  it('runs on three consecutive days of 2027 given as local times without zone', () => {
    const days = whole.scheduleDays as string[];
    days.forEach((d) => expect(d).toMatch(/^2027-\d\d-\d\dT00:00:00$/));
    // Noon UTC keeps the time zone of the machine and its clock changes out of the day count.
    // Dropping the first date shifts the index by one, so dates[i] is the day before t, and a day
    // is 86400000 milliseconds.
    const dates = days.map((d) => new Date(`${d.slice(0, 10)}T12:00:00Z`).getTime());
    expect(dates.slice(1).map((t, i) => (t - dates[i]) / 86400000)).toEqual([1, 1]);
    for (const s of whole.sessionModelList) {
      expect(s.startDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(s.endDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
  });

  it('has a programme whose references all resolve, without double bookings', () => {
    expect(programmeProblems(whole)).toEqual([]);
  });

  it('uses every track, type and room, and has sessions with sub-sessions, posters and speakers without sessions', () => {
    const sessions = live(whole.sessionModelList);
    for (const [list, field] of [
      [whole.activityTrackList, 'idActivityTrack'],
      [whole.activityTypeList, 'idActivityType'],
      [whole.roomList, 'idActivityRoom'],
    ] as const) {
      for (const r of list) expect(sessions.some((s) => s[field] === Number(r.id)), `${field} ${r.id}`).toBe(true);
    }
    const config = JSON.parse(whole.eventModel.appGeneralConfigurationContent as string) as Rec;
    expect(sessions.filter((s) => s.scheduleNr === config.abstractScheduleNr).length).toBeGreaterThan(0);
    expect(sessions.filter((s) => s.childActivitiesIds.length > 0).length).toBeGreaterThan(10);
    const named = new Set(sessions.flatMap((s) => s.speakerIds));
    expect(live(whole.speakerModelList).filter((sp) => !named.has(Number(sp.id))).length).toBeGreaterThan(0);
  });

  it('carries English for the programme, the reference lists and the speakers', () => {
    for (const s of live(whole.sessionModelList)) {
      expect(s.title_EN, `session ${s.id}`).not.toBe('');
      // English is asked for only where there is a Spanish text to translate; a session without a
      // description passes.
      if (s.description_ES) expect(s.description_EN, `session ${s.id}`).not.toBe('');
      expect(s.title).toBe(s.title_ES);
    }
    for (const r of [...whole.roomList, ...whole.activityTrackList, ...whole.activityTypeList]) expect(r.name_EN, `record ${r.id}`).not.toBe('');
    for (const sp of live(whole.speakerModelList)) {
      expect(sp.title_EN, `speaker ${sp.id}`).not.toBe('');
      if (sp.about_ES) expect(sp.about_EN, `speaker ${sp.id}`).not.toBe('');
    }
  });

  it('names existing records from banners, videos, games, files and stands', () => {
    const exhibitors = byId(whole.exhibitorModelList);
    const speakers = byId(whole.speakerModelList);
    const brochures = byId(whole.brochureModelList);
    const challenges = byId(whole.challengeModelList);
    const trivias = byId(whole.triviaModelList);
    const categories = new Set(whole.videoCategoryList.map((c: Rec) => c.description));
    for (const b of live(whole.bannerModelList)) if (b.input1) expect(exhibitors.has(Number(b.input1)), `banner ${b.id}`).toBe(true);
    for (const v of live(whole.videoModelList)) {
      if (v.speakerId) expect(speakers.has(v.speakerId), `video ${v.id}`).toBe(true);
      expect(categories.has(v.videoCategory), `video ${v.id}`).toBe(true);
    }
    for (const r of [...live(whole.sessionModelList), ...live(whole.exhibitorModelList)]) {
      // The loose comparison treats null and undefined alike as having no file. Any other value, 0
      // included, must be the id of a live brochure.
      if (r.idEventFile != null) expect(brochures.has(r.idEventFile), `record ${r.id} file`).toBe(true);
    }
    for (const t of trivias.values()) {
      expect(challenges.has(t.idChallenge), `trivia ${t.id}`).toBe(true);
      const answers = live(whole.triviaItemModelList).filter((i) => i.idTrivia === Number(t.id));
      if (t.hasQuestion) {
        // Comparing with a list of one asks for exactly one right answer that is also the one the
        // trivia names; none, two or another item all fail. A trivia without a question may have
        // no items at all.
        expect(answers.filter((a) => a.isRightAnswer).map((a) => Number(a.id)), `trivia ${t.id}`).toEqual([t.idAnswer]);
      } else expect(answers).toEqual([]);
    }
    for (const i of live(whole.triviaItemModelList)) expect(trivias.has(i.idTrivia), `item ${i.id}`).toBe(true);
    for (const c of challenges.values()) expect(c.triviasTotal).toBe([...trivias.values()].filter((t) => t.idChallenge === Number(c.id)).length);
  });

  it('places rooms, stands and sponsor islands inside their floor plans, without two at one spot', () => {
    const plans = live(whole.floorPlanModelList);
    expect(plans.map((p) => p.floorPlanType).sort()).toEqual([0, 1]);
    const spots = new Set<string>();
    for (const r of [...whole.roomList, ...live(whole.exhibitorModelList), ...live(whole.sponsorModelList)]) {
      // The plan is chosen by whether the record has a stand field at all, even an empty one: with
      // it the record belongs to the plan of type 0, without it to type 1. The assertion that
      // exactly these two types exist comes first, so a plan is always found.
      const plan = plans.find((p) => p.floorPlanType === ('stand' in r ? 0 : 1))!;
      const size = imageSize(resolve(DATA, 'images', `${plan.pictureId}.jpg`));
      expect(r.xPositionEventFloorMap).toBeGreaterThan(0);
      expect(r.yPositionEventFloorMap).toBeGreaterThan(0);
      expect(r.xPositionEventFloorMap).toBeLessThan(size.width);
      expect(r.yPositionEventFloorMap).toBeLessThan(size.height);
      // The plan id is part of the key, so equal coordinates clash only on the same plan.
      const spot = `${plan.id}:${r.xPositionEventFloorMap},${r.yPositionEventFloorMap}`;
      expect(spots.has(spot), spot).toBe(false);
      spots.add(spot);
    }
    // Ids must differ across the three lists taken together, tombstones included: a new room may
    // not take the id of an exhibitor or sponsor.
    const ids = [...whole.roomList, ...whole.exhibitorModelList, ...whole.sponsorModelList].map((r: Rec) => String(r.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('static pages', () => {
  const pages = whole.htmlStaticPageModelList as Rec[];
  const livePages = pages.filter((p) => p.deleted === false);
  const bases = livePages.filter((p) => !/_(EN|PT|FR)$/.test(p.pageCode));
  const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('ships each page as four records with consecutive ids: the base code, then _EN, _PT and _FR', () => {
    for (const base of bases) {
      // The position is found by object identity in the full list, so the four records must be
      // neighbours there as well as have consecutive ids: a base with id 100 is followed by 101,
      // 102 and 103.
      const at = pages.indexOf(base);
      expect(pages.slice(at, at + 4).map((p) => [Number(p.id), p.pageCode])).toEqual(
        ['', '_EN', '_PT', '_FR'].map((suffix, i) => [Number(base.id) + i, `${base.pageCode}${suffix}`]),
      );
    }
    // Catches what the loop cannot see: a live page with a language suffix but no base page of its
    // own.
    expect(livePages.length).toBe(bases.length * 4);
  });

  it('lists live pages first and tombstones after them, each in rising id order', () => {
    const flags = pages.map((p) => p.deleted);
    expect(flags.every((d) => typeof d === 'boolean')).toBe(true);
    // The first tombstone must come right after the last live page. With no tombstone at all
    // indexOf gives -1, so the edition has to keep at least one.
    expect(flags.indexOf(true)).toBe(livePages.length);
    const ids = pages.map((p) => Number(p.id));
    expect(ids.slice(0, livePages.length)).toEqual([...ids.slice(0, livePages.length)].sort((a, b) => a - b));
    expect(ids.slice(livePages.length)).toEqual([...ids.slice(livePages.length)].sort((a, b) => a - b));
  });

  it('has the fixed page codes and GUID codes for the others', () => {
    const codes = bases.map((p) => p.pageCode);
    const fixed = ['ORGANIZERS', 'GeneralInfo', 'informaciongeneral', 'contacto', 'TouristInformation', 'AbstractsView', 'pgVenueInfo', 'c01', 'c02', 'v01', 'v02', 'g01', 'g02'];
    expect(codes).toEqual(expect.arrayContaining(fixed));
    for (const code of codes.filter((c) => !fixed.includes(c))) expect(code).toMatch(GUID);
  });

  it('has clean content: no scripts or handlers, links to outside addresses behind "#", mail links plain', () => {
    for (const p of pages) {
      const html = String(p.pageContent ?? '');
      // Tombstones are searched too, since the loop runs over all pages and not just the live
      // ones. The middle part of the pattern finds attributes such as onclick= after a space.
      expect(html, p.pageCode).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
      for (const [, href] of html.matchAll(/<a [^>]*href="([^"]*)"/g)) expect(href, p.pageCode).toMatch(/^(#https?:\/\/|mailto:)/);
    }
    const spanishBases = bases.map((p) => String(p.pageContent));
    spanishBases.forEach((html) => expect(html.length).toBeGreaterThan(0));
  });
});

describe('event record and configuration text', () => {
  const event = whole.eventModel as Rec;
  const config = JSON.parse(event.appGeneralConfigurationContent as string) as Rec;

  it('names this event in the record, the configuration text and the file name', () => {
    expect(event.id).toBe(ID_EVENT);
    expect(config).toMatchObject({ singleton: true, idEvent: Number(ID_EVENT), language: 'ES', multiLanguage: true, availableLanguages: 'ES|EN|PT|FR' });
    expect(typeof config.dataModelVersion).toBe('number');
    expect(Object.keys(config)[0]).toBe('singleton');
    // The field counts are exact, so adding or dropping a field of the event record or the
    // configuration text means changing the number here.
    expect(Object.keys(event)).toHaveLength(96);
    expect(Object.keys(config)).toHaveLength(90);
    expect(event.cssStyles).toContain('\r\n');
  });

  it('opens static pages that exist, shows pictures that ship, and labels every entry in four languages', () => {
    const baseCodes = new Set((whole.htmlStaticPageModelList as Rec[]).filter((p) => p.deleted === false).map((p) => p.pageCode));
    // Puts the entries of each submenu beside their parent, one level deep, so that both get the
    // same checks. An entry without a submenu adds only itself.
    const entries = (config.menuButtonStoreData as Rec[]).flatMap((e) => [e, ...(e.menuOptionConfiguration?.listMenuButtonStoreData ?? [])]);
    expect(entries.length).toBeGreaterThan(10);
    for (const e of entries) {
      if (e.menuOption === 'HTMLGenericView') expect(baseCodes.has(e.menuOptionConfiguration.pageCode), e.menuButtonText_ES).toBe(true);
      // An inline data: picture has no file to look for; any other source is a path from the
      // project root.
      if (!String(e.imgSrc).startsWith('data:')) expect(existsSync(resolve(ROOT, e.imgSrc)), e.imgSrc).toBe(true);
      for (const lang of ['ES', 'EN', 'PT', 'FR']) expect(e[`menuButtonText_${lang}`], `${e.menuOption} ${lang}`).not.toBe('');
    }
    for (const e of [...config.menuMoreButtonStoreData, ...config.sessionFilterMenuStoreData] as Rec[]) {
      for (const lang of ['ES', 'EN', 'PT', 'FR']) expect(e[`menuButtonText_${lang}`], `${e.menuOption} ${lang}`).not.toBe('');
    }
  });
});

describe('pictures', () => {
  const expected: [string, Rec[], number, number][] = [
    ['speakers', whole.speakerModelList, 127, 127],
    ['exhibitors', whole.exhibitorModelList, 400, 130],
    ['sponsors', whole.sponsorModelList, 400, 130],
    ['banners', whole.bannerModelList, 400, 150],
    ['videos', whole.videoModelList, 480, 360],
  ];

  it.each(expected)('ships the picture of every %s record with a positive id, at its size', (_label, list, width, height) => {
    // A picture id of 0, a negative one or none at all means that the record has no picture. The
    // assertion after this keeps the loop from passing merely because nothing was left to check.
    const named = list.filter((r) => r.pictureId > 0);
    expect(named.length).toBeGreaterThan(0);
    for (const r of named) expect(imageSize(resolve(DATA, 'images', `${r.pictureId}.jpg`)), `record ${r.id}`).toEqual({ width, height });
  });

  it('ships every other positive picture id that the package names, and nothing is left to download', () => {
    const ids: number[] = [];
    // Walks the whole package and hands each value the name of the member that holds it. Elements
    // of an array get an empty name, so bare numbers in a list are not taken for pictures. The
    // configuration is a text inside the event record, so the walk does not enter it.
    const walk = (value: unknown, key = ''): void => {
      if (Array.isArray(value)) value.forEach((v) => walk(v));
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
      else if (/PictureId$|^pictureId$|^mainImage$/i.test(key) && typeof value === 'number' && value > 0) ids.push(value);
      // Stands outside the chain above so that it applies to values of every type: a member whose
      // name ends in Updated must be exactly 0.
      if (/Updated$/.test(key)) expect(value, key).toBe(0);
    };
    walk(whole);
    expect(ids.length).toBeGreaterThan(100);
    for (const id of ids) expect(existsSync(resolve(DATA, 'images', `${id}.jpg`)), `data/images/${id}.jpg`).toBe(true);
  });

  it.each([
    'data/appConfigurations/img/Plano-big.jpg',
    'data/appConfigurations/img/homeHeader.jpg',
    'data/appConfigurations/img/homeBackground.jpg',
    'data/appConfigurations/img/ProgrammeAtAGlance.jpg',
    'data/appConfigurations/img/new.jpg',
    'resources/css/img/ord-1-90px.png',
    'resources/css/img/1pxH150pxWTransparent.png',
    'resources/css/img/1pixelTransparent.png',
    'resources/css/img/badgeOn.png',
    'resources/css/img/badgeOff.png',
    'resources/css/img/flag.png',
  ])('ships the placeholder %s', (path) => {
    const size = imageSize(resolve(ROOT, path));
    expect(size.width).toBeGreaterThan(0);
  });
});

describe('the package of changes', () => {
  // Tombstones stay in this map, unlike in byId, so an id that was once used and then removed does
  // not count as a new session below.
  const wholeSessions = new Map((whole.sessionModelList as Rec[]).map((s) => [String(s.id), s]));
  const changed = changes.sessionModelList as Rec[];

  it('is a later revision that still carries the event record and the whole lists', () => {
    expect(changesText.startsWith("feedCb({\n  'revision': '")).toBe(true);
    expect(noColons(changes.revision as string) > noColons(whole.revision as string)).toBe(true);
    expect(changes.eventModel.id).toBe(ID_EVENT);
    for (const member of ['activityTrackList', 'activityTypeList', 'scheduleDays', 'roomList', 'videoCategoryList', 'authorModelList']) {
      // These members replace the old ones completely when merged, so a shortened list here would
      // lose records. A change to one of them in the shipped package has to be repeated in the
      // package of changes.
      expect(changes[member], member).toEqual(whole[member]);
    }
    for (const member of ['sessionModelList', 'speakerModelList', 'exhibitorModelList']) expect(Array.isArray(changes[member]), member).toBe(true);
  });

  it('removes one shipped session, adds one, and changes only shipped sessions otherwise', () => {
    const removed = changed.filter((s) => s.deleted === 1);
    expect(removed).toHaveLength(1);
    expect(wholeSessions.get(removed[0].id)?.deleted).toBe(0);
    const added = changed.filter((s) => s.deleted === 0 && !wholeSessions.has(s.id));
    expect(added).toHaveLength(1);
    const edited = changed.filter((s) => s.deleted === 0 && wholeSessions.has(s.id));
    expect(edited.length).toBeGreaterThanOrEqual(3);
    // A record equal to the shipped one would change nothing, so each edited session must differ
    // in at least one field.
    for (const s of edited) expect(s, `session ${s.id}`).not.toEqual(wholeSessions.get(s.id));
    for (const sp of changes.speakerModelList as Rec[]) expect(byId(whole.speakerModelList).has(Number(sp.id)), `speaker ${sp.id}`).toBe(true);
  });

  it('leaves a programme whose references all resolve once merged into the shipped one', () => {
    // Finds faults that neither package shows alone, such as a removed session that a speaker or a
    // parent still lists.
    expect(programmeProblems(merged(whole, changes))).toEqual([]);
  });
});

describe('the development server with the demo edition', () => {
  const server = createEventServer({ packages: () => packagesFromDataDir(DATA) });
  // Asks the server in-process, without a network port. The reply is a call of the named callback,
  // so the four characters cb7( and the closing bracket are cut off before parsing; anything after
  // that bracket would break the parse.
  const ask = async (path: string) => {
    const reply = await server.handle({ method: 'GET', url: `/api/eventpackage/${path}?callback=cb7` });
    expect(reply.status).toBe(200);
    return JSON5.parse<Rec>(reply.text.slice('cb7('.length, -1));
  };

  // The path is the event id, then optionally the revision the caller already has, then a
  // registration code. Without a revision the whole package is expected; with the shipped one or
  // an older one, the package of changes.
  it.each([
    ['the whole package', ID_EVENT, whole.revision],
    ['the changes since the shipped revision', `${ID_EVENT}/${whole.revision}`, changes.revision],
    ['the changes since the shipped revision, for a registered attendee', `${ID_EVENT}/${whole.revision}/RC-1`, changes.revision],
    ['the changes since an older revision', `${ID_EVENT}/2027-01-01T000000.000`, changes.revision],
  ])('answers %s', async (_label, path, revision) => {
    const pkg = await ask(path);
    expect(pkg.revision).toBe(revision);
    expect(pkg.sessionModelList.length).toBeGreaterThan(0);
  });

  it('answers no changes since the revision of the change package, with the whole lists still complete', async () => {
    const pkg = await ask(`${ID_EVENT}/${noColons(changes.revision as string)}`);
    expect(pkg.revision).toBe(changes.revision);
    expect(pkg.sessionModelList).toEqual([]);
    expect(pkg.speakerModelList).toEqual([]);
    expect(pkg.exhibitorModelList).toEqual([]);
    expect(pkg.roomList).toEqual(whole.roomList);
    expect(pkg.scheduleDays).toEqual(whole.scheduleDays);
    expect(pkg.eventModel.id).toBe(ID_EVENT);
  });
});

describe('what the agenda finds in the demo edition', () => {
  const sessions = live(whole.sessionModelList);
  const contents = JSON.parse(readFileSync(resolve(DATA, 'demo-session-contents.json'), 'utf8')) as Record<string, Rec>;
  const questions = JSON.parse(readFileSync(resolve(DATA, 'demo-questions.json'), 'utf8')) as Rec[];
  const config = JSON.parse(whole.eventModel.appGeneralConfigurationContent as string) as Rec;
  const texts = Object.values(contents).flatMap((c) => ['description', 'description_ES', 'description_EN', 'description_PT', 'description_FR'].map((k) => String(c[k] ?? '')));

  it('keeps a longer content in four languages for exactly the sessions marked descriptionOnline, sub-sessions among them', () => {
    const online = sessions.filter((s) => s.descriptionOnline === 1);
    // Both sides are sorted as text, so only the set of ids matters: a marked session without a
    // content fails, and so does a content whose session is unmarked or removed.
    expect(Object.keys(contents).sort()).toEqual(online.map((s) => String(s.id)).sort());
    expect(online.some((s) => s.idParentActivity !== 0)).toBe(true);
    for (const [id, c] of Object.entries(contents)) {
      for (const lang of ['ES', 'EN', 'PT', 'FR']) expect(c[`description_${lang}`], `${id} ${lang}`).not.toBe('');
      expect(c.description).toBe(c.description_ES);
    }
  });

  it('has a document block whose first child names an event file of the web host, and a link behind "#", and nothing that runs', () => {
    const brochures = byId(whole.brochureModelList);
    const joined = texts.join('');
    // Each block: its first child element carries the address, the label closes the block.
    const blocks = [...joined.matchAll(/<div class="ButtonAbstractAttachment">\s*<(\w+)([^>]*)>(.*?)<\/div>/g)];
    expect(blocks.length).toBeGreaterThan(0);
    // The full match and the tag name are skipped. What remains is the attribute text of the first
    // child and everything after its opening tag up to the end of the block, where the label must
    // stand.
    for (const [, , attributes, rest] of blocks) {
      expect(rest).toMatch(/Abstract document$/);
      const address = /\sqmurl="([^"]*)"/.exec(attributes)?.[1] ?? '';
      const match = /^#@@webHost@@\/Handlers\/EventFileHandler\.ashx\?AcEventFileId=(\d+)$/.exec(address);
      expect(match, address).not.toBeNull();
      expect(brochures.has(Number(match![1]))).toBe(true);
    }
    const links = [...joined.matchAll(/<a [^>]*href="([^"]*)"/g)].map((m) => m[1]);
    expect(links.length).toBeGreaterThan(0);
    links.forEach((href) => expect(href).toMatch(/^#https:\/\//));
    for (const text of texts) expect(text).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
  });

  it('asks questions only of sessions that take them, one of them holding markup, with the fields of the questions list', () => {
    const byIdMap = byId(whole.sessionModelList);
    expect(questions.length).toBeGreaterThan(3);
    for (const q of questions) {
      // Sorting both lists of names makes this an exact match in any order: a missing field fails,
      // and so does an extra one.
      expect(Object.keys(q).sort()).toEqual(['attendeeEmail', 'attendeeName', 'deviceId', 'id', 'idActivity', 'idActivityQuestionStatus', 'idEvent', 'questionContent', 'questionDate'].sort());
      // A question about an unknown or removed session gives undefined here, which fails just like
      // a session that takes no questions.
      expect(byIdMap.get(q.idActivity)?.allowsQuestions, `question ${q.id}`).toBe(1);
      expect(q.idEvent).toBe(Number(ID_EVENT));
      expect(q.questionDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
    expect(questions.some((q) => /<[a-z]/i.test(q.questionContent))).toBe(true);
  });

  it('has a poster of the abstract schedule whose picture ships', () => {
    const posters = sessions.filter((s) => s.posterUrl);
    expect(posters.length).toBeGreaterThan(0);
    for (const p of posters) {
      expect(p.scheduleNr).toBe(config.abstractScheduleNr);
      expect(existsSync(resolve(ROOT, p.posterUrl)), p.posterUrl).toBe(true);
    }
  });

  it('opens the session filter menu from the home menu, with symposia, abstracts (with a page for none) and papers', () => {
    expect((config.menuButtonStoreData as Rec[]).map((e) => e.menuOption)).toContain('SessionFilters');
    const entries = config.sessionFilterMenuStoreData as Rec[];
    expect(entries.map((e) => e.menuOption)).toEqual(expect.arrayContaining(['sessionByDay', 'SessionsSimposio', 'Abstracts', 'Papers']));
    const pageCodes = new Set((whole.htmlStaticPageModelList as Rec[]).filter((p) => p.deleted === false).map((p) => p.pageCode));
    expect(pageCodes.has(entries.find((e) => e.menuOption === 'Abstracts')!.emptyPageCode)).toBe(true);
    // A session must match both the schedule number and the type from the configuration. The upper
    // bound of half the sessions makes sure that this pair really narrows the list.
    const symposia = sessions.filter((s) => s.scheduleNr === config.simposiosDeLaIndustriaScheduleNr && s.idActivityType === config.simposiosDeLaIndustriaActivityType);
    expect(symposia.length).toBeGreaterThan(0);
    expect(symposia.length).toBeLessThan(sessions.length / 2);
  });

  it('ships the same menus in the edition file as in the configuration text', () => {
    const text = readFileSync(resolve(DATA, 'appConfigurations', 'AppGeneralConfiguration'), 'utf8');
    // Takes what lies between the first opening and the last closing bracket, so the name of the
    // called function does not matter. The menus exist in two places, and an edit to one must be
    // repeated in the other.
    const shipped = JSON5.parse<Rec>(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
    for (const key of ['menuButtonStoreData', 'sessionFilterMenuStoreData', 'simposiosDeLaIndustriaScheduleNr', 'simposiosDeLaIndustriaActivityType']) {
      expect(shipped[key], key).toEqual(config[key]);
    }
  });
});
