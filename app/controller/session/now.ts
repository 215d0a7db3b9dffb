/** The session controller's now road. */
import type { ControlMap } from '../../ui/Controller';

export const nowMembers = {};

export const nowControl: ControlMap = {};
