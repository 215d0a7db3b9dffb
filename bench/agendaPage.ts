/**
 * The page the agenda benchmarks run in (bench/agenda.html, served by Vite): it builds a
 * synthetic programme in the app's stores and times the app's own operations against a
 * floor made of the same work done bare, both in this page.
 */
import '../app/shell';
// The programme's screens load on first use in the app; here they are wanted at once.
import '../app/controller/features/agenda';
import { App } from '../app/app';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { search } from '../app/controller/session/search';
import { hideEmptyDays, newSessionView } from '../app/controller/session/programme';
import type { SessionView } from '../app/view/session/SessionView';
import { getStore } from '../app/store/stores';
import { SearchView } from '../app/view/session/SearchView';
import { frame, openBenchStack, until } from './pageSteps';

// ---------------------------------------------------------------- synthetic programme

let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const words = [
  'Cirugía', 'laparoscópica', 'hepatología', 'endoscopía', 'endoscopia', 'gastroenterología', 'oncología', 'diagnóstico',
  'tratamiento', 'nutrición', 'páncreas', 'hígado', 'colon', 'esófago', 'estómago', 'innovación', 'avances', 'sesión',
  'simposio', 'actualización', 'manejo', 'pediátrica', 'crónica', 'inflamatoria', 'intestinal', 'biliar', 'en', 'de', 'la', 'y',
] as const;
const names = ['Núñez', 'García', 'Pérez', 'Gómez', 'Ortiz', 'Martínez', 'Suárez', 'Álvarez', 'Peña', 'Castaño', 'Ibáñez', 'Ramos'] as const;
const firsts = ['Ana', 'Luis', 'María', 'José', 'Inés', 'Tomás', 'Lucía', 'Andrés'] as const;

function title(n: number): string {
  return Array.from({ length: n }, () => pick(words)).join(' ');
}

