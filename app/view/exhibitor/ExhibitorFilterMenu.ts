/**
 * `ExhibitorFilterMenu`: the three orders of the exhibitor directory, by name, by stand and
 * by category, each with its text in the current language (no fallback) and the forward arrow.
 * It lifts the loading mask when shown.
 */
import { defineFields, Model, type AnyModel } from '../../model/Model';
import { Store } from '../../store/Store';
import { menuOptionRow, ScreenList } from '../ScreenList';
import { defineView } from '../View';

/** The menu's fixed entries, in their order. */
export const exhibitorFilterMenuRows = Object.freeze([
  { menuOption: 'ByName', menuButtonText_ES: 'Por nombre (A-Z)', menuButtonText_EN: 'Exhibitor Name (A-Z)', menuButtonText_PT: 'Por nombre (A-Z)', menuButtonText_FR: 'Exhibitor Name (A-Z)', menuOptionOrder: 1 },
  { menuOption: 'ByStandNumber', menuButtonText_ES: 'Por número de stand', menuButtonText_EN: 'Exhibitor Stand Number', menuButtonText_PT: 'Por número de stand', menuButtonText_FR: 'Exhibitor Stand Number', menuOptionOrder: 2 },
  { menuOption: 'ByIndustryType', menuButtonText_ES: 'Por categoría', menuButtonText_EN: 'Category', menuButtonText_PT: 'Por categoría', menuButtonText_FR: 'Category', menuOptionOrder: 3 },
]);

type MenuData = Record<string, unknown>;

class ExhibitorFilterMenuOption extends Model<MenuData> {
  static override readonly typeName: string = 'ExhibitorFilterMenuOption';
  static override readonly useCache = false;
  static override readonly fields = defineFields<MenuData>(
    ['menuOption', 'menuButtonText_ES', 'menuButtonText_EN', 'menuButtonText_PT', 'menuButtonText_FR', 'menuOptionOrder'].map((name) => ({ name })),
  );
}

/** A fresh store of the three entries. */
export function exhibitorFilterMenuStore(): Store<AnyModel> {
  const store = new Store<AnyModel>({ storeId: 'ExhibitorFilterMenuStore', model: ExhibitorFilterMenuOption, sorters: [{ kind: 'field', property: 'menuOptionOrder' }] });
  store.add(exhibitorFilterMenuRows.map((row) => ({ ...row })));
  return store;
}

export class ExhibitorFilterMenu extends ScreenList {
  static readonly componentId = 'ExhibitorFilterMenu';
  protected readonly componentId = ExhibitorFilterMenu.componentId;
  protected readonly listClasses = ['x-menu-list', 'exhibitorFilterMenu'];

  constructor() {
    super();
    this.itemTpl = menuOptionRow;
    this.itemClass = 'x-menu-list-item exhibitorFilterMenuItem';
  }

  protected override defaultStore(): Store<AnyModel> {
    return exhibitorFilterMenuStore();
  }
}

export const exhibitorFilterMenuTag = defineView('exhibitor', 'ExhibitorFilterMenu', ExhibitorFilterMenu);

declare global {
  interface HTMLElementTagNameMap {
    'exhibitor-exhibitor-filter-menu': ExhibitorFilterMenu;
  }
}
