/**
 * The push-notification service. Start-up initialises it through `PushServicePort` (the
 * start-up ports of the application object); this module holds the shape of an opened
 * notification and the browser's stand-in, which has no push service.
 */
import type { PushServicePort } from './startUpPorts';

/** The type a notification's sender attaches. */
export type PushType = 'popUpOnly' | 'news' | 'networkingMessage' | 'wallPost';

/** An opened notification as the service delivers it (only these fields are read). */
export interface OpenedNotification {
  notification?: {
    payload?: {
      title?: unknown;
      body?: unknown;
      additionalData?: { pushType?: unknown; [key: string]: unknown } | null;
    };
  };
}

/** The preview's stand-in: there is no push service in a browser, so nothing is ever opened. */
export const browserPushService: PushServicePort & { readonly available: false } = {
  available: false,
  initialize(): void {
    console.log('push: no hay servicio de notificaciones en el navegador');
  },
};
