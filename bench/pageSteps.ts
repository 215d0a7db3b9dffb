/** Waiting steps and the screen stack shared by the benchmark pages. */
import { App } from '../app/app';
import { NavigationView } from '../app/ui/NavigationView';

/** Resolves at the next animation frame. */
export function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Waits a frame at a time until `test` holds; after `limitMs`, fails naming `what` (read then). */
export async function until(test: () => boolean, what: string | (() => string), limitMs = 10000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > limitMs) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await frame();
  }
}

/** A home stack laid out as the app's stacks are (a column whose body the screen fills), over the page, as the current stack. */
export function openBenchStack(): NavigationView {
  const stack = new NavigationView();
  stack.id = 'AppNavigationView';
  stack.style.cssText = 'position:fixed;inset:0;';
  document.getElementById('app')!.appendChild(stack);
  App.currentNavigation = stack;
  return stack;
}
