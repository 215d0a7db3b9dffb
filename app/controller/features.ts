/**
 * The features that load on first use. Each is one module that registers its rows,
 * controllers and services as it is imported; the start-up code reaches them only through
 * here: the menu dispatcher for a code whose feature is not in yet, the first screens of the
 * tabs, the feature services and the application members that start-up, the splash screens
 * and resume call, and the home banners' exhibitor opener.
 *
 * At most one load of a feature is in flight; a load that fails is tried again on next use.
 */
import { App, installAppMembers } from '../app';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { NavigationView } from '../ui/NavigationView';
import { reportHandlerError } from '../util/failures';
import { messageOf } from '../util/values';
import { setExhibitorOpener } from '../view/main/homeScreen';
import { getRootViewFactory, hasRootView, setRootView, type RootViewFactory } from '../view/main/rootViews';
import { PendingRootView } from '../view/shell/PendingRootView';
import { featureCodes, featureNames, type FeatureName } from './featureCodes';
import { featureServices, registerFeatureService, setServiceWaiter, type FeatureServices } from './featureServices';
import { featureLoadFailed, getMenuOptionRow, setFeatureRowLoader, showMask } from './MainController';
import { FAVS_STACK_ID, getTabShownHook, SEARCH_STACK_ID, SESSIONS_NOW_STACK_ID, setTabShownHook } from './navigation';
import { isNotAvailableRow } from './notAvailable';

export { featureCodes, featureNames, type FeatureName };

export type FeatureLoader = () => Promise<unknown>;

const shippedLoaders: Readonly<Record<FeatureName, FeatureLoader>> = Object.freeze({
  shell: () => import('./shellOptions'),
  agenda: () => import('./features/agenda'),
  people: () => import('./features/people'),
  exhibitors: () => import('./features/exhibitors'),
  media: () => import('./features/media'),
  venue: () => import('./features/venue'),
  attendees: () => import('./features/attendees'),
  interaction: () => import('./features/interaction'),
  games: () => import('./features/games'),
});

const featureByCode = new Map<string, FeatureName>(
  featureNames.flatMap((name) => featureCodes[name].map((code): [string, FeatureName] => [code, name])),
);

/** The feature that sets the row of an option code, if any. */
export function featureOfCode(code: string): FeatureName | undefined {
  return featureByCode.get(code);
}

/** The tabs whose first screen a feature makes. */
export const featureOfStack: Readonly<Record<string, FeatureName>> = Object.freeze({
  [SEARCH_STACK_ID]: 'agenda',
  [FAVS_STACK_ID]: 'agenda',
  [SESSIONS_NOW_STACK_ID]: 'agenda',
});

/** The feature that registers each service. */
export const featureOfService: Readonly<Record<keyof FeatureServices, FeatureName>> = Object.freeze({
  AttendeeController: 'attendees',
  WallController: 'interaction',
  ExhibitorController: 'exhibitors',
  TriviaController: 'games',
  BeaconHandler: 'venue',
});

// ---------------------------------------------------------------- loading

let loaders: Record<FeatureName, FeatureLoader> = { ...shippedLoaders };
const inFlight = new Map<FeatureName, Promise<void>>();
const loaded = new Set<FeatureName>();

export function isFeatureLoaded(name: FeatureName): boolean {
  return loaded.has(name);
}

/** Loads a feature once; a call while its load is in flight gets the same load. */
export function loadFeature(name: FeatureName): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  let loading = inFlight.get(name);
  if (!loading) {
    loading = loaders[name]().then(
      () => {
        inFlight.delete(name);
        loaded.add(name);
        placeRoots(name);
      },
      (error: unknown) => {
        inFlight.delete(name);
        throw error;
      },
    );
    inFlight.set(name, loading);
  }
  return loading;
}

/** Replaces how a feature is loaded (tests). */
export function setFeatureLoader(name: FeatureName, loader: FeatureLoader): void {
  loaders[name] = loader;
}

/** The shipped loaders, nothing loaded or in flight (tests). */
export function resetFeatures(): void {
  loaders = { ...shippedLoaders };
  inFlight.clear();
  loaded.clear();
}

/**
 * Runs `then` once the feature is in: at once when it is, else after its load. A load the
 * user asked for shows the mask and, when it fails, a message; a background one only logs.
 */
export function openFeature(name: FeatureName, then: () => void, userAsked = true): void {
  if (loaded.has(name)) {
    then();
    return;
  }
  if (userAsked) showMask();
  loadFeature(name).then(
    () => {
      if (userAsked) LoadMask.hide();
      try {
        then();
      } catch (error) {
        reportHandlerError(`openFeature ${name}`, error);
      }
    },
    (error: unknown) => {
      // A background load owns no mask: the one shown may be another action's.
      if (userAsked) featureLoadFailed(`la seccion ${name}`, error);
      else console.error(`no se pudo cargar la seccion ${name}: ${messageOf(error)}`);
    },
  );
}

// ---------------------------------------------------------------- menu rows

/** A code waits for its feature while the row in place is the "not available yet" stand-in. */
function rowLoad(code: string): Promise<void> | undefined {
  const feature = featureOfCode(code);
  if (!feature || loaded.has(feature)) return undefined;
  const row = getMenuOptionRow(code);
  if (row && !isNotAvailableRow(row)) return undefined;
  return loadFeature(feature);
}

// ---------------------------------------------------------------- first screens of the tabs

const pendingRoot: RootViewFactory = () => new PendingRootView();

