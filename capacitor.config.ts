import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { readScriptCall } from './app/platform/http';
import JSON5 from 'json5';
import { parseLiteralWith } from './app/platform/literal';
import { isPlainObject } from './app/util/values';

/**
 * The phone shell's settings. The app's name and id come from the edition file: its
 * `title`, and an id made from its `idEvent` (an `appId` in the file wins), so that each
 * edition installs as an app of its own.
 */

interface EditionIdentity {
  title?: unknown;
  idEvent?: unknown;
  appId?: unknown;
}

/** The object literal inside the edition file's call, read as data. */
export function readEdition(text: string): EditionIdentity {
  const value = parseLiteralWith(JSON5.parse, readScriptCall(text).literal);
  if (!isPlainObject(value)) throw new Error('the edition configuration file holds no object');
  return value;
}

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** A reverse-domain id as both phone platforms accept it. */
export function editionAppId(edition: EditionIdentity): string {
  if (typeof edition.appId === 'string' && APP_ID.test(edition.appId)) return edition.appId;
  const event = String(edition.idEvent ?? '').replace(/\D/g, '');
  return `example.congressapp.event${event || '0'}`;
}

export function editionAppName(edition: EditionIdentity): string {
  return typeof edition.title === 'string' && edition.title.trim() !== '' ? edition.title.trim() : 'Congress';
}

const edition = readEdition(readFileSync(resolve(__dirname, 'data/appConfigurations/AppGeneralConfiguration'), 'utf8'));

const config: CapacitorConfig = {
  appId: editionAppId(edition),
  appName: editionAppName(edition),
  // The Vite build; its pages and the data and resources folders are copied in as they are.
  webDir: 'dist',
  android: {
    // Pictures and the event server are reached over https only.
    allowMixedContent: false,
  },
  plugins: {
    // The event server's calls go through the phone's own HTTP stack, as from a page loaded
    // from a file, so the server needs no cross-origin rules for the app's web origin.
    CapacitorHttp: {
      enabled: true,
    },
    SplashScreen: {
      // The shell hides it when the first screen is ready.
      launchAutoHide: false,
    },
    PushNotifications: {
      // iOS: a notification that arrives while the app is in front shows as a system one.
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
