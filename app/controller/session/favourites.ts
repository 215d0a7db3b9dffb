/** The session controller's favourites road. */
import type { ControlMap } from '../../ui/Controller';

export const favouritesMembers = {};

export const favouritesControl: ControlMap = {};
