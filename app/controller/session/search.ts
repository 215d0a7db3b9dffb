/** The session controller's search road. */
import type { ControlMap } from '../../ui/Controller';

export const searchMembers = {};

export const searchControl: ControlMap = {};
