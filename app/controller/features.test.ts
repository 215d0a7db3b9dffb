/*
 * Drives the on-demand loading of features through its entry points: menu taps, service calls, a
 * home banner, a push notification and the first show of a tab. Every test but the last builds a
 * new copy of the shell modules, usually swaps one feature's loader for a hand-finished one,
 * triggers the entry point, then checks the mask, the held list, the messages and the number of
 * loads before and after the load ends. The last test works on the modules imported at the top, so
 * it shares their state instead of a fresh shell's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeStack } from '../../test/testStack';
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import { getRootViewFactory, setRootView } from '../view/main/rootViews';
import { PendingRootView } from '../view/shell/PendingRootView';
import { deferStackRoot, setFeatureLoader } from './features';
import { getTabShownHook, setTabShownHook } from './navigation';

/**
 * Each test gets the shell's modules anew, with no feature loaded, so every feature code
 * holds the "not available yet" stand-in as at start-up.
 */
async function freshShell() {
  // Empties the module registry, so the imports below run their modules again with nothing loaded
  // or in flight. The copies imported at the top of the file are not touched by this: a test that
  // uses `freshShell` must take `App`, `LoadMask` and the rest from the returned object, or it
  // looks at another instance's state.
  vi.resetModules();
  const main = await import('./MainController');
  await import('./notAvailable');
  const features = await import('./features');
  const services = await import('./featureServices');
  const { LoadMask } = await import('../ui/LoadMask');
  const { MessageBox } = await import('../ui/MessageBox');
  const appModule = await import('../app');
  const { App } = appModule;
  const { getStore } = await import('../store/stores');
  const boxes: string[] = [];
  // Message texts are collected instead of shown. The spy has to sit on the fresh `MessageBox`,
  // the one the fresh controllers call.
  vi.spyOn(MessageBox, 'alert').mockImplementation((_title, text) => void boxes.push(String(text)));
  return { main, features, services, LoadMask, App, appModule, getStore, boxes };
}

type Shell = Awaited<ReturnType<typeof freshShell>>;

/** A loader the test finishes by hand. */
function manualLoader(onLoad: () => void = () => {}) {
  // Does nothing until the loader has been called, since only then is there a promise to settle. A
  // test must therefore trigger the load before it calls `finish`.
  let finish: (ok: boolean) => void = () => {};
  const loader = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => {
          if (ok) {
            // Runs before the promise resolves, as a real feature module registers its rows and
            // services while it is being imported. The code waiting on the load then finds them in
            // place.
            onLoad();
            resolve();
          } else reject(new Error('chunk failed to load'));
        };
      }),
  );
  // Wrapped in a function because the variable is reassigned at each loader call; returning it
  // directly would hand out the initial empty one.
  return { loader, finish: (ok: boolean) => finish(ok) };
}

/** A menu list that holds its taps as the list widget does. */
function lockableList() {
  const list = document.createElement('div') as HTMLDivElement & { suspendTaps(): void; resumeTaps(ms?: number): void };
  // The order of the calls is the record: true for a suspend, false for a resume, so `[true,
  // false]` means held once and then freed.
  const held: boolean[] = [];
  list.suspendTaps = () => void held.push(true);
  list.resumeTaps = () => void held.push(false);
  document.body.appendChild(list);
  return { list, held };
}

