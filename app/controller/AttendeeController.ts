/**
 * `AttendeeController`: the attendee directory, profiles and messages, meeting requests,
 * badge scans and the registration code form. One instance, reached by name.
 *
 * Each road lives in its own module under `attendee/` and exports a table of operations and
 * the control map it binds; this module puts them together. The modules call each other
 * directly and never import this one, so no circle of imports forms.
 */
import { Controller, type ControlMap } from '../ui/Controller';
import { directoryControl, directoryMembers } from './attendee/directory';
import { profileControl, profileMembers } from './attendee/profile';
import { meetingsControl, meetingsMembers } from './attendee/meetings';
import { badgesControl, badgesMembers } from './attendee/badges';
import { registrationControl, registrationMembers } from './attendee/registration';

type Members = typeof directoryMembers &
  typeof profileMembers &
  typeof meetingsMembers &
  typeof badgesMembers &
  typeof registrationMembers;

const controlMaps: readonly ControlMap[] = [directoryControl, profileControl, meetingsControl, badgesControl, registrationControl];

export class AttendeeControllerClass extends Controller {
  constructor() {
    super();
    this.addControlMaps(controlMaps);
  }
}

Object.assign(AttendeeControllerClass.prototype, directoryMembers, profileMembers, meetingsMembers, badgesMembers, registrationMembers);

/** The one `AttendeeController`. */
export const AttendeeController = new AttendeeControllerClass() as AttendeeControllerClass & Members;
AttendeeController.init();
