/** State of the navigation handlers that a fresh start (and each test) resets. */
export const navigationState = {
  /** True while a back release's pop of the home stack is under way. */
  popping: false,
};

export function resetNavigation(): void {
  navigationState.popping = false;
}
