/** The attendee controller's meetings road. */
import type { ControlMap } from '../../ui/Controller';

export const meetingsMembers = {};

export const meetingsControl: ControlMap = {};
