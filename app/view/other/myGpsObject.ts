/**
 * The venue map's position watch: high accuracy, 10 s time-out, 5 s maximum age. After an
 * error it checks whether location is on and starts again after a pause that doubles from
 * 1 s up to 60 s and is back to 1 s after a position. The location prompt and the settings
 * come at most once per painting of the map.
 */
import { App } from '../../app';
import { getLocationDiagnosticsPort } from '../../platform/locationDiagnostics';
import { getPositionWatchPort, type WatchedPosition } from '../../platform/positionWatch';
import { MessageBox } from '../../ui/MessageBox';
import { messageOf } from '../../util/values';

export const GPS_PROMPT_TITLE = 'Ubicación en tiempo real';
export const GPS_PROMPT_TEXT = 'Podemos mejorar la ubicación si activas la funcion GPS en tu teléfono. Quieres activar esta funcionalidad?';
export const GPS_WATCH_OPTIONS = Object.freeze({ enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 });
export const GPS_FIRST_PAUSE_MS = 1000;
export const GPS_MAX_PAUSE_MS = 60000;
export const GPS_AFTER_SETTINGS_MS = 8000;

/**
 * Both timers live at module level, so there is at most one pending restart and one pending return
 * from the settings.
 */
let restartTimer: ReturnType<typeof setTimeout> | null = null;
let settingsTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Returns null so that a caller can cancel a timer and empty its variable in one assignment.
 */
function clearTimer(timer: ReturnType<typeof setTimeout> | null): null {
  if (timer !== null) clearTimeout(timer);
  return null;
}

export const myGpsObject = {
  GPSWatchId: null as number | null,
  lastPosition: null as WatchedPosition | null,
  /** Moves the position marker; set by the map that shows it. */
  onPosition: null as ((position: WatchedPosition) => void) | null,
  pauseMs: GPS_FIRST_PAUSE_MS,
  promptShown: false,
  settingsOpened: false,

  // The location check answers later through a promise, so the watch starts without waiting for
  // it.
  init(): void {
    App.myGpsObject = this;
    this.checkGPSEnabled();
    this.start();
  },

  // Can be called repeatedly: a pending restart is dropped and a running watch is kept, so two
  // watches never run side by side from here.
  start(): void {
    restartTimer = clearTimer(restartTimer);
    if (this.GPSWatchId !== null) return;
    const port = getPositionWatchPort();
    if (!port) {
      console.log('myGpsObject: no hay seguimiento de posicion en esta plataforma');
      return;
    }
    // A port may report an error before watchPosition has returned its id. Handling it at once
    // would schedule a restart, and the dead id stored afterwards would make that restart return
    // early. The error is therefore held until the id is known and can be cleared.
    let starting = true;
    let failedAtOnce: { error: unknown } | null = null;
    let id: number;
    try {
      id = port.watchPosition(
        (position) => this.onSuccess(position),
        (error) => {
          if (starting) failedAtOnce = { error };
          else this.onError(error);
        },
        { ...GPS_WATCH_OPTIONS },
      );
    } catch (e) {
      starting = false;
      // A throw gives no id to clear, so it goes straight to the same pause and restart as a
      // reported error.
      this.onError(e);
      return;
    }
    starting = false;
    if (failedAtOnce !== null) {
      port.clearWatch(id);
      this.onError((failedAtOnce as { error: unknown }).error);
      return;
    }
    this.GPSWatchId = id;
  },

  onSuccess(position: WatchedPosition): void {
    this.lastPosition = position;
    this.pauseMs = GPS_FIRST_PAUSE_MS;
    // An error in the marker callback is logged here and doesn't reach the port; the position and
    // the reset pause are already stored.
    try {
      this.onPosition?.(position);
    } catch (e) {
      console.error(`myGpsObject.onSuccess: ${messageOf(e)}`);
    }
  },

  onError(error: unknown): void {
    console.log(`myGpsObject.onError: ${messageOf(error)}`);
    this.checkGPSEnabled();
    // Must come before the new timer is set, because stop cancels any pending restart. It also
    // empties GPSWatchId, without which start would return early.
    this.stop();
    const pause = this.pauseMs;
    // The current pause is used first and the doubled one kept for the next error: 1000, 2000,
    // 4000 and so on to 32000, where 64000 is cut to 60000.
    this.pauseMs = Math.min(pause * 2, GPS_MAX_PAUSE_MS);
    restartTimer = setTimeout(() => {
      restartTimer = null;
      this.start();
    }, pause);
  },

  stop(): void {
    restartTimer = clearTimer(restartTimer);
    if (this.GPSWatchId === null) return;
    const id = this.GPSWatchId;
    // Emptied before the port is called, so a throwing clearWatch can't block a later start.
    this.GPSWatchId = null;
    try {
      getPositionWatchPort()?.clearWatch(id);
    } catch (e) {
      console.error(`myGpsObject.stop: ${messageOf(e)}`);
    }
  },

  /** A new painting of the map: the prompt and the settings may come once more. */
  newPainting(): void {
    this.promptShown = false;
    this.settingsOpened = false;
  },

  openSettings(): void {
    if (this.settingsOpened) return;
    const diagnostics = getLocationDiagnosticsPort();
    if (!diagnostics) return;
    // Set before the call, so an attempt that throws also counts as the one for this painting.
    // Without a port the flag stays unset.
    this.settingsOpened = true;
    try {
      diagnostics.switchToLocationSettings();
    } catch (e) {
      console.error(`myGpsObject: no se pudieron abrir los ajustes: ${messageOf(e)}`);
    }
  },

  checkGPSEnabled(): void {
    const diagnostics = getLocationDiagnosticsPort();
    if (!diagnostics) {
      console.log('myGpsObject: no hay diagnostico de ubicacion en esta plataforma');
      return;
    }
    let question: Promise<boolean>;
    try {
      question = diagnostics.isLocationEnabled();
    } catch (e) {
      // A synchronous throw becomes a rejection, so both kinds of failure reach the same handler
      // below.
      question = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    question.then(
      (enabled) => {
        // The flag is tested when the answer arrives, not when the question is put, so two
        // questions in flight still give one prompt.
        if (enabled || App.askForGPSPermissionsToUser !== true || this.promptShown) return;
        this.promptShown = true;
        MessageBox.confirm(GPS_PROMPT_TITLE, GPS_PROMPT_TEXT, (button) => {
          if (button === 'yes') {
            this.openSettings();
            settingsTimer = clearTimer(settingsTimer);
            // Leaves the user time in the settings, then replaces the watch. The stop is needed
            // because start does nothing while an id is held.
            settingsTimer = setTimeout(() => {
              settingsTimer = null;
              this.stop();
              this.start();
            }, GPS_AFTER_SETTINGS_MS);
            return;
          }
          // A "no" outlasts the painting: newPainting doesn't set this flag back, so a later check
          // stays silent until other code makes it true.
          App.askForGPSPermissionsToUser = false;
          this.stop();
        });
      },
      (error: unknown) => {
        console.error(`checkGPSEnabled: ${messageOf(error)}`);
        this.openSettings();
      },
    );
  },
};

/** No watch, no timers, the first pause (tests, a fresh run). */
export function resetMyGpsObject(): void {
  // Goes further than stop, which leaves the pause length, the last position and the marker
  // callback as they were.
  restartTimer = clearTimer(restartTimer);
  settingsTimer = clearTimer(settingsTimer);
  myGpsObject.GPSWatchId = null;
  myGpsObject.lastPosition = null;
  myGpsObject.onPosition = null;
  myGpsObject.pauseMs = GPS_FIRST_PAUSE_MS;
  myGpsObject.newPainting();
}
