/**
 * `ExhibitorController`, for now what the agenda and the shell call: opening an exhibitor
 * from a list or by id. The exhibitor detail is a stand-in until the catalogues come.
 */
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { getStore } from '../store/stores';
import { withTapLock, type ListView } from '../ui/List';
import { logAction } from '../util/actionLog';
import { reportErrorToServer, stringifySafe } from '../util/errorReports';
import { ExhibitorInfo } from '../view/exhibitor/ExhibitorInfo';
import { registerFeatureService } from './featureServices';
import { showNotAvailable } from './shellOptions';
import { homeStack, pushView, retire } from './viewHolders';

export const EXHIBITOR_TAP_RELEASE_MS = 500;

/** The arguments of each exhibitor opening, oldest first (read by tests). */
export const exhibitorOpenings: { list: unknown; index: unknown; target: unknown; record: AnyModel | null | undefined; event: unknown }[] = [];

function report(handler: string, error: unknown): void {
  const text = `error en ${handler}: ${stringifySafe(error)}`;
  console.error(text);
  reportErrorToServer(text);
}

function openDetail(record: AnyModel | null | undefined): ExhibitorInfo {
  retire(App.exhibitorInfo);
  const info = new ExhibitorInfo();
  App.exhibitorInfo = info;
  pushView(info);
  info.setRecord(record ?? null);
  return info;
}

/** A tap on an exhibitor: its detail when the edition has details, else "not available yet". */
export function onExhibitorListItemTap(list: ListView | null | undefined, index?: unknown, target?: unknown, record?: AnyModel | null, event?: unknown): void {
  withTapLock(list, EXHIBITOR_TAP_RELEASE_MS, () => {
    try {
      exhibitorOpenings.push({ list, index, target, record, event });
      if (AppGeneralConfiguration.exhibitorHasDetails === true && record) {
        openDetail(record);
        logAction('EXHIBITOR_DETAILS_TAPPED', record.getId(), record.read('name'), 'Exhibitors');
        return;
      }
      showNotAvailable();
    } catch (error) {
      report('onExhibitorListItemTap', error);
    }
  });
}

/** Opens the exhibitor with this id (the home stack when none is current). */
export function goToExhibitorProfile(idExhibitor: unknown): void {
  try {
    App.currentNavigation ??= homeStack();
    const record = getStore('Exhibitors').getByIdIgnoringFilters(Number(idExhibitor));
    if (record) {
      onExhibitorListItemTap(null, 0, null, record, null);
      return;
    }
    exhibitorOpenings.push({ list: null, index: 0, target: null, record: null, event: null });
    openDetail(null);
    throw new Error(`no exhibitor has the id ${String(idExhibitor)}`);
  } catch (error) {
    report('goToExhibitorProfile', error);
  }
}

export const ExhibitorController = { onExhibitorListItemTap, goToExhibitorProfile };

registerFeatureService('ExhibitorController', { goToExhibitorProfile });

export function resetExhibitorController(): void {
  exhibitorOpenings.length = 0;
}
