/**
 * The event settings of a merge: the `Globals` record from the package's `eventModel`, the
 * API base, the configuration text (whose new data-model version restarts with the whole
 * package), the style sheet and the design pictures.
 */
import { AppGeneralConfiguration, type AppGeneralConfigurationData } from '../../AppGeneralConfiguration';
import { designPictureSourceField, type DesignPicture, type Global } from '../../model/Global';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { isPlainObject, present } from '../values';
import type { MergeContext } from './mergeContext';
import { failureText, reportText } from '../failures';
import { getShell } from './shell';

/** The nine design pictures in the order the package gives them. */
export const packageDesignPictures: readonly DesignPicture[] = [
  'homeHeaderPicture',
  'homeBackgroundPicture',
  'homeFooterPicture',
  'bottomToolbarLogoPicture',
  'navigationToolbarLogoPicture',
  'navigationToolbarBackgroundPicture',
  'programmeAtAGlancePicture',
  'secondSplashPicture',
  'thirdSplashPicture',
];

/** Whether a value can be written out as JSON (a list nested thousands deep cannot). */
function storable(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

/** An API base the app may send requests under: an http(s) address or a path on the page's own host. */
export function acceptableApiBase(address: string): boolean {
  if (/\s/.test(address)) return false;
  if (/^https?:\/\/[^/]/i.test(address)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

/** True when a new data-model version restarts with the whole package. */
export function eventSettings(m: MergeContext): boolean {
  const em = m.pkg.eventModel;
  if (!isPlainObject(em)) throw new Error('the package has no eventModel');
  const globals = getStore('Globals');
  const record = globals.getAllRecords()[0];
  if (!record) throw new Error('the Globals store holds no record');
  const shell = getShell();
  // The stored data names its event even when no configuration text comes with it.
  record.set('idEvent', present(em.id) ? em.id : m.proxy.constIdEvent);

  const apiUrl = em.apiUrl;
  if (typeof apiUrl === 'string' && apiUrl.trim() !== '') {
    if (acceptableApiBase(apiUrl)) {
      record.set('apiUrl', apiUrl);
      shell.setConstApiUrl(apiUrl);
    } else {
      reportText(`Error en el proxy con las globales: apiUrl rechazada (${JSON.stringify(apiUrl.slice(0, 80))})`);
    }
  }

  if (configuration(m, em.appGeneralConfigurationContent, record)) return true;

  const css = em.cssStyles;
  if (typeof css === 'string' && css !== '') {
    record.set('cssStyles', css);
    shell.insertCss(css);
  }

  // A value the device could never store (nested too deep) is refused on its own: the record
  // keeps the value it holds, and the rest of the settings are stored.
  const refused: string[] = [];
  const copy = (field: string, value: unknown): void => {
    if (storable(value)) record.set(field, value);
    else refused.push(field);
  };
  copy('oficialTwitterHashtag', em.oficialTwitterHashtag);
  copy('oficialTwitterAccount', em.oficialTwitterAccount);
  copy('venueName', em.venueName);
  copy('venueGoogleInfoWindowContent', em.venueAddress);
  copy('venueLat', em.venueMapLat);
  copy('venueLon', em.venueMapLong);
  copy('authorModelList', m.pkg.authorModelList);
  copy('registrationMethod', em.registrationMethod);
  copy('eventRegistrationAvailability', em.eventRegistrationAvailability);
  if (refused.length > 0) {
    reportText(`Error en el proxy con las globales: ${refused.join(', ')} rechazado, no se puede guardar en el dispositivo; se conserva el valor guardado`);
  }

  for (const picture of packageDesignPictures) designPicture(m, em, record, picture);

  record.setDirty();
  m.save(globals as unknown as Store<AnyModel>);
  for (const picture of packageDesignPictures) record.set(designPictureSourceField(picture), '');
  return false;
}

/** Step 2.2; true when the data model changed outside a first load and the whole package was asked for. */
function configuration(m: MergeContext, text: unknown, record: Global): boolean {
  if (!present(text)) return false;
  try {
    if (typeof text !== 'string') throw new TypeError('the configuration text is not a text');
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || decoded === false || decoded === 0 || decoded === '') return false;
    if (!isPlainObject(decoded)) throw new TypeError('the configuration text is not an object');
    record.set('appGeneralConfigurationContent', text);
    getShell().setAppGeneralConfigurationContent(decoded as AppGeneralConfigurationData);
    AppGeneralConfiguration.dataModelVersion = decoded.dataModelVersion as AppGeneralConfigurationData['dataModelVersion'];
    if (m.proxy.checkVersions() && !m.firstLoad) {
      m.proxy.updateStores(true, false, true);
      return true;
    }
  } catch (error) {
    reportText(`error en Proxy.processData appGeneralConfigurationContent: ${failureText(error)}`);
  }
  return false;
}

function designPicture(m: MergeContext, em: Record<string, unknown>, record: Global, picture: DesignPicture): void {
  const id = em[`${picture}Id`];
  const updated = em[`${picture}Updated`];
  if (id === 0 || id === '0') record.set(`${picture}Id`, 0);
  if (id === undefined || id === null) return;
  if (!(updated === 1 || updated === true || updated === '1') && !m.firstLoad) return;
  const flag = m.downloadAllPictures ? 1 : updated;
  record.set(`${picture}Id`, id);
  record.set(`${picture}Updated`, flag);
  if (flag === 1 || flag === true || flag === '1') {
    m.proxy.addPictureToDownloadIfNeccesary(record, picture, 'Globals', m.multiplier, false);
  }
}
