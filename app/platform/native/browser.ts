/**
 * The in-app and the system browser on a phone: `@capacitor/browser` shows web pages over
 * the app; the system opens everything else, and what the system browser is asked for,
 * through `@capacitor/app-launcher`.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { BrowserPort } from '../browser';
import { messageOf } from './errors';

const WEB_PAGE = /^https?:\/\//i;

function system(url: string): void {
  AppLauncher.openUrl({ url }).then(
    ({ completed }) => {
      if (!completed) console.error('browser: ninguna aplicacion abre el enlace');
    },
    (e: unknown) => console.error(`browser: ${messageOf(e)}`),
  );
}

export const phoneBrowser: BrowserPort = {
  open(url, target) {
    if (target === 'system' || !WEB_PAGE.test(url)) {
      system(url);
      return;
    }
    Browser.open({ url }).catch((e: unknown) => console.error(`browser: ${messageOf(e)}`));
  },
};
