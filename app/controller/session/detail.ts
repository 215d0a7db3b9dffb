/** The session controller's detail road. */
import type { ControlMap } from '../../ui/Controller';

export const detailMembers = {};

export const detailControl: ControlMap = {};
