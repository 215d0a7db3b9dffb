/**
 * The operations of later features that the shell's start-up, splash screens and resume
 * call. Each feature registers its controller here when it is built; until then the shell
 * skips the call (with a console line where the user asked for something).
 */

export interface AttendeeControllerService {
  /** Asks for the attendee list; `showList` opens the directory, `background` stays silent. */
  LoadUsers(showList: boolean, background: boolean): void;
  /** Opens the networking directory (or the registration step it needs). */
  loadNetworkingView?(): void;
  /** Opens an attendee's profile, as a tap on the directory does. */
  onAttendeesViewListItemTap?(list: unknown, index: number, target: unknown, record: unknown): void;
}

export interface WallControllerService {
  /** Builds the wall screen anew and pushes it. */
  loadWall(): void;
  /** Asks for the wall's posts. */
  refreshWall(): void;
}

export interface ExhibitorControllerService {
  /** Opens the detail of the exhibitor with this id. */
  goToExhibitorProfile(idExhibitor: unknown): void;
}

export interface TriviaControllerService {
  /** Sends the stored game results to the leader board again. */
  calculateAndSendGameResults(): void;
  /** Builds the challenge list anew and pushes it on the current stack. */
  showChallengeDashboard?(): void;
}

export interface BeaconHandlerService {
  onAppToBackground(): void;
  onAppToForeground(): void;
}

export interface FeatureServices {
  AttendeeController?: AttendeeControllerService;
  WallController?: WallControllerService;
  ExhibitorController?: ExhibitorControllerService;
  TriviaController?: TriviaControllerService;
  BeaconHandler?: BeaconHandlerService;
}

export const featureServices: FeatureServices = {};

/** Registers a feature's controller under its name. */
export function registerFeatureService<K extends keyof FeatureServices>(name: K, service: NonNullable<FeatureServices[K]>): void {
  featureServices[name] = service;
}

type ServiceWaiter = (name: keyof FeatureServices, then: () => void) => void;

const runAtOnce: ServiceWaiter = (_name, then) => then();
let serviceWaiter: ServiceWaiter = runAtOnce;

/**
 * Runs `then` once the named service is the feature's own: at once, unless the feature that
 * registers it is still to load (the feature registry sets how that wait is done).
 */
export function whenServiceReady(name: keyof FeatureServices, then: () => void): void {
  serviceWaiter(name, then);
}

export function setServiceWaiter(waiter: ServiceWaiter | null): void {
  serviceWaiter = waiter ?? runAtOnce;
}

export function resetFeatureServices(): void {
  for (const key of Object.keys(featureServices) as (keyof FeatureServices)[]) delete featureServices[key];
}