/** The stacks whose first screen waits for a feature, and the tab hooks that stand in meanwhile. */
const pendingStacks = new Map<string, FeatureName>();
const pendingTabHooks = new Map<string, () => void>();

/**
 * Until `feature` sets the stack's first screen, the stack starts with an empty one, and the
 * first show of its tab loads the feature. Nothing changes for a stack whose screen is set.
 */
export function deferStackRoot(stackId: string, feature: FeatureName): void {
  if (hasRootView(stackId)) return;
  pendingStacks.set(stackId, feature);
  setRootView(stackId, pendingRoot);
  if (getTabShownHook(stackId)) return;
  const hook = (): void => onPendingTabShown(stackId);
  pendingTabHooks.set(stackId, hook);
  setTabShownHook(stackId, hook);
}

/** A tab shown before its feature is in: the feature loads, its screen takes the place, and its own tab hook runs. */
function onPendingTabShown(stackId: string): void {
  const feature = pendingStacks.get(stackId);
  if (!feature || getRootViewFactory(stackId) !== pendingRoot) return;
  openFeature(feature, () => {
    const hook = getTabShownHook(stackId);
    if (!hook || hook === pendingTabHooks.get(stackId)) return;
    if (App.currentNavigation === document.getElementById(stackId)) hook();
  });
}

/** The feature's first screens replace the pending ones on the stacks that stand. */
function placeRoots(name: FeatureName): void {
  for (const [stackId, feature] of pendingStacks) {
    if (feature !== name) continue;
    const stack = document.getElementById(stackId);
    if (!(stack instanceof NavigationView)) continue;
    if (!(stack.getInnerItems()[0] instanceof PendingRootView)) continue;
    const factory = getRootViewFactory(stackId);
    if (factory === pendingRoot) continue;
    stack.setRoot(factory());
    stack.forgetBackTitles();
  }
}

// ---------------------------------------------------------------- services and members

const standIns = new WeakSet<object>();

/** Runs `use` with the feature's own service once it is in; logs when the feature has none. */
function callService<K extends keyof FeatureServices>(name: K, use: (service: NonNullable<FeatureServices[K]>) => void, userAsked: boolean): void {
  waitForService(
    name,
    () => {
      const service = featureServices[name];
      if (!service || standIns.has(service)) {
        console.log(`${name}: la seccion no esta disponible`);
        return;
      }
      use(service);
    },
    userAsked,
  );
}

/**
 * Runs `then` once the named service is the feature's own: at once unless a stand-in holds
 * its place (also when no service is registered at all, for the caller's own fallback).
 */
function waitForService(name: keyof FeatureServices, then: () => void, userAsked = true): void {
  const service = featureServices[name];
  if (!service || !standIns.has(service)) {
    then();
    return;
  }
  openFeature(featureOfService[name], then, userAsked);
}

function standIn<K extends keyof FeatureServices>(name: K, service: NonNullable<FeatureServices[K]>): void {
  if (featureServices[name]) return;
  standIns.add(service);
  registerFeatureService(name, service);
}

function installStandIns(): void {
  standIn('AttendeeController', {
    LoadUsers: (showList, background) => callService('AttendeeController', (s) => s.LoadUsers(showList, background), !background),
    loadNetworkingView: () => callService('AttendeeController', (s) => s.loadNetworkingView?.(), true),
    onAttendeesViewListItemTap: (list, index, target, record) =>
      callService('AttendeeController', (s) => s.onAttendeesViewListItemTap?.(list, index, target, record), true),
  });
  standIn('WallController', {
    loadWall: () => callService('WallController', (s) => s.loadWall(), true),
    refreshWall: () => callService('WallController', (s) => s.refreshWall(), true),
  });
  standIn('ExhibitorController', {
    goToExhibitorProfile: (id) => callService('ExhibitorController', (s) => s.goToExhibitorProfile(id), true),
  });
  standIn('TriviaController', {
    // The games only send results they have stored: without any, nothing needs loading.
    calculateAndSendGameResults: () => {
      if (!getStore('LeaderBoardsLocal').getAt(0)) return;
      callService('TriviaController', (s) => s.calculateAndSendGameResults(), false);
    },
    showChallengeDashboard: () => callService('TriviaController', (s) => s.showChallengeDashboard?.(), true),
  });
  standIn('BeaconHandler', {
    onAppToBackground: () => callService('BeaconHandler', (s) => s.onAppToBackground(), false),
    onAppToForeground: () => callService('BeaconHandler', (s) => s.onAppToForeground(), false),
  });

  if (!App.startBeacons) {
    const startBeacons = (): void =>
      openFeature('venue', () => (App.startBeacons !== startBeacons ? App.startBeacons?.() : console.log('startBeacons: no disponible')), false);
    installAppMembers({ startBeacons });
  }
  if (!App.openPushNotification) {
    const openPushNotification = (notification: unknown): void =>
      openFeature('media', () =>
        App.openPushNotification !== openPushNotification ? App.openPushNotification?.(notification) : console.log('openPushNotification: no disponible'),
      );
    installAppMembers({ openPushNotification });
  }
}

// ---------------------------------------------------------------- installed with the shell

setFeatureRowLoader(rowLoad);
for (const [stackId, feature] of Object.entries(featureOfStack)) deferStackRoot(stackId, feature);
installStandIns();
setServiceWaiter((name, then) => waitForService(name, then));
setExhibitorOpener((id) => callService('ExhibitorController', (s) => s.goToExhibitorProfile(id), true));
