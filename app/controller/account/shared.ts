/**
 * What the account screens share: texts, alerts, the stored user and the event record, the
 * API addresses, reading a JSON reply, and taking screens off a stack.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { App } from '../../app';
import type { User } from '../../model/User';
import { settings } from '../../settings';
import { getStore } from '../../store/stores';
import { getAppRoot } from '../../ui/Controller';
import { MessageBox } from '../../ui/MessageBox';
import { Language } from '../../util/Language';
import { Util } from '../../util/Util';
import { HOME_STACK_ID } from '../viewHolders';

export const ERROR_TITLE = 'Error';

/** The text of a key in the current language (the key itself when the table lacks it). */
export function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** The failure alert: fixed title "Error", the key's text. */
export function errorAlert(key: string): void {
  MessageBox.alert(ERROR_TITLE, t(key));
}

export function config(key: string): unknown {
  return (AppGeneralConfiguration as Record<string, unknown>)[key];
}

export function networkingOn(): boolean {
  return config('featureNetworkingEnabled') === true;
}

/** The stored user, or undefined when no attendee is registered. */
export function storedUser(): User | undefined {
  return getStore('Users').getAt(0);
}

/** A field of the one `Global` record. */
export function globalField(name: string): unknown {
  return getStore('Globals').getAt(0)?.read(name);
}

export function attendeeApi(): string {
  return `${String(config('constApiUrl') ?? '')}Attendees/`;
}

/** A versioned operation of the maker's API host for this event. */
export function makerApi(path: string): string {
  return `${settings.apiHostUrl}/v3.0/events/${String(config('idEvent'))}/${path}`;
}

/** The push identifiers when known; nothing otherwise. */
export function pushIds(): { userId?: string; pushToken?: string } {
  const ids = Util.getPushUserIdAndToken();
  return ids ? { userId: ids.userId, pushToken: ids.pushToken } : {};
}

/** A reply that is one JSON object; anything else is undefined (and takes the failure road). */
export function replyObject(reply: unknown): Record<string, unknown> | undefined {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : undefined;
}

/** A flag of a reply: only the boolean true counts ("true" and 1 do not). */
export function flag(reply: Record<string, unknown>, name: string): boolean {
  return reply[name] === true;
}

/** A value as text: '' for a missing value; numbers as their text. */
export function textValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Empty for the form checks and copies: missing, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface PoppableStack extends HTMLElement {
  push(view: HTMLElement): void;
  pop(): boolean;
  getInnerItems(): HTMLElement[];
  getActiveItem(): HTMLElement | undefined;
  setBarHidden?(hidden: boolean): void;
}

function isPoppable(value: unknown): value is PoppableStack {
  return value instanceof HTMLElement && typeof (value as PoppableStack).pop === 'function' && typeof (value as PoppableStack).getInnerItems === 'function';
}

export function homeNavigation(): PoppableStack | undefined {
  const el = document.getElementById(HOME_STACK_ID);
  return isPoppable(el) ? el : undefined;
}

export function currentNavigation(): PoppableStack | undefined {
  const el = App.currentNavigation;
  return isPoppable(el) ? el : undefined;
}

/** Takes up to `count` screens off the stack, never its root. */
export function popScreens(stack: PoppableStack | undefined, count: number): void {
  if (!stack) return;
  for (let i = 0; i < count; i++) if (!stack.pop()) return;
}

/** The stack that shows `view` on top, if any. */
export function stackShowing(view: HTMLElement | null | undefined): PoppableStack | undefined {
  if (!view) return undefined;
  for (let el = view.parentElement; el; el = el.parentElement) {
    if (isPoppable(el)) return el.getActiveItem() === view ? el : undefined;
  }
  return undefined;
}

/** Leaves `view` and `count - 1` screens under it, only while it is on top of its stack. */
export function leaveScreen(view: HTMLElement | null | undefined, count = 1): void {
  popScreens(stackShowing(view), count);
}

/** Shows the home stack's navigation bar. */
export function showHomeBar(): void {
  homeNavigation()?.setBarHidden?.(false);
}

/**
 * The form shown over everything gives the screen back to the item it replaced, and leaves
 * the page: hidden only, its fields would still take focus and keys below the screen.
 */
export function restoreViewportItem(): void {
  if (activateViewportItem()) App.originalViewPortActiveView = undefined;
}

/**
 * Makes the item that a form over everything replaced the screen's item again, leaving the
 * field set; false when there is none.
 */
export function activateViewportItem(): boolean {
  const original = App.originalViewPortActiveView;
  if (!original) return false;
  const root = getAppRoot();
  for (const child of Array.from(root.children)) {
    if (child instanceof HTMLElement && child.id === 'UserView' && child !== original) child.remove();
  }
  original.hidden = false;
  return true;
}
