/** The attendee controller's profile road. */
import type { ControlMap } from '../../ui/Controller';

export const profileMembers = {};

export const profileControl: ControlMap = {};
