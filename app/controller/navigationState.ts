/** State of the navigation handlers that a fresh start (and each test) resets. */
export const navigationState = {
  /** When the home stack's back button last popped, in ms since the epoch. */
  lastBackPopAt: Number.NEGATIVE_INFINITY,
};

export function resetNavigation(): void {
  navigationState.lastBackPopAt = Number.NEGATIVE_INFINITY;
}
