/**
 * Push and local notifications on a phone: `@capacitor/push-notifications` and
 * `@capacitor/local-notifications`. The registration token is kept here and handed only to
 * the app's identifiers; it is never written to the console. The notification permission
 * is asked when the app first asks for the push identifiers or raises a notice; starting
 * the service binds its events and registers only where the permission is already given.
 *
 * On Android the push service needs the sender project's Firebase file in the native build;
 * registering without it ends the app, so a build registers only when it says it has the
 * file (`VITE_ANDROID_PUSH=true` at build time). Without it the app runs without push.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type ActionPerformed } from '@capacitor/push-notifications';
import type { LocalNotificationNotice, PushServicePort } from '../startUpPorts';
import { isPlainObject } from '../../util/values';
import type { PushIdentifiers, PushIdentifiersPort } from '../device';
import type { LocalNotificationsPort } from '../localNotifications';
import type { OpenedNotification } from '../push';
import { granted, messageOf } from './errors';

/** An opened notification in the form the app reads; fields the sender left out stay absent. */
export function openedNotificationOf(action: ActionPerformed): OpenedNotification {
  const n: unknown = action?.notification;
  const note = isPlainObject(n) ? n : {};
  return {
    notification: {
      payload: {
        title: note.title,
        body: note.body,
        additionalData: isPlainObject(note.data) ? note.data : null,
      },
    },
  };
}

export interface PhonePush {
  service: PushServicePort;
  identifiers: PushIdentifiersPort;
}

/** Whether this build may register with the push service. */
export function pushCanRegister(): boolean {
  if (Capacitor.getPlatform() !== 'android') return true;
  return (import.meta.env as Record<string, string | undefined>).VITE_ANDROID_PUSH === 'true';
}

export function createPhonePush(canRegister: () => boolean = pushCanRegister): PhonePush {
  let token: string | null = null;
  let registering: Promise<void> | null = null;
  let bound = false;
  const waiting: ((ids: PushIdentifiers) => void)[] = [];

  const hand = (): void => {
    if (token === null) return;
    const ids = { userId: token, pushToken: token };
    for (const answer of waiting.splice(0)) {
      try {
        answer(ids);
      } catch (e) {
        console.error(`push: ${messageOf(e)}`);
      }
    }
  };

  const bindRegistration = async (): Promise<void> => {
    if (bound) return;
    bound = true;
    await PushNotifications.addListener('registration', ({ value }) => {
      token = typeof value === 'string' && value !== '' ? value : null;
      hand();
    });
    await PushNotifications.addListener('registrationError', (e) => console.error(`push: registro rechazado: ${messageOf(e.error)}`));
  };

  const bindOpened = (onOpened: (notification: unknown) => void): Promise<unknown> =>
    PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      try {
        onOpened(openedNotificationOf(action));
      } catch (e) {
        console.error(`push: ${messageOf(e)}`);
      }
    });

  /** Registers once the permission is there; `ask` asks for it when it is not decided yet. */
  const register = (ask: boolean): Promise<void> => {
    registering ??= (async () => {
      if (!canRegister()) throw new Error('push is not set up in this build');
      await bindRegistration();
      let { receive } = await PushNotifications.checkPermissions();
      if (!granted(receive) && ask && receive !== 'denied') ({ receive } = await PushNotifications.requestPermissions());
      if (!granted(receive)) throw new Error('notification permission not given');
      await PushNotifications.register();
    })();
    const current = registering;
    current.catch(() => {
      // A later request may try again (the permission may have been given in the settings).
      if (registering === current) registering = null;
    });
    return current;
  };

  const ask = (answer: (ids: PushIdentifiers) => void): void => {
    waiting.push(answer);
    if (token !== null) {
      hand();
      return;
    }
    register(true).catch((e: unknown) => {
      waiting.length = 0;
      console.error(`push: sin identificadores: ${messageOf(e)}`);
    });
  };

  return {
    service: {
      initialize(_applicationKey, onOpened) {
        // The application key names the sender's project, which the native set-up already carries.
        bindOpened(onOpened)
          .then(() => register(false))
          .catch(() => {
            // Not permitted yet: asked for with the identifiers.
          });
      },
    },
    identifiers: { getDeviceState: ask, getIds: ask },
  };
}

export const phoneLocalNotifications: LocalNotificationsPort = {
  schedule(notification) {
    void (async () => {
      let { display } = await LocalNotifications.checkPermissions();
      if (!granted(display) && display !== 'denied') ({ display } = await LocalNotifications.requestPermissions());
      if (!granted(display)) throw new Error('notification permission not given');
      await LocalNotifications.schedule({ notifications: [{ id: notification.id, title: notification.title, body: '' }] });
    })().catch((e: unknown) => console.error(`localNotifications: ${messageOf(e)}`));
  },
};

/** Taps on the app's own notices, by their id. */
export const phoneLocalNotificationTaps = {
  onTap(handler: (notice: LocalNotificationNotice) => void): void {
    LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      handler({ id: action.notification.id });
    }).catch((e: unknown) => console.error(`localNotifications: ${messageOf(e)}`));
  },
};
