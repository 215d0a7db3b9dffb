/** The attendee controller's registration road. */
import type { ControlMap } from '../../ui/Controller';

export const registrationMembers = {};

export const registrationControl: ControlMap = {};
