/**
 * The page the wall benchmarks run in (bench/wall.html, served by Vite): a `GetWallPosts`
 * reply of n posts, answered in the page, and the wall screen on a stack. It times the app's
 * own operations against a floor made of the same work done bare, both in this page.
 */
import '../app/shell';
// The wall's screens load on first use in the app; here they are wanted at once.
import '../app/controller/features/interaction';
import { App } from '../app/app';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { WallController } from '../app/controller/WallController';
import { Wall } from '../app/model/Wall';
import { setHttpTransport } from '../app/platform/http';
import { getStore } from '../app/store/stores';
import type { NavigationView } from '../app/ui/NavigationView';
import { WallView } from '../app/view/wall/WallView';
import { frame, openBenchStack, until } from './pageSteps';
import { wallReplyText } from './wallReply';

let reply = '';
/** Turns of each measurement run before those counted. */
const WARM_UP_RUNS = 10;
let stack: NavigationView | null = null;

function wallView(): WallView {
  const view = document.getElementById('WallView') as WallView | null;
  if (!view) throw new Error('no wall screen');
  return view;
}

/** The reply of `n` posts answers every request; a stack stands ready. */
function setup(n: number): void {
  AppGeneralConfiguration.language = 'ES';
  reply = wallReplyText(n);
  setHttpTransport(() => Promise.resolve({ status: 200, text: reply }));
  getStore('Wall').removeAll();
  stack?.remove();
  stack = openBenchStack();
  // The screen the wall opens over, as the home stands below it; the root is never popped.
  const home = document.createElement('div');
  home.id = 'BenchHome';
  stack.push(home);
}

/** When the last refresh called back: the store refilled, the list not drawn yet. */
let calledBackAt = 0;

function refreshOnce(): Promise<unknown[] | undefined> {
  return new Promise((resolve) =>
    WallController.refreshWall((posts) => {
      calledBackAt = performance.now();
      resolve(posts);
    }),
  );
}

/** The floor of a refresh: the reply parsed and its records built. */
function parseAndBuild(): number {
  const list = (JSON.parse(reply) as { wallModelList: Record<string, unknown>[] }).wallModelList;
  return list.map((r) => Wall.create(r)).length;
}

/**
 * The refresh from the call until the list has drawn again and is laid out, with the wall
 * showing the first rows; against the reply parsed and its records built.
 */
async function timeRefresh(runs: number): Promise<{ app: number[]; refilled: number[]; floor: number[]; posts: number; rows: number }> {
  WallController.loadWall();
  const list = () => wallView().getList();
  await refreshOnce();
  await until(() => (list()?.getRowElements().length ?? 0) > 0, 'the first rows');
  const out = { app: [] as number[], refilled: [] as number[], floor: [] as number[], posts: 0, rows: 0 };
  // The first turns, done alike on both sides, are not counted: the engine is still compiling.
  for (let i = 0; i < WARM_UP_RUNS + runs; i++) {
    const counted = i >= WARM_UP_RUNS;
    await frame();
    let t = performance.now();
    const posts = await refreshOnce();
    if (!posts) throw new Error('the refresh failed');
    await list()!.updateComplete;
    void list()!.scrollHeight;
    if (counted) {
      out.app.push(performance.now() - t);
      out.refilled.push(calledBackAt - t);
    }
    out.posts = getStore('Wall').getCount();
    out.rows = list()!.getRowElements().length;
    await frame();
    t = performance.now();
    if (parseAndBuild() === 0) throw new Error('no records');
    if (counted) out.floor.push(performance.now() - t);
  }
  stack!.pop();
  return out;
}

/** The markup of the rows whose top lies within the screen. */
function rowsInView(view: WallView): { markup: string; rows: number } {
  const list = view.getList()!;
  const bottom = window.innerHeight;
  const rows = list.getRowElements().filter((row) => row.getBoundingClientRect().top < bottom);
  return { markup: rows.map((row) => row.outerHTML).join(''), rows: rows.length };
}

/**
 * The wall's first paint: from building the screen, with the store filled, until its first
 * rows are drawn and laid out; against setting the rows in view as one HTML string into an
 * empty list element and laying it out.
 */
async function timeFirstPaint(runs: number): Promise<{ app: number[]; floor: number[]; inView: number; drawn: number }> {
  WallController.loadWall();
  await refreshOnce();
  stack!.pop();
  await frame();
  const out = { app: [] as number[], floor: [] as number[], inView: 0, drawn: 0 };
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    const view = new WallView();
    stack!.push(view);
    await view.updateComplete;
    const list = view.getList()!;
    await list.updateComplete;
    void list.scrollHeight;
    out.app.push(performance.now() - t);
    out.drawn = list.getRowElements().length;
    const shown = rowsInView(view);
    out.inView = shown.rows;
    const place = view.parentElement!;
    const viewClass = view.className;
    const listClass = list.className;
    stack!.pop();
    view.remove();
    await frame();
    // The same rows in a bare screen where the wall stood, styled as the list.
    const screen = document.createElement('div');
    screen.className = viewClass;
    const host = document.createElement('div');
    host.className = listClass;
    screen.appendChild(host);
    place.appendChild(screen);
    await frame();
    t = performance.now();
    host.innerHTML = shown.markup;
    void host.scrollHeight;
    out.floor.push(performance.now() - t);
    screen.remove();
    await frame();
  }
  return out;
}

declare global {
  interface Window {
    wallBench?: { setup: typeof setup; timeRefresh: typeof timeRefresh; timeFirstPaint: typeof timeFirstPaint };
  }
}

App.sendErrorReportsToServer = false;
window.wallBench = { setup, timeRefresh, timeFirstPaint };
