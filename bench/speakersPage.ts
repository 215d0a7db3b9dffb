/**
 * The page the speakers benchmarks run in (bench/speakers.html, served by Vite): the
 * real-size package loaded as on a first run, and the speakers screen opened on a stack as
 * its menu option opens it. It counts the page's elements and times the first rows against
 * a floor made of the same work done bare, both in this page.
 */
import '../app/shell';
// The people screens load on first use in the app; here they are wanted at once.
import '../app/controller/features/people';
import { App } from '../app/app';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { showSpeakersView } from '../app/controller/SpeakerController';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { getStore, resetStores } from '../app/store/stores';
import { Proxy } from '../app/util/Proxy';
import { SPEAKERS_LIST_DELAY_MS, type SpeakersView } from '../app/view/speaker/SpeakersView';
import { frame, openBenchStack, until } from './pageSteps';
import { realProgrammePackage } from './realProgramme';

let view: SpeakersView | null = null;

/** The real-size package loaded as on a first run, and a stack standing ready. */
function setup(): { speakers: number } {
  setKeyValueStorageBackend(new MemoryStorage());
  resetStores();
  Proxy.reset();
  AppGeneralConfiguration.idEvent = 20470;
  AppGeneralConfiguration.language = 'ES';
  Proxy.initialize();
  Proxy.checkVersions();
  Proxy.processData(realProgrammePackage(), true);
  Proxy.createSupportStores(false);
  const stack = openBenchStack();
  // The screen the directory opens over, as the home stands below it.
  const home = document.createElement('div');
  home.id = 'BenchHome';
  stack.push(home);
  return { speakers: getStore('Speakers').getCount() };
}

function describeScreen(): string {
  const list = view?.getList();
  return `view ${String(view?.isConnected)}, list ${String(!!list)}, speakers ${getStore('Speakers').getCount()}, rows ${list?.getRowElements().length ?? 0}`;
}

function drawn(): boolean {
  const list = view?.getList();
  return !!list && list.getRowElements().length > 0 && !list.isUpdatePending && !view!.isUpdatePending;
}

interface FirstRows {
  /** From the menu option's call to the first rows drawn and laid out. */
  ms: number;
  /** Elements of the whole page and of the screen, once drawn. */
  pageElements: number;
  screenElements: number;
  rows: number;
  listed: number;
  /** Setting the drawn rows' markup as one HTML string into an empty element, laid out. */
  floorDraw: number;
}

/** Opens the directory in mode "Todos" and waits for its first rows. */
async function timeFirstRows(): Promise<FirstRows> {
  const t = performance.now();
  view = showSpeakersView('Todos');
  await until(drawn, () => `the speakers screen: ${describeScreen()}`);
  const list = view.getList()!;
  void list.scrollHeight;
  const ms = performance.now() - t;
  await frame();
  const markup = list.innerHTML;
  const empty = document.createElement('div');
  empty.className = list.className;
  const start = performance.now();
  empty.innerHTML = markup;
  list.parentElement!.insertBefore(empty, list);
  void empty.scrollHeight;
  const floorDraw = performance.now() - start;
  empty.remove();
  return {
    ms,
    pageElements: document.querySelectorAll('*').length,
    screenElements: view.querySelectorAll('*').length + 1,
    rows: list.getRowElements().length,
    listed: list.store?.getCount() ?? 0,
    floorDraw,
  };
}

/** The screen's elements with every row drawn, as a list that draws them all would hold. */
async function elementsWithEveryRow(): Promise<number> {
  const list = view!.getList()!;
  list.windowAbove = Number.POSITIVE_INFINITY;
  await list.updateComplete;
  await list.renderAll();
  return view!.querySelectorAll('*').length + 1;
}

declare global {
  interface Window {
    speakersBench?: {
      setup: typeof setup;
      timeFirstRows: typeof timeFirstRows;
      elementsWithEveryRow: typeof elementsWithEveryRow;
      listDelayMs: number;
    };
  }
}

App.sendErrorReportsToServer = false;
window.speakersBench = { setup, timeFirstRows, elementsWithEveryRow, listDelayMs: SPEAKERS_LIST_DELAY_MS };
