/**
 * `ExhibitorFilterMenuController`: a tap on the exhibitor filter menu sorts the directory by
 * name or by stand and shows it (the one made before when it exists), or shows the list of
 * categories with the exhibitors sorted by name.
 */
import type { AnyModel } from '../model/Model';
import { Controller, rowTap } from '../ui/Controller';
import { withTapLock, type ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { reportHandlerError } from '../util/failures';
import { textOf } from '../util/values';
import { EXHIBITOR_TAP_RELEASE_MS, showCategoryList, showExhibitorsView, sortExhibitors } from './ExhibitorController';

/** A tap on an entry of `ExhibitorFilterMenu`. */
export function onExhibitorFilterMenuItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  LoadMask.show();
  withTapLock(list, EXHIBITOR_TAP_RELEASE_MS, () => {
    try {
      const option = textOf(record?.read('menuOption'));
      switch (option) {
        case 'ByName':
          sortExhibitors('name');
          showExhibitorsView(false);
          break;
        case 'ByStandNumber':
          sortExhibitors('stand');
          showExhibitorsView(false);
          break;
        case 'ByIndustryType':
          showCategoryList('name');
          break;
        default:
          LoadMask.hide();
      }
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onExhibitorFilterMenuItemTap', error);
    }
  });
}

export class ExhibitorFilterMenuControllerClass extends Controller {
  override refs = {
    exhibitorFilterMenu: '#ExhibitorFilterMenu',
    exhibitorsView: '#ExhibitorsView',
    appNavigationView: '#AppNavigationView',
  };

  override control = {
    '#ExhibitorFilterMenu': {
      itemtap: rowTap(onExhibitorFilterMenuItemTap),
    },
  };
}

export const ExhibitorFilterMenuController = new ExhibitorFilterMenuControllerClass();
ExhibitorFilterMenuController.init();
