/**
 * The device services that device-ready starts: the persistent file system, push (and the
 * device's push ids), and the page of a tapped local notification.
 */
import { AppGeneralConfiguration } from './AppGeneralConfiguration';
import { getPushIdentifiersPort, getRunFields, type PushIdentifiers } from './platform/device';
import type { FileSystemRoot } from './platform/fileTransfer';
import { getStartUpPorts, type LocalNotificationNotice } from './platform/startUpPorts';
import { findStore, getStore } from './store/stores';
import { OverlayPanel } from './ui/OverlayPanel';
import { reportErrorToServer } from './util/errorReports';
import { startUpTimer, startUpTimings } from './util/startUpTimers';
import { Util } from './util/Util';
import { isNonEmptyText } from './util/values';

/** Asks for the persistent file system, where the device has one; a request that fails outright is reported. */
export function requestPersistentFileSystem(onRoot: (root: FileSystemRoot) => void): void {
  const ports = getStartUpPorts();
  if (ports.requestPersistentFileSystem) {
    try {
      ports.requestPersistentFileSystem(onRoot);
    } catch (e) {
      const text =
        'Error en archivo: ' +
        String(Util.stringGetValue(e, 'filename')) +
        ', lineno: ' +
        String(Util.stringGetValue(e, 'lineno')) +
        ', colno: ' +
        String(Util.stringGetValue(e, 'colno')) +
        ', timestamp: ' +
        String(Util.stringGetValue(e, 'timeStamp')) +
        String(Util.stringGetValue(e, 'message')) +
        ' from' +
        String(Util.stringGetValue(e, 'stack'));
      console.error(text);
      reportErrorToServer(text);
    }
  }
}

export function initializePush(platform: string, onOpened: (notification: unknown) => void): void {
  const push = getStartUpPorts().push;
  if (!push) return;
  const key = String(AppGeneralConfiguration.pushClientKey ?? '');
  const keep = (ids: PushIdentifiers | undefined): void => {
    try {
      if (!ids) return;
      getRunFields().pushUserId = ids.userId;
      getRunFields().pushToken = ids.pushToken;
    } catch {
      // The ids are asked for again when they are needed.
    }
  };
  const ids = getPushIdentifiersPort();
  if (platform === 'Android') {
    push.initialize(key, onOpened, { showInForeground: false });
    startUpTimer(() => {
      try {
        ids?.getDeviceState(keep);
      } catch {
        // As above.
      }
    }, startUpTimings.androidPushIdsDelayMs);
    return;
  }
  push.initialize(key, onOpened, { showInForeground: true });
  try {
    ids?.getIds(keep);
  } catch {
    // As above.
  }
}

/** A tapped local notification: its page is shown full screen 100 ms later, for 8 seconds. */
export function onLocalNotificationTap(notice: LocalNotificationNotice): void {
  const record = getStore('LocalNotifications').getById(notice?.id);
  if (!record) return;
  const store = findStore(String(record.get('contentStore') ?? ''));
  const field = record.get('contentIdField');
  const contentId = record.get('contentId');
  if (!store || !isNonEmptyText(field) || contentId === undefined || contentId === null) return;
  const wanted = String(contentId);
  const content = store.getRange().find((r) => {
    const value = r.read(field);
    return value !== undefined && value !== null && String(value) === wanted;
  });
  const page = content?.read('pageContent');
  if (page === undefined || page === null) return;
  OverlayPanel.showContent(String(page), { autoHideMs: startUpTimings.notificationHideMs });
}
