/*
 * Runs the accessible walk in Spanish under the es-ES locale.
 */
import { describeAccessibleWalk } from './accessibleWalk';

describeAccessibleWalk('es', 'es-ES');
