/**
 * How the phone implementations read a plugin's failure: its message, and whether it is
 * the user's own cancel or a refusal (no permission, no hardware, plugin not built in),
 * which the ports answer as "absent" rather than as a fault.
 */

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String((error as { code: unknown }).code);
  return '';
}

/** The user closed the plugin's screen without choosing anything. */
export function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error));
}

/** The plugin is not built into this app ("UNIMPLEMENTED"), or the device lacks what it needs. */
export function isUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' || /not (implemented|available|supported)/i.test(messageOf(error));
}

/** The user or the system refused the permission the feature needs. */
export function isDenied(error: unknown): boolean {
  return /denied|permission|not authori[sz]ed|restricted/i.test(messageOf(error));
}

/** A permission state that lets the feature go on. */
export function granted(state: unknown): boolean {
  return state === 'granted' || state === 'limited';
}
