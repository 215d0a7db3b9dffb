/**
 * Where the menu rows put their screens: the current stack or the home stack. The views
 * they build anew or reuse are held in the registry of `ui/heldViews.ts`.
 */
import { App } from '../app';
import { heldViews, isStack, type HeldViewName, type Holder, type StackLike } from '../ui/heldViews';

export { buildAnew, heldViews, idHolder, resetViewHolders, retire, reuse, standsInStack, type Holder, type StackLike } from '../ui/heldViews';

export const HOME_STACK_ID = 'AppNavigationView';

/** The stack of the tab shown; a failure when there is none. */
export function currentStack(): StackLike {
  const stack = App.currentNavigation;
  if (!isStack(stack)) throw new Error('there is no navigation stack to show the screen on');
  return stack;
}

/** The home stack `AppNavigationView`; a failure when it does not exist. */
export function homeStack(): StackLike {
  const stack = document.getElementById(HOME_STACK_ID);
  if (!isStack(stack)) throw new Error(`the home stack ${HOME_STACK_ID} does not exist`);
  return stack;
}

/** Pushes a screen on the current stack, or on the home stack. */
export function pushView(view: HTMLElement, onHomeStack = false): void {
  (onHomeStack ? homeStack() : currentStack()).push(view);
}

/** The view shown on top of the current stack, if any. */
export function activeView(): HTMLElement | undefined {
  const stack = App.currentNavigation;
  if (!isStack(stack)) return undefined;
  const active = stack.getActiveItem?.();
  return active instanceof HTMLElement ? active : undefined;
}

/** The holder of a held view, by its name. */
export function appHolder<T extends HTMLElement>(name: HeldViewName): Holder<T> {
  return heldViews.holder<T>(name);
}
