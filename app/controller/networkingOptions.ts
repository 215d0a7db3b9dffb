/**
 * The rows of the networking option codes: the directory (`Attendees`), the meetable
 * attendees (`MatchMaking`) and the two badge scans (`ScanContact`,
 * `AccreditAttendeeFromBadgeScan`); and the attendee controller's place among the feature
 * services, so that start-up and resume refresh the directory and a networking push opens the
 * directory and the sender's profile.
 */
import { Model } from '../model/Model';
import { ListView } from '../ui/List';
import { AttendeeController } from './AttendeeController';
import { openMeetableAttendees } from './attendee/meetings';
import { registerFeatureService } from './featureServices';
import { setMenuOptionRows, type MenuOptionRow } from './MainController';

export const networkingOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Attendees: () => AttendeeController.loadNetworkingView(),
  MatchMaking: () => openMeetableAttendees(),
  ScanContact: () => AttendeeController.onBtnScanBadgeForNetworkingAddNewContactTap(),
  AccreditAttendeeFromBadgeScan: () => {
    console.log('AccreditAttendeeFromBadgeScan tap');
    AttendeeController.AccreditAttendeeFromBadgeScan();
  },
});

setMenuOptionRows(networkingOptionRows);

/** Puts the attendee controller among the feature services (also after a test reset). */
export function registerAttendeeService(): void {
  registerFeatureService('AttendeeController', {
    LoadUsers: (showList, background) => AttendeeController.LoadUsers(showList, background),
    loadNetworkingView: () => AttendeeController.loadNetworkingView(),
    onAttendeesViewListItemTap: (list, index, target, record) =>
      AttendeeController.onAttendeesViewListItemTap(list instanceof ListView ? list : null, index, target, record instanceof Model ? record : null),
  });
}

registerAttendeeService();
