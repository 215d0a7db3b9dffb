/**
 * The "not available yet" screen and the row that opens it: the stand-in of every option
 * code whose feature loads on first use, until that feature sets its own row.
 */
import { App } from '../app';
import { Language } from '../util/Language';
import { NotAvailableView, NOT_AVAILABLE_KEY } from '../view/shell/NotAvailableView';
import { featureCodes } from './featureCodes';
import { alertText, getMenuOptionRow, setMenuOptionRow, textOf, type MenuOptionRow, type MenuTap } from './MainController';
import { pushView } from './viewHolders';

/** Opens the "not available yet" screen, or says so in a box where no stack shows. */
export function showNotAvailable(title = ''): void {
  const stack = App.currentNavigation as (HTMLElement & { push?: unknown }) | undefined;
  if (stack && typeof stack.push === 'function') {
    pushView(new NotAvailableView(title));
    return;
  }
  alertText(textOf(NOT_AVAILABLE_KEY));
}

/**
 * The option codes of every feature that loads on first use: "not available yet" until the
 * feature that owns the code sets its row (the dispatcher loads that feature first, see features.ts).
 */
export const featureOptionCodes: readonly string[] = Object.freeze(Object.values(featureCodes).flat());

/** Codes whose rows static modules set (pages, notes); until they do, these stand in. */
const staticModuleCodes: readonly string[] = ['Organizers', 'Hotels', 'MyNotes'];

export function notAvailableRow(tap: MenuTap): void {
  const label = tap.record ? Language.getMenuOptionTextByLanguage(tap.record) : undefined;
  showNotAvailable(label ?? '');
}

/** True for the "not available yet" row that stands in until a feature sets its own. */
export function isNotAvailableRow(row: MenuOptionRow): boolean {
  return row === notAvailableRow;
}

// A module that owns a code sets its row, before or after this module runs.
for (const code of [...staticModuleCodes, ...featureOptionCodes]) if (!getMenuOptionRow(code)) setMenuOptionRow(code, notAvailableRow);
