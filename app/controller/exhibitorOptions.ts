/**
 * The rows of the exhibitor and sponsor option codes: the directory as it stands, sorted by
 * name or by stand, the category list, the filter menu, and the sponsors screen.
 */
import { heldViews } from '../ui/heldViews';
import { ExhibitorFilterMenu } from '../view/exhibitor/ExhibitorFilterMenu';
import { SponsorsView } from '../view/sponsor/SponsorsView';
import { showCategoryList, showExhibitorsView, sortExhibitors } from './ExhibitorController';
import './ExhibitorFilterMenuController';
import './SponsorController';
import { setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { buildAnew, idHolder, pushView, reuse } from './viewHolders';

const filterMenuHolder = heldViews.holder('exhibitorFilterMenu');

/**
 * Passed to `reuse` by the `Sponsors` row together with the type guard below, whereas the filter
 * menu goes through `buildAnew` and so gets a new `ExhibitorFilterMenu` each time its row runs.
 */
const sponsorsHolder = idHolder<SponsorsView>(SponsorsView.componentId);
const isSponsorsView = (v: unknown): v is SponsorsView => v instanceof SponsorsView;

export const exhibitorOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Exhibitors: () => {
    showMask(true);
    showExhibitorsView(false);
  },
  ExhibitorsByName: () => {
    // The sort comes first, so the list is in its new order before the screen opens. The plain
    // `Exhibitors` row sorts nothing and passes `false` instead of `true`.
    sortExhibitors('exhibitorOrderThenName');
    showExhibitorsView(true);
  },
  ExhibitorsByStandNumber: () => {
    sortExhibitors('stand');
    showExhibitorsView(true);
  },
  ExhibitorsByIndustryType: () => {
    showCategoryList('exhibitorOrderThenName');
  },
  ExhibitorFilters: () => {
    showMask(true);
    pushView(buildAnew(filterMenuHolder, () => new ExhibitorFilterMenu()));
  },
  Sponsors: () => {
    const view = reuse(sponsorsHolder, () => new SponsorsView(), isSponsorsView);
    showMask();
    pushView(view);
  },
});

// Runs when the module loads, so importing it is enough to put these rows in place.
setMenuOptionRows(exhibitorOptionRows);
