/**
 * Small event packages for the data layer's tests: a whole package of one event with the
 * lists a test names, and the start state a merge needs (bound stores, a `Globals` record).
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { keyValueStorage } from '../../platform/storage';
import { Proxy } from '../Proxy';
import type { EventPackage } from './packageCheck';

export const TEST_EVENT = 20470;

export function eventModel(values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(TEST_EVENT),
    title: 'Congreso de prueba',
    apiUrl: '',
    appGeneralConfigurationContent: '',
    cssStyles: '',
    oficialTwitterHashtag: 'congreso',
    oficialTwitterAccount: 'congreso_ok',
    venueName: 'Centro de Convenciones',
    venueAddress: 'Av. Siempre Viva 742',
    venueMapLat: '-34.6',
    venueMapLong: '-58.4',
    registrationMethod: 1,
    eventRegistrationAvailability: 'All',
    ...values,
  };
}

/** A whole package: the event, the five whole lists and the revision, plus `values`. */
export function eventPackage(values: EventPackage = {}): EventPackage {
  return {
    revision: '2027-09-20T101502.120',
    eventModel: eventModel(),
    authorModelList: [],
    sessionModelList: [],
    speakerModelList: [],
    exhibitorModelList: [],
    videoCategoryList: [],
    activityTrackList: [],
    activityTypeList: [],
    scheduleDays: [],
    roomList: [],
    ...values,
  };
}

export function session(id: number, values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    deleted: 0,
    idParentActivity: 0,
    title: `Sesión ${id}`,
    title_ES: `Sesión ${id}`,
    title_EN: `Session ${id}`,
    description: `Descripción ${id}`,
    description_ES: `Descripción ${id}`,
    description_EN: `Description ${id}`,
    startDateTime: '2027-10-13T09:00:00',
    endDateTime: '2027-10-13T10:00:00',
    duration: 60,
    idActivityRoom: 1,
    speakerNamesConcatenated: 'Ana Pérez',
    ...values,
  };
}

/** Configures the test event and starts the data layer as the shell does: initialize, then the gate. */
export function startDataLayer(): void {
  AppGeneralConfiguration.idEvent = TEST_EVENT;
  Proxy.initialize();
  Proxy.checkVersions();
}

/** Every entry of the key-value storage, by name. */
export function storageSnapshot(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i)!;
    out[key] = keyValueStorage.getItem(key);
  }
  return out;
}

/** The package as the event server wraps it. */
export function asScript(pkg: EventPackage, callback = 'feedCb'): string {
  return `${callback}(${JSON.stringify(pkg)})`;
}
