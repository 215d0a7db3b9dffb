/**
 * `SessionController`: the programme, the session detail, favourites and the calendar,
 * search and the sessions running now. One instance, reached by name.
 *
 * Each road lives in its own module under `session/` and exports a table of operations and
 * the control map it binds; this module puts them together. The modules call each other
 * directly and never import this one, so no circle of imports forms.
 */
import { Controller, type ControlMap } from '../ui/Controller';
import { programmeControl, programmeMembers } from './session/programme';
import { detailControl, detailMembers } from './session/detail';
import { favouritesControl, favouritesMembers } from './session/favourites';
import { searchControl, searchMembers } from './session/search';
import { nowControl, nowMembers } from './session/now';

type Members = typeof programmeMembers &
  typeof detailMembers &
  typeof favouritesMembers &
  typeof searchMembers &
  typeof nowMembers;

const controlMaps: readonly ControlMap[] = [programmeControl, detailControl, favouritesControl, searchControl, nowControl];

export class SessionControllerClass extends Controller {
  constructor() {
    super();
    this.addControlMaps(controlMaps);
  }
}

Object.assign(SessionControllerClass.prototype, programmeMembers, detailMembers, favouritesMembers, searchMembers, nowMembers);

/** The one `SessionController`. */
export const SessionController = new SessionControllerClass() as SessionControllerClass & Members;
SessionController.init();
