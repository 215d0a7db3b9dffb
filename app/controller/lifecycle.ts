/**
 * Pause and resume: the beacons to the background and back, the splash screens of a
 * return, the update request when the last update is old enough, the game results sent
 * again and the attendee list refreshed; the Bluetooth check of beacon editions and the
 * small network test of the detail screens.
 */
import { App, installAppMembers } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { platformName } from '../platform/device';
import { getDiagnosticsPort } from '../platform/diagnostics';
import { getNetworkPort } from '../platform/network';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { Proxy } from '../util/Proxy';
import { Util } from '../util/Util';
import { messageOf } from '../util/values';
import { runStep } from '../util/failures';
import { featureServices } from './featureServices';

export const DEFAULT_UPDATE_THRESHOLD_MINUTES = 15;
/** The Bluetooth prompt shows at most once in this many minutes. */
export const BLUETOOTH_PROMPT_GAP_MINUTES = 60;

export const BLUETOOTH_IOS_TEXT =
  'We can give you a better experience in the event if you enable the BLUETOOTH feature in your phone. Please turn it on';
export const BLUETOOTH_ANDROID_TITLE = 'Better event experience';
export const BLUETOOTH_ANDROID_TEXT =
  'We can give you a better experience in the event if you enable the bluetooth feature in your phone. Would you like to turn it on?';


function beaconsOn(): boolean {
  const v = AppGeneralConfiguration.enableBeacons;
  return v === true || v === 1 || v === 'true';
}


// ---------------------------------------------------------------- pause and resume

export function onAppPause(): void {
  if (beaconsOn()) runStep('onAppToBackground', () => featureServices.BeaconHandler?.onAppToBackground());
}

/** Minutes after the last update from which a resume asks for changes. */
export function updateThresholdMinutes(): number {
  try {
    const minutes = Number(AppGeneralConfiguration.minMinutesForCheckUpdates);
    return minutes > 0 ? minutes : DEFAULT_UPDATE_THRESHOLD_MINUTES;
  } catch {
    return DEFAULT_UPDATE_THRESHOLD_MINUTES;
  }
}

export function onAppResume(): void {
  const cfg = AppGeneralConfiguration;
  runStep('showSecondAndThirdSplash', () => App.showSecondAndThirdSplash?.(cfg.secondSplashDurationFromBackground));
  const globals = getStore('Globals');
  if (globals.getAllRecords().length === 0) void globals.load();
  if (globals.getAllRecords().length === 0) return;

  runStep('updateStores', () => {
    const last = App.lastProxyUpdateCall;
    if (last === undefined || last === null || Util.getMinutesDiffBetweenDates(new Date(), last) > updateThresholdMinutes()) {
      Proxy.updateStores();
    }
  });
  runStep('calculateAndSendGameResults', () => featureServices.TriviaController?.calculateAndSendGameResults());
  if (beaconsOn()) {
    runStep('checkBluetoothEnabled', () => App.checkBluetoothEnabled?.());
    runStep('onAppToForeground', () => featureServices.BeaconHandler?.onAppToForeground());
  }
  runStep('preLoadAttendeeList', () => App.preLoadAttendeeList());
}

// ---------------------------------------------------------------- Bluetooth

/** A configuration date-time (year-month-dayThour:minute:second, no zone) read as a UTC instant. */
function utcInstant(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local calendar date of a time, as one comparable number (yyyymmdd). */
function localDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** True when today's local date lies within the event's dates, both ends counting. */
export function isEventDay(now = new Date()): boolean {
  const start = utcInstant(AppGeneralConfiguration.eventStartDateTime);
  const end = utcInstant(AppGeneralConfiguration.eventEndDateTime);
  if (!start || !end) return false;
  const today = localDay(now);
  return today >= localDay(start) && today <= localDay(end);
}

/** The day the settings screen last opened after a failing Bluetooth question. */
let settingsOpenedOnDay: number | null = null;

function openSettingsAfterFailure(platform: string): void {
  const today = localDay(new Date());
  if (settingsOpenedOnDay === today) return;
  const diagnostics = getDiagnosticsPort();
  if (!diagnostics) return;
  if (platform === 'Android') {
    settingsOpenedOnDay = today;
    diagnostics.switchToBluetoothSettings();
  } else if (platform === 'iOS') {
    settingsOpenedOnDay = today;
    diagnostics.switchToSettings();
  }
}

/** Asks the attendee to turn Bluetooth on, on event days and at most once an hour. */
export function checkBluetoothEnabled(): void {
  const now = new Date();
  if (App.askForBluetoothToUserLastTime === undefined) {
    App.askForBluetoothToUser = true;
    App.askForBluetoothToUserLastTime = now;
  } else if (Util.getMinutesDiffBetweenDates(now, App.askForBluetoothToUserLastTime) > BLUETOOTH_PROMPT_GAP_MINUTES) {
    App.askForBluetoothToUser = true;
    App.askForBluetoothToUserLastTime = now;
  } else {
    App.askForBluetoothToUser = false;
  }
  const eventDay = isEventDay(now);
  const diagnostics = getDiagnosticsPort();
  if (!diagnostics) return;
  const platform = platformName();
  let question: Promise<boolean>;
  try {
    question = diagnostics.isBluetoothEnabled();
  } catch (e) {
    question = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  question.then(
    (enabled) => {
      if (enabled || App.askForBluetoothToUser !== true || !eventDay) return;
      if (platform === 'iOS') {
        App.askForBluetoothToUser = false;
        App.askForBluetoothToUserLastTime = new Date();
        MessageBox.alert('', BLUETOOTH_IOS_TEXT);
      } else if (platform === 'Android') {
        MessageBox.confirm(BLUETOOTH_ANDROID_TITLE, BLUETOOTH_ANDROID_TEXT, (button) => {
          if (button === 'yes') {
            runStep('switchToBluetoothSettings', () => diagnostics.switchToBluetoothSettings());
            return;
          }
          App.askForBluetoothToUser = false;
          App.askForBluetoothToUserLastTime = new Date();
        });
      }
    },
    (error: unknown) => {
      console.error(`checkBluetoothEnabled: ${messageOf(error)}`);
      runStep('settings', () => openSettingsAfterFailure(platform));
    },
  );
}

// ---------------------------------------------------------------- network

const CONNECTED = new Set(['ethernet', 'wifi', '2g', '3g', '4g', 'cellular']);

/** True when the device has a usable network connection; true as well when the state cannot be read. */
export function checkConnection(): boolean {
  try {
    return CONNECTED.has(String(getNetworkPort().connectionType()).toLowerCase());
  } catch {
    return true;
  }
}

/** Forgets the day the settings screen opened (tests, a fresh launch). */
export function resetLifecycle(): void {
  settingsOpenedOnDay = null;
}

installAppMembers({ onAppPause, onAppResume, checkBluetoothEnabled, checkConnection });
