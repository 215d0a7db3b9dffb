/**
 * Puts the phone implementations behind every device port. Loaded on a phone only, before
 * launch; nothing here asks for a permission: each feature asks on its first use.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { setStartUpPorts } from '../startUpPorts';
import { setAnalyticsTimedEvents } from '../analytics';
import { setBarcodeScanner } from '../barcodeScanner';
import { setBeaconServicePort } from '../beacons';
import { setBeep } from '../beep';
import { setBrowser } from '../browser';
import { setCalendar } from '../calendar';
import { setCamera } from '../camera';
import { getBrowserConfirm, setConfirm } from '../confirm';
import { setDeviceInfoPort, setPushIdentifiersPort } from '../device';
import { setDiagnosticsPort } from '../diagnostics';
import { setEmailComposer } from '../emailComposer';
import { setDeviceFileSource, setFileTransfer } from '../fileTransfer';
import { setLocalNotificationsPort } from '../localNotifications';
import { setLocationDiagnosticsPort } from '../locationDiagnostics';
import { setNativeSplashPort } from '../nativeSplash';
import { setNetworkPort } from '../network';
import { setPositionWatchPort } from '../positionWatch';
import { setShare } from '../share';
import { setUpload } from '../upload';
import { phoneShare } from './share';
import { createPhoneAnalytics } from './analytics';
import { phoneBarcodeScanner } from './barcodeScanner';
import { phoneBrowser } from './browser';
import { phoneCalendar } from './calendar';
import { phoneCamera } from './camera';
import { phoneBeacons, phoneDiagnostics, phoneLocationDiagnostics } from './cordova';
import { createPhoneDeviceInfo, createPhoneNetwork } from './device';
import { createPhoneConfirm } from './dialog';
import { phoneEmailComposer } from './emailComposer';
import { createPhoneFiles, deviceFileSource, phoneUpload } from './files';
import { phoneBeep } from './haptics';
import { onDeviceEvent, phoneSplash, placeStatusBar, watchBackButton } from './lifecycle';
import { createPhonePositionWatch } from './position';
import { createPhonePush, phoneLocalNotifications, phoneLocalNotificationTaps } from './push';

export interface PhoneInstallOptions {
  /** Goes back one screen; false when there is none to go back to. */
  goBack(): boolean;
}

/**
 * Creates the implementations that hold state, sets the ports, and only then waits for the first
 * device, network and data directory values. There is no await before the last statement, so the
 * ports are in place as soon as the call returns its promise; awaiting it matters to callers that
 * read those values synchronously.
 */
export async function installPhonePorts(options: PhoneInstallOptions): Promise<void> {
  const device = createPhoneDeviceInfo();
  const network = createPhoneNetwork();
  // This one object serves both the file transfer port and the start-up root request. Two separate
  // objects would each keep their own data directory and lookup.
  const files = createPhoneFiles();
  const push = createPhonePush();
  // The same analytics object goes to the timed events and to start-up, so both work on one
  // instance. The cast reads the setting without relying on the configuration's declared type.
  const analytics = createPhoneAnalytics((AppGeneralConfiguration as Record<string, unknown>).analyticsService);

  setDeviceInfoPort(device);
  setNetworkPort(network);
  setNativeSplashPort(phoneSplash);
  setFileTransfer(files);
  setDeviceFileSource(deviceFileSource);
  setUpload(phoneUpload);
  setCamera(phoneCamera);
  setBarcodeScanner(phoneBarcodeScanner);
  setCalendar(phoneCalendar);
  // The push object is split: its identifiers go to this port, its service to the start-up ports
  // below.
  setPushIdentifiersPort(push.identifiers);
  setLocalNotificationsPort(phoneLocalNotifications);
  setPositionWatchPort(createPhonePositionWatch());
  setBeaconServicePort(phoneBeacons);
  setDiagnosticsPort(phoneDiagnostics);
  setLocationDiagnosticsPort(phoneLocationDiagnostics);
  setBrowser(phoneBrowser);
  setEmailComposer(phoneEmailComposer);
  setShare(phoneShare);
  // The getter is passed uncalled, which leaves it to the dialog code when to fetch the browser's
  // confirm.
  setConfirm(createPhoneConfirm(getBrowserConfirm));
  setBeep(phoneBeep);
  setAnalyticsTimedEvents(analytics);
  setStartUpPorts({
    // The phone road of launch: device-ready starts the device services and the login gate.
    pageLoadedFromFile: () => true,
    onDeviceEvent,
    // Shares the cached lookup with files.load() below, so whichever comes first asks the system
    // and the other reuses the answer; a failed lookup is asked again.
    requestPersistentFileSystem: (onRoot) => files.requestPersistentFileSystem(onRoot),
    analytics,
    push: push.service,
    localNotifications: phoneLocalNotificationTaps,
  });
  // Neither this call nor the status bar call is awaited: both log their own failures, so a plugin
  // that refuses does not stop the installation.
  watchBackButton(() => options.goBack());
  placeStatusBar();
  // What the synchronous ports answer with from the start.
  await Promise.all([device.load(), network.watch(), files.load()]);
}
