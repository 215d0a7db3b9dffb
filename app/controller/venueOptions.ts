/**
 * The rows of the venue's option codes.
 */
import { setMenuOptionRow, type MenuOptionRow, type MenuTap } from './MainController';
import { showFloorPlanScreen, showProgrammeAtAGlance, showZoomablePicture } from './FloorPlanController';

// ---- floor plans and zoomable pictures
const floorPlanRows: Readonly<Record<string, MenuOptionRow>> = {
  MuestraComercial: () => void showFloorPlanScreen(),
  ProgrammeAtAGlance: () => void showProgrammeAtAGlance(),
  // This row alone needs the tap, because it hands on the record; `void` discards what the call
  // returns.
  ZoomablePicture: (tap: MenuTap) => void showZoomablePicture(tap.record),
};

export const venueOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  ...floorPlanRows,
});

// Registration is a side effect of the import, so these codes have rows only after this module has
// loaded.
for (const [code, row] of Object.entries(venueOptionRows)) setMenuOptionRow(code, row);