/**
 * Lets chained promise callbacks run, each link needing its own microtask turn: the loader's
 * promise, then `loadFeature`, then whoever waits on it. It does not wait for timers or real
 * imports.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function tap(shell: Shell, code: string, list: Element | null = null, record: Record<string, unknown> | null = null): void {
  shell.main.MainController.onMenuButtonDataviewItemTap(list, 0, null, record, null, null, null, code);
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a menu code whose feature is not loaded yet', () => {
  it('waits under the mask with the list held, loads once for taps made meanwhile, then runs each tap once', async () => {
    const shell = await freshShell();
    const opened: string[] = [];
    const { loader, finish } = manualLoader(() => shell.main.setMenuOptionRow('News', (t) => void opened.push(t.code)));
    shell.features.setFeatureLoader('media', loader);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { list, held } = lockableList();

    tap(shell, 'News', list);
    expect(shell.LoadMask.isShown()).toBe(true);
    expect(held).toEqual([true]);
    expect(shell.main.MainController.isLocked(list)).toBe(true);
    // Made without a list, so `held` still shows the first tap's hold alone. This tap joins the
    // load in flight, which is why the loader count stays at 1.
    tap(shell, 'News');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);

    finish(true);
    await flush();
    // Two entries for two taps: sharing one load does not merge the actions waiting on it.
    expect(opened).toEqual(['News', 'News']);
    expect(shell.LoadMask.isShown()).toBe(false);
    expect(shell.features.isFeatureLoaded('media')).toBe(true);
    expect(held).toEqual([true, false]);

    // Loaded: the next tap runs at once, with no new load.
    tap(shell, 'Videos');
    // The loader set a row for `News` only, so here it is the loaded mark, not a new row, that
    // prevents a second load: `rowLoad` returns before it looks at the row.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('that fails to load lifts the mask, frees the list, logs and says so; the next tap loads again', async () => {
    const shell = await freshShell();
    const opened: string[] = [];
    const first = manualLoader();
    shell.features.setFeatureLoader('games', first.loader);
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { AppGeneralConfiguration } = await import('../AppGeneralConfiguration');
    // Fixes the language of the failure message compared below.
    AppGeneralConfiguration.language = 'EN';
    const { list } = lockableList();

    tap(shell, 'Brochures', list);
    first.finish(false);
    await flush();
    expect(shell.LoadMask.isShown()).toBe(false);
    expect(shell.main.MainController.isLocked(list)).toBe(false);
    expect(errors).toEqual([expect.stringContaining('chunk failed to load')]);
    expect(shell.boxes).toEqual(['This section could not be opened. Check your connection and try again.']);
    // The failed tap is dropped, not kept for later; the single entry expected after the second
    // load depends on that.
    expect(opened).toEqual([]);

    const second = manualLoader(() => shell.main.setMenuOptionRow('Brochures', (t) => void opened.push(t.code)));
    // A failed load leaves the in-flight map without being marked as loaded, so the next tap asks
    // for the loader again and gets this one. Were the rejected promise kept, the tap would fail
    // at once and `second` would never be called.
    shell.features.setFeatureLoader('games', second.loader);
    tap(shell, 'Brochures', list);
    second.finish(true);
    await flush();
    expect(opened).toEqual(['Brochures']);
  });

  it('keeps the registered-only gate ahead of the load', async () => {
    const shell = await freshShell();
    const { loader } = manualLoader();
    shell.features.setFeatureLoader('attendees', loader);
    vi.spyOn(console, 'log').mockImplementation(() => {});

    // No code is passed here; it comes from the record's `menuOption`. With no attendee in the
    // fresh stores, the gate answers with one message and neither the load nor the mask starts.
    shell.main.MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Attendees', registeredOnly: true }, null);
    expect(loader).not.toHaveBeenCalled();
    expect(shell.boxes).toHaveLength(1);
    expect(shell.LoadMask.isShown()).toBe(false);
  });

  it('loads the shell\'s own rows on the first tap of one of its codes, then runs that tap', async () => {
    const shell = await freshShell();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stack = placeStack();
    shell.App.currentNavigation = stack;
    const { isNotAvailableRow } = await import('./notAvailable');
    const row = shell.main.getMenuOptionRow('About');
    expect(row && isNotAvailableRow(row)).toBe(true);

    tap(shell, 'About');
    expect(shell.LoadMask.isShown()).toBe(true);
    // The shipped loader does a real import here, which can take longer than the microtasks
    // `flush` waits for, hence the polling.
    await vi.waitFor(() => expect(stack.getActiveItem()?.id).toBe('AboutView'));
    expect(shell.features.isFeatureLoaded('shell')).toBe(true);
    expect(shell.LoadMask.isShown()).toBe(false);
    expect(shell.boxes).toEqual([]);
  });

  it('runs a row its feature already set without a load', async () => {
    const shell = await freshShell();
    const { loader } = manualLoader();
    shell.features.setFeatureLoader('agenda', loader);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: string[] = [];
    shell.main.setMenuOptionRow('Sessions', (t) => void opened.push(t.code));

    tap(shell, 'Sessions');
    expect(opened).toEqual(['Sessions']);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('the feature table', () => {
  // Written out by hand, so a feature added to the table has to be added here too; the next test
  // goes through `featureNames` instead.
  it.each(['shell', 'agenda', 'people', 'exhibitors', 'media', 'venue', 'attendees', 'interaction', 'games'] as const)(
    'loading %s gives every code it lists its own row',
    async (name) => {
      const shell = await freshShell();
      const before = new Map(shell.main.menuOptionCodes().map((code) => [code, shell.main.getMenuOptionRow(code)]));
      await shell.features.loadFeature(name);
      // Rows are compared by identity: a code counts as changed when its function was replaced, or
      // when it had no row before.
      const changed = shell.main.menuOptionCodes().filter((code) => shell.main.getMenuOptionRow(code) !== before.get(code));
      // Checks one direction only: the listed codes must be among the changed ones, while further
      // changed codes pass. The next test covers those.
      expect(changed).toEqual(expect.arrayContaining([...shell.features.featureCodes[name]]));
    },
    30000,
  );

  it('lists every code that a feature sets a row for', async () => {
    const shell = await freshShell();
    const before = new Map(shell.main.menuOptionCodes().map((code) => [code, shell.main.getMenuOptionRow(code)]));
    for (const name of shell.features.featureNames) await shell.features.loadFeature(name);
    const changed = shell.main.menuOptionCodes().filter((code) => shell.main.getMenuOptionRow(code) !== before.get(code));
    const unlisted = changed.filter((code) => shell.features.featureOfCode(code) === undefined);
    expect(unlisted).toEqual([]);
  }, 30000);
});

describe('services that start-up, the splash screens, resume and the banners call', () => {
  it('load their feature first, under the mask when the user asked for it', async () => {
    const shell = await freshShell();
    const shown: unknown[] = [];
    const { loader, finish } = manualLoader(() =>
      shell.services.registerFeatureService('ExhibitorController', { goToExhibitorProfile: (id) => void shown.push(id) }),
    );
    shell.features.setFeatureLoader('exhibitors', loader);

    shell.services.featureServices.ExhibitorController?.goToExhibitorProfile(31);
    expect(shell.LoadMask.isShown()).toBe(true);
    finish(true);
    await flush();
    expect(shown).toEqual([31]);
    expect(shell.LoadMask.isShown()).toBe(false);
  });

  it('open an exhibitor from a home banner', async () => {
    const shell = await freshShell();
    const shown: unknown[] = [];
    const { loader, finish } = manualLoader(() =>
      shell.services.registerFeatureService('ExhibitorController', { goToExhibitorProfile: (id) => void shown.push(id) }),
    );
    shell.features.setFeatureLoader('exhibitors', loader);
    // Imported from the fresh registry, so it is the copy whose exhibitor opener `features` set.
    const { onBannerTap } = await import('../view/main/homeScreen');
    shell.getStore('Banners').add({ id: 1, name: 'Stand', linkURL: '', input1: '12' });
    vi.spyOn(console, 'log').mockImplementation(() => {});

    onBannerTap(0);
    finish(true);
    await flush();
    expect(shown).toEqual(['12']);
  });

  it('in the background only log a failed load', async () => {
    const shell = await freshShell();
    const { loader, finish } = manualLoader();
    shell.features.setFeatureLoader('attendees', loader);
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));

    shell.services.featureServices.AttendeeController?.LoadUsers(false, true);
    expect(shell.LoadMask.isShown()).toBe(false);
    finish(false);
    await flush();
    expect(errors).toEqual([expect.stringContaining('chunk failed to load')]);
    expect(shell.boxes).toEqual([]);
  });

  it('in the background leave alone a mask that another action shows, when the load fails', async () => {
    const shell = await freshShell();
    const { loader, finish } = manualLoader();
    shell.features.setFeatureLoader('attendees', loader);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // Stands for another action's mask. The failed background load must not hide it, since it did
    // not show it.
    shell.main.showMask();
    shell.services.featureServices.AttendeeController?.LoadUsers(false, true);
    finish(false);
    await flush();
    expect(shell.LoadMask.isShown()).toBe(true);
  });

  it('load the games on resume only when there are results to send', async () => {
    const shell = await freshShell();
    const sent: string[] = [];
    const { loader, finish } = manualLoader(() =>
      shell.services.registerFeatureService('TriviaController', { calculateAndSendGameResults: () => void sent.push('sent') }),
    );
    shell.features.setFeatureLoader('games', loader);

    shell.services.featureServices.TriviaController?.calculateAndSendGameResults();
    expect(loader).not.toHaveBeenCalled();

    shell.getStore('LeaderBoardsLocal').add({ id: 1 });
    shell.services.featureServices.TriviaController?.calculateAndSendGameResults();
    finish(true);
    await flush();
    expect(sent).toEqual(['sent']);
  });

  it('open the challenge list under the mask once the games have loaded', async () => {
    const shell = await freshShell();
    const opened: string[] = [];
    const { loader, finish } = manualLoader(() =>
      shell.services.registerFeatureService('TriviaController', {
        calculateAndSendGameResults: () => {},
        showChallengeDashboard: () => void opened.push('challenges'),
      }),
    );
    shell.features.setFeatureLoader('games', loader);

    shell.services.featureServices.TriviaController?.showChallengeDashboard?.();
    expect(shell.LoadMask.isShown()).toBe(true);
    expect(opened).toEqual([]);
    finish(true);
    await flush();
    expect(opened).toEqual(['challenges']);
    expect(shell.LoadMask.isShown()).toBe(false);
  });

  it('route an opened push notification once the news have loaded', async () => {
    const shell = await freshShell();
    const routed: unknown[] = [];
    const { loader, finish } = manualLoader(() => {
      const { installAppMembers } = shell.appModule;
      installAppMembers({ openPushNotification: (n) => void routed.push(n) });
    });
    shell.features.setFeatureLoader('media', loader);

    shell.App.openPushNotification?.({ body: 'hola' });
    finish(true);
    await flush();
    expect(routed).toEqual([{ body: 'hola' }]);
  });
});

describe('a tab whose first screen comes with a feature', () => {
  it('starts empty; its first show loads the feature under the mask, puts its screen in place and runs its tab hook', async () => {
    const shownTimes: string[] = [];
    const screen = document.createElement('div');
    screen.id = 'VenueScreen';
    const { loader, finish } = manualLoader(() => {
      // Takes the place of the pending factory. `loadFeature` puts the new screen on the stack
      // before the code waiting on the load runs, so the tab hook finds its screen there.
      setRootView('VenueTabStack', () => screen);
      setTabShownHook('VenueTabStack', () => void shownTimes.push('shown'));
    });
    setFeatureLoader('venue', loader);
    deferStackRoot('VenueTabStack', 'venue');
    // The stack needs this id, because the feature's screen is placed on the element found by it.
    // Taken before the load, the factory still makes the empty pending screen.
    const stack = placeStack(getRootViewFactory('VenueTabStack')(), 'VenueTabStack');
    expect(stack.getActiveItem()).toBeInstanceOf(PendingRootView);
    expect(loader).not.toHaveBeenCalled();

    // After the load the feature's own tab hook runs only if this stack is still the current one.
    App.currentNavigation = stack;
    getTabShownHook('VenueTabStack')?.();
    expect(LoadMask.isShown()).toBe(true);
    finish(true);
    await flush();
    // The pending screen is replaced, not covered: one item remains.
    expect(stack.getInnerItems()).toEqual([screen]);
    expect(shownTimes).toEqual(['shown']);
    expect(LoadMask.isShown()).toBe(false);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