function person(): string {
  return `${pick(firsts)} ${pick(names)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

export function sessionRows(count: number, firstId: number, parentOf: (i: number) => number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const day = 4 + (i % 3);
    const hour = 8 + (i % 10);
    return {
      id: firstId + i,
      idParentActivity: parentOf(i),
      title_ES: title(4 + (i % 4)),
      title_EN: title(4 + (i % 4)),
      startDateTime: `2027-03-${two(day)}T${two(hour)}:00:00`,
      endDateTime: `2027-03-${two(day)}T${two(hour)}:45:00`,
      scheduleNr: 1,
      idActivityRoom: (i % 20) + 1,
      room: `Sala ${(i % 20) + 1}`,
      idActivityType: (i % 8) + 1,
      idActivityTrack: (i % 10) + 1,
      order: i % 5,
      allAuthorListText: `${person()}, ${person()}, ${person()}`,
      speakerNamesConcatenated: `${person()}, ${person()}`,
      speakerIds: [],
      childActivitiesIds: [],
    };
  });
}

function fillProgramme(sessions: number, subSessions: number, exhibitors: number): void {
  AppGeneralConfiguration.language = 'ES';
  getStore('Tracks').setData(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name_ES: `Área de ${pick(words)} ${i}`, order: i })));
  getStore('Rooms').setData(Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name_ES: `Sala ${i + 1}`, order: i })));
  getStore('Sessions').removeAll();
  getStore('SubSessions').removeAll();
  getStore('Exhibitors').removeAll();
  getStore('Sessions').add(sessionRows(sessions, 1, () => 0));
  getStore('SubSessions').add(sessionRows(subSessions, 100000, (i) => (i % sessions) + 1));
  getStore('Exhibitors').add(
    Array.from({ length: exhibitors }, (_, i) => ({ id: i + 1, name: `${pick(names)} ${pick(words)} S.A.`, stand: `S${i}`, category: pick(words), exhibitorOrder: i })),
  );
}

// ---------------------------------------------------------------- search against its floor

/** Case and accents folded the plain way. */
function bareFold(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

let floorTexts: string[] = [];

function joinedTexts(): string[] {
  const tracks = new Map(getStore('Tracks').getAllRecords().map((t) => [String(t.read('id')), String(t.read('name') ?? '')]));
  const out: string[] = [];
  for (const r of getStore('Exhibitors').getAllRecords()) out.push([r.read('name'), r.read('stand'), r.read('category')].map((v) => String(v ?? '')).join(' '));
  for (const store of ['Sessions', 'SubSessions'] as const) {
    for (const r of getStore(store).getAllRecords()) {
      out.push(
        [r.read('title'), r.read('allAuthorListText'), r.read('room'), r.read('speakerNamesConcatenated'), tracks.get(String(r.read('idActivityTrack'))) ?? '']
          .map((v) => String(v ?? ''))
          .join(' '),
      );
    }
  }
  return out;
}

function setupSearch(sessions: number, subSessions: number, exhibitors: number): void {
  fillProgramme(sessions, subSessions, exhibitors);
  document.getElementById('SearchView')?.remove();
  const view = new SearchView();
  watchBinding(view);
  document.getElementById('app')!.appendChild(view);
  floorTexts = joinedTexts().map(bareFold);
}

function floorSearch(text: string): number {
  const q = bareFold(text);
  const found: number[] = [];
  for (let i = 0; i < floorTexts.length; i++) if (floorTexts[i].includes(q)) found.push(i);
  return found.length;
}

/** When the search screen was last given the results: the moment they are bound. */
let boundAt = 0;

function watchBinding(view: SearchView): void {
  const setStore = view.setStore.bind(view);
  view.setStore = (store) => {
    setStore(store);
    if (store) boundAt = performance.now();
  };
}

async function appSearch(text: string): Promise<number> {
  await search(text);
  return getStore('SessionsAllFiltered').getCount();
}

interface Timing {
  /** From the call to the results bound. */
  app: number[];
  /** From the call to the search settled, the list's first rows drawn. */
  settled: number[];
  floor: number[];
  found: number;
  floorFound: number;
}

/** Waits until the search screen's list has drawn its rows: every one, or those in view of a windowed list. */
async function settledList(): Promise<void> {
  const list = (document.getElementById('SearchView') as SearchView | null)?.getList();
  if (!list) return;
  await list.updateComplete;
  const count = list.store?.getCount() ?? 0;
  await untilShown(() => (list.windowed ? list.getRowElements().length > 0 || count === 0 : list.getRowElements().length === count));
  await frame();
}

async function timeSearch(text: string, runs: number): Promise<Timing> {
  const timing: Timing = { app: [], settled: [], floor: [], found: 0, floorFound: 0 };
  // One of each first, untimed: the first search also joins and folds every record's text.
  await appSearch(text);
  floorSearch(text);
  for (let i = 0; i < runs; i++) {
    // The next search comes once the list has drawn the last one's rows, as a user's does.
    await settledList();
    let t = performance.now();
    boundAt = 0;
    timing.found = await appSearch(text);
    timing.settled.push(performance.now() - t);
    timing.app.push(boundAt - t);
    t = performance.now();
    timing.floorFound = floorSearch(text);
    timing.floor.push(performance.now() - t);
  }
  return timing;
}

async function timeFirstSearch(text: string): Promise<number> {
  const t = performance.now();
  await appSearch(text);
  return performance.now() - t;
}

// ---------------------------------------------------------------- a day press against its floor

let dayView: SessionView | null = null;

function describeDayScreen(): string {
  const list = dayView?.getList();
  return `view ${String(dayView?.isConnected)}, buttons ${dayView?.querySelectorAll('button[data-code]').length ?? 0}, filtered ${getStore('SessionsFiltered').getCount()}, sessions ${getStore('Sessions').getCount()}, list ${String(!!list)}, rows ${list?.getRowElements().length ?? 0}`;
}

/** Waits until `test` holds; a time-out tells how the day screen stood. */
function untilShown(test: () => boolean): Promise<void> {
  return until(test, () => `the page: ${describeDayScreen()}`);
}

/** The programme of `days` days of `perDay` sessions each, shown on the day screen of a stack. */
async function setupDays(perDay: number, days: number): Promise<void> {
  fillProgramme(0, 0, 0);
  document.getElementById('SearchView')?.remove();
  const rows = sessionRows(perDay * days, 1, () => 0).map((row, i) => {
    const day = 4 + Math.floor(i / perDay);
    const hour = 8 + (i % 10);
    return { ...row, startDateTime: `2027-03-${two(day)}T${two(hour)}:00:00`, endDateTime: `2027-03-${two(day)}T${two(hour)}:45:00` };
  });
  getStore('Sessions').add(rows);
  getStore('EventDays').setData(Array.from({ length: days }, (_, i) => ({ id: i + 1, dayJSON: `2027-03-${two(4 + i)}T00:00:00` })));
  getStore('SessionTypes').setData(Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name_ES: `Tipo ${i + 1}`, color: '#3366aa' })));
  const stack = openBenchStack();
  // As the programme's menu option opens it.
  dayView = newSessionView();
  stack.push(dayView);
  hideEmptyDays();
  await untilShown(() => dayDrawn(perDay));
}

/**
 * The day's list holds `perDay` sessions and has drawn them from the first: every row, or
 * those in view of a list that draws only those.
 */
function dayDrawn(perDay: number): boolean {
  const list = dayView?.getList();
  if (!list) return false;
  const rows = list.getRowElements();
  if (Number(rows[0]?.dataset.index) !== 0) return false;
  return list.windowed ? list.store?.getCount() === perDay && !list.isUpdatePending : rows.length === perDay;
}

function dayButton(index: number): HTMLButtonElement {
  const button = dayView?.querySelector<HTMLButtonElement>(`button[data-code="day-${index}"]`);
  if (!button) throw new Error(`no day button ${index}`);
  return button;
}

/** A tap on a day, until every row is drawn and laid out; the time and the rows' final markup. */
async function pressDayOnce(index: number, perDay: number): Promise<{ ms: number; markup: string }> {
  const t = performance.now();
  dayButton(index).click();
  // The list draws in a microtask after the press: waited for first, so that the time is not rounded up to a frame.
  for (let k = 0; k < 4 && !dayDrawn(perDay); k++) await dayView?.getList()?.updateComplete;
  await untilShown(() => dayDrawn(perDay));
  const list = dayView!.getList()!;
  void list.scrollHeight;
  const ms = performance.now() - t;
  return { ms, markup: list.innerHTML };
}

/**
 * The floor: the same rows' markup set as one HTML string where the list stands, and laid
 * out. As the press replaces the rows of the day shown before, the string replaces that
 * day's markup, set and laid out beforehand; `into empty` is the same string set into an
 * empty element.
 */
function setMarkupOnce(markup: string, before: string): { replacing: number; intoEmpty: number } {
  const list = dayView!.getList()!;
  const host = document.createElement('div');
  host.className = list.className;
  list.parentElement!.insertBefore(host, list);
  host.innerHTML = before;
  void host.scrollHeight;
  let t = performance.now();
  host.innerHTML = markup;
  void host.scrollHeight;
  const replacing = performance.now() - t;
  host.remove();
  const empty = document.createElement('div');
  empty.className = list.className;
  t = performance.now();
  empty.innerHTML = markup;
  list.parentElement!.insertBefore(empty, list);
  void empty.scrollHeight;
  const intoEmpty = performance.now() - t;
  empty.remove();
  return { replacing, intoEmpty };
}

async function timeDayPress(perDay: number, runs: number): Promise<{ app: number[]; floor: number[]; intoEmpty: number[]; rows: number; drawn: number }> {
  const out = { app: [] as number[], floor: [] as number[], intoEmpty: [] as number[], rows: 0, drawn: 0 };
  let before = dayView!.getList()!.innerHTML;
  for (let i = 0; i < runs; i++) {
    const pressed = await pressDayOnce(1 + (i % 2), perDay);
    out.app.push(pressed.ms);
    out.rows = dayView!.getList()!.store?.getCount() ?? 0;
    out.drawn = dayView!.getList()!.getRowElements().length;
    await frame();
    const floor = setMarkupOnce(pressed.markup, before);
    out.floor.push(floor.replacing);
    out.intoEmpty.push(floor.intoEmpty);
    before = pressed.markup;
    await frame();
  }
  return out;
}

declare global {
  interface Window {
    agendaBench?: {
      setupSearch: typeof setupSearch;
      timeSearch: typeof timeSearch;
      timeFirstSearch: typeof timeFirstSearch;
      setupDays: typeof setupDays;
      timeDayPress: typeof timeDayPress;
    };
  }
}

App.sendErrorReportsToServer = false;
window.agendaBench = { setupSearch, timeSearch, timeFirstSearch, setupDays, timeDayPress };
