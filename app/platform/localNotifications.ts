/**
 * Raising local notifications: one shown at once from an id and a title. The taps on them
 * reach the app through the start-up ports. A browser has no such service: null.
 */

export interface LocalNotificationsPort {
  /** Shows a notification at once; its id comes back when the user opens it. */
  schedule(notification: { id: number; title: string }): void;
}

let port: LocalNotificationsPort | null = null;

export function getLocalNotificationsPort(): LocalNotificationsPort | null {
  return port;
}

export function setLocalNotificationsPort(next: LocalNotificationsPort | null): void {
  port = next;
}

export function resetLocalNotificationsPort(): void {
  port = null;
}
