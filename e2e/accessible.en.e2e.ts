/*
 * Runs the accessible walk in English under the en-GB locale.
 */
import { describeAccessibleWalk } from './accessibleWalk';

describeAccessibleWalk('en', 'en-GB');
