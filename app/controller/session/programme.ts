/** The session controller's programme road. */
import type { ControlMap } from '../../ui/Controller';

export const programmeMembers = {};

export const programmeControl: ControlMap = {};
