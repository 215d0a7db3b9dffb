/** The attendee controller's badges road. */
import type { ControlMap } from '../../ui/Controller';

export const badgesMembers = {};

export const badgesControl: ControlMap = {};
