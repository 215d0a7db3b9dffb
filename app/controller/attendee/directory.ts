/** The attendee controller's directory road. */
import type { ControlMap } from '../../ui/Controller';

export const directoryMembers = {};

export const directoryControl: ControlMap = {};
