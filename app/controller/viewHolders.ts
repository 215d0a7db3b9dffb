/**
 * Where the menu rows put their screens: the current stack or the home stack, and the
 * views they build anew or reuse. A held view that still stands in a navigation stack
 * (the favourites stack keeps its screens) is left whole there: the row builds a new one
 * instead of taking it out of that stack.
 */
import { App } from '../app';

/** What the rows need of a navigation stack. */
export interface StackLike extends HTMLElement {
  push(view: HTMLElement): void;
  getActiveItem?(): HTMLElement | null | undefined;
}

function isStack(value: unknown): value is StackLike {
  return value instanceof HTMLElement && typeof (value as StackLike).push === 'function';
}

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

/** True while the view stands in a navigation stack (shown or lower down). */
export function standsInStack(view: HTMLElement): boolean {
  if (!view.isConnected) return false;
  for (let el = view.parentElement; el; el = el.parentElement) if (isStack(el)) return true;
  return false;
}

/** Destroys a view the row built last, unless a stack still holds it. */
export function retire(view: HTMLElement | undefined): void {
  if (!view || standsInStack(view)) return;
  const destroyable = view as HTMLElement & { destroy?: () => void };
  if (typeof destroyable.destroy === 'function') destroyable.destroy();
  else view.remove();
}

/** A holder: where a built view is kept. */
export interface Holder<T extends HTMLElement> {
  get(): T | undefined;
  set(view: T): void;
}

/** Built anew: the held view is destroyed (unless a stack holds it) and a new one is held. */
export function buildAnew<T extends HTMLElement>(holder: Holder<T>, make: () => T): T {
  retire(holder.get());
  const view = make();
  holder.set(view);
  return view;
}

/** Reused: the held view when no stack holds it; else a new one, which is then held. */
export function reuse<T extends HTMLElement>(holder: Holder<T>, make: () => T, isKind: (v: unknown) => v is T): T {
  const held = holder.get();
  if (isKind(held) && !standsInStack(held)) return held;
  const view = make();
  holder.set(view);
  return view;
}

/** Views reused by component id that no application field holds (About, notes list ...). */
const reusedById = new Map<string, HTMLElement>();

export function idHolder<T extends HTMLElement>(componentId: string): Holder<T> {
  return {
    get: () => {
      const held = reusedById.get(componentId);
      if (held) return held as T;
      const live = document.getElementById(componentId);
      return (live ?? undefined) as T | undefined;
    },
    set: (view) => {
      reusedById.set(componentId, view);
    },
  };
}

type AppHolderName = 'GenericHtmlView';

export function appHolder<T extends HTMLElement>(name: AppHolderName): Holder<T> {
  return {
    get: () => App[name] as T | undefined,
    set: (view) => {
      App[name] = view;
    },
  };
}

/** Forgets the views reused by id (tests). */
export function resetViewHolders(): void {
  reusedById.clear();
}
