/**
 * The beacon alerts: a local notification with the region page's title when a region is
 * entered in the background, the page over the whole screen for 8 seconds when the nearest
 * beacon changes, each beacon at most once in `minutesBetweenBeaconAlert` minutes per run.
 * Loading this module hooks it into the beacon handler and starts the handler at device-ready.
 */
import { installAppMembers } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import type { Beacon } from '../model/Beacon';
import { getLocalNotificationsPort } from '../platform/localNotifications';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { OverlayPanel } from '../ui/OverlayPanel';
import { logAction } from '../util/actionLog';
import { BeaconHandler, setBeaconAlertsHook, type BeaconRegion, type RegionEvent } from '../util/BeaconHandler';
import { Util } from '../util/Util';
import { messageOf } from '../util/values';
import { registerFeatureService } from './featureServices';

export const BEACON_PAGE_SHOW_DELAY_MS = 100;
export const BEACON_PAGE_HIDE_MS = 8000;
export const DEFAULT_MINUTES_BETWEEN_ALERTS = 60;
/** Where the last notification id given is kept, so ids go on rising from run to run. */
export const NOTIFICATION_ID_KEY = 'beaconLastNotificationId';
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

function storedNotificationId(): number {
  try {
    const n = Number(keyValueStorage.getItem(NOTIFICATION_ID_KEY));
    return Number.isInteger(n) && n > 0 && n < MAX_NOTIFICATION_ID ? n : 0;
  } catch {
    return 0;
  }
}

/** The time of each row's last alert, in this run only. */
const lastShown = new Map<string, Date>();

function rowId(row: AnyModel): string {
  return String(row.read('id') ?? '');
}

function minutesBetweenAlerts(): number {
  const n = Number(AppGeneralConfiguration.minutesBetweenBeaconAlert);
  return Number.isFinite(n) && n >= 0 ? n : DEFAULT_MINUTES_BETWEEN_ALERTS;
}

function staticPage(code: string): AnyModel | undefined {
  const pages = getStore('HtmlStaticPages');
  if (pages.getAllRecords().length === 0) void pages.load();
  return pages.getAllRecords().find((p) => p.read('pageCode') === code);
}

function saveBeacons(): void {
  const result = getStore('Beacons').save();
  if (!result.ok) console.error('BeaconController: no se pudieron guardar los beacons');
}

export const BeaconController = {
  mNotificationId: 0,

  /** Whether the beacon of this row may alert now. */
  isAlertDue(row: AnyModel): boolean {
    const last = lastShown.get(rowId(row));
    if (!last) return true;
    return Util.getMinutesDiffBetweenDates(new Date(), last) > minutesBetweenAlerts();
  },

  /** The time of the row's last alert in this run, if any. */
  lastShownOf(row: AnyModel): Date | undefined {
    return lastShown.get(rowId(row));
  },

  nextNotificationId(): number {
    const last = Math.max(this.mNotificationId, storedNotificationId());
    const next = last >= MAX_NOTIFICATION_ID - 1 ? 1 : last + 1;
    this.mNotificationId = next;
    try {
      keyValueStorage.setItem(NOTIFICATION_ID_KEY, String(next));
    } catch (e) {
      console.error(`BeaconController: no se pudo guardar el id de notificacion: ${messageOf(e)}`);
    }
    return next;
  },

  beaconsInitialize(region: BeaconRegion): void {
    const store = getStore('Beacons');
    // Loaded once: a reload would drop rows a full storage could not keep.
    if (store.getAllRecords().length === 0) void store.load();
    if (store.getAllRecords().some((r) => r.read('id') === region.id)) return;
    const [row] = store.add({ id: region.id, uuid: region.uuid, major: region.major, minor: region.minor });
    row?.setDirty();
    saveBeacons();
  },

  onBeaconRegionEnter(event: RegionEvent, appInBackground: boolean): void {
    if (!appInBackground) return;
    const row = getStore('Beacons')
      .getAllRecords()
      .find((r) => r.read('id') === event.regionId);
    if (!row) return;
    if (!this.isAlertDue(row)) return;
    const page = staticPage(rowId(row));
    const title = page?.read('pageTitle');
    if (page && title !== undefined && title !== null) {
      const id = this.nextNotificationId();
      const service = getLocalNotificationsPort();
      if (service) {
        try {
          service.schedule({ id, title: String(title) });
        } catch (e) {
          console.error(`BeaconController: la notificacion no se pudo mostrar: ${messageOf(e)}`);
        }
      } else {
        console.log(`BeaconController: sin servicio de notificaciones locales (notificacion ${id})`);
      }
      lastShown.set(rowId(row), new Date());
      row.setDirty();
      saveBeacons();
      getStore('LocalNotifications').add({
        id,
        notificationSource: 'BeaconBackground',
        notificationType: 'FullScreen',
        contentStore: 'HtmlStaticPages',
        contentIdField: 'pageCode',
        contentId: rowId(row),
        creationDateTime: event.time,
        displayedDateTime: '',
      });
    }
    logAction('BeaconBackground', rowId(row), '', '');
  },

  onBeaconRegionExit(_event: RegionEvent, _appInBackground: boolean): void {},

  onBeaconMonitoringNearestChange(nearestBeaconModel: Beacon | AnyModel): void {
    const row = nearestBeaconModel as AnyModel;
    if (this.isAlertDue(row)) {
      const content = staticPage(rowId(row))?.read('pageContent');
      if (content !== undefined && content !== null) {
        OverlayPanel.showContent(String(content), { showDelayMs: BEACON_PAGE_SHOW_DELAY_MS, autoHideMs: BEACON_PAGE_HIDE_MS });
      }
      lastShown.set(rowId(row), new Date());
      row.setDirty();
      saveBeacons();
    }
    logAction('BeaconMonitoringNearest', rowId(row), '', '');
  },
};

/** Starts the beacons at device-ready (beacon editions). */
export function startBeacons(): void {
  BeaconHandler.onDeviceReady();
}

/** A fresh run: no alert marks, notification ids from the device (tests). */
export function resetBeaconController(): void {
  lastShown.clear();
  BeaconController.mNotificationId = 0;
}

/** Hooks the alerts into the handler and the handler into pause and resume (also after a test reset). */
export function registerBeaconServices(): void {
  setBeaconAlertsHook(BeaconController);
  registerFeatureService('BeaconHandler', {
    onAppToBackground: () => BeaconHandler.onAppToBackground(),
    onAppToForeground: () => BeaconHandler.onAppToForeground(),
  });
}

registerBeaconServices();
installAppMembers({ startBeacons });
