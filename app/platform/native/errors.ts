/** How the phone implementations read a plugin's failure and a permission state. */
import { isPlainObject, messageOf as failureMessage } from '../../util/values';

/** The failure's message; plugins also fail with plain objects that carry one. */
export function messageOf(error: unknown): string {
  if (isPlainObject(error) && 'message' in error) return String(error.message);
  return failureMessage(error);
}

/** The user closed the plugin's screen without choosing anything. */
export function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error));
}

/** A permission state that lets the feature go on. */
export function granted(state: unknown): boolean {
  return state === 'granted' || state === 'limited';
}
