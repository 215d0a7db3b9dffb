/**
 * Links that leave the app (`windowOpen`) and the page's own parameters
 * (`getParameterByName`).
 */
import type { AnyModel } from '../model/Model';
import { getBrowser, type BrowserTarget } from '../platform/browser';
import { getDeviceInfo } from '../platform/device';
import { getStore } from '../store/stores';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { settings } from '../settings';

/** Lets the in-app browser on iOS zoom the page. */
export const IN_APP_BROWSER_OPTIONS = 'EnableViewPortScale=yes';

/**
 * Where a link comes from. Only the edition's configuration (menus, about screen) and the
 * event server's own content (banners, static pages, event files) get the attendee's
 * fields filled in; a scanned code, a wall post or anything else keeps its placeholders.
 */
export type LinkSource = 'edition' | 'eventContent' | 'other';

export interface WindowOpenOptions {
  /** Default "other": placeholders stay as they are. */
  source?: LinkSource;
}

/** The attendee fields a link may carry, in the order they are filled. */
export const attendeeLinkFields = [
  'registrationType',
  'email',
  'externalRegistrationCode',
  'registrationCode',
  'idPerson',
  'idRegistration',
] as const;

export type AttendeeLinkField = (typeof attendeeLinkFields)[number];

export const plainPlaceholder = (field: AttendeeLinkField): string => `[@@registration.${field}]`;
export const base64Placeholder = (field: AttendeeLinkField): string => `[@@B64.registration.${field}]`;

/** Schemes a link may open with. "skype:" serves the exhibitors' and sponsors' chat links, "market:" a store page. */
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'skype', 'market']);

/** Never opened, not even as a host name with a port. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** "localhost:8080/x", "hotel.com:443": a bare host with a port, not a scheme. */
const HOST_AND_PORT = /^[a-z0-9.-]+:\d+(?:[/?#]|$)/i;

export type LinkCheck = { ok: true; url: string } | { ok: false; reason: string };

/**
 * The address a link opens: with its scheme when it has an allowed one, with "http://" in
 * front when it has none. Tabs and line breaks are dropped and the ends trimmed first, as
 * browsers do before they read the scheme, so "java\nscript:" counts as "javascript:".
 */
export function checkLink(link: string): LinkCheck {
  // eslint-disable-next-line no-control-regex
  const text = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!text) return { ok: false, reason: 'the link is empty' };
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) return { ok: true, url: text.startsWith('//') ? `http:${text}` : `http://${text}` };
  if (OPENED_SCHEMES.has(scheme)) return { ok: true, url: text };
  if (!REFUSED_SCHEMES.has(scheme) && HOST_AND_PORT.test(text)) return { ok: true, url: `http://${text}` };
  return { ok: false, reason: `links with the scheme "${scheme}:" are not opened` };
}

/**
 * A picture address that may go into `img src`: an http or https address, or one relative to
 * the page; undefined for any other scheme (javascript:, data:, file: ...) and for an empty text.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text === '') return undefined;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return text;
  return undefined;
}

/** Standard Base64 of the text's UTF-8 bytes, with its "=" padding. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The stored attendee: the first record of `Users`, read at each call. */
function storedAttendee(): AnyModel | undefined {
  return getStore('Users').getAt(0);
}

/**
 * Fills the attendee's fields into the link's placeholders, field by field, the plain form
 * before the Base64 form; each replacement changes the first occurrence only. Values are
 * percent-encoded (so are the Base64 texts, whose "+", "/" and "=" would otherwise change
 * a query). Without a stored attendee the link comes back unchanged.
 */
export function fillAttendeePlaceholders(link: string, attendee: AnyModel | undefined = storedAttendee()): string {
  if (!attendee) return link;
  let filled = link;
  for (const field of attendeeLinkFields) {
    const value = fieldText(attendee.read(field));
    // A replacer function, so that "$" in a value is taken literally.
    filled = filled.replace(plainPlaceholder(field), () => encodeURIComponent(value));
    filled = filled.replace(base64Placeholder(field), () => encodeURIComponent(base64Utf8(value)));
  }
  return filled;
}

function currentPlatform(): string | undefined {
  try {
    const platform: unknown = getDeviceInfo().platform;
    return typeof platform === 'string' && platform !== '' ? platform : undefined;
  } catch {
    return undefined;
  }
}

/** Where a link opens on this platform. */
export function linkTarget(platform: string | undefined = currentPlatform()): BrowserTarget {
  switch (platform) {
    case undefined:
    case 'Android':
      return 'system';
    case 'iOS':
      return 'inApp';
    case 'web':
      return 'window';
    default:
      console.error('New Device for open window, please set parammeter');
      return 'inApp';
  }
}

/**
 * Opens a link outside the app. An absent or empty link does nothing; a link whose scheme
 * is not allowed is refused with a console error. Placeholders are filled only for links
 * of the edition or of the event's content (`options.source`).
 */
export function windowOpen(link: string | null | undefined, options: WindowOpenOptions = {}): void {
  if (link === undefined || link === null || link === '') return;
  const checked = checkLink(String(link));
  if (!checked.ok) {
    if (String(link).trim() !== '') console.error(`windowOpen: ${checked.reason}`);
    return;
  }
  const target = linkTarget();
  const source = options.source ?? 'other';
  const url = source === 'edition' || source === 'eventContent' ? fillAttendeePlaceholders(checked.url) : checked.url;
  getBrowser().open(url, target, IN_APP_BROWSER_OPTIONS);
}

function pageAddress(): string {
  const href: unknown = globalThis.location?.href;
  return typeof href === 'string' ? href : '';
}

/**
 * A parameter of an address (the page's own by default): its decoded value, the empty text
 * when it stands without a value, null when it is absent. The first "?name" or "&name"
 * counts, case-sensitive, anywhere in the address (after "#" too). A value whose percent
 * escapes do not decode comes back as it stands in the address.
 */
export function getParameterByName(name: string, address: string = pageAddress()): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return null;
  const raw = match[2];
  if (raw === undefined || raw === '') return '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The profile address of the event's social-network account, or '' when it has none. */
export function getTwitterURL(): string {
  const account = getStore('Globals').getAt(0)?.read('oficialTwitterAccount');
  if (typeof account !== 'string' || account === '') return '';
  return `${settings.socialNetworkWebUrl}/${encodeURIComponent(account.replace('@', ''))}`;
}

/** The event's title, which the shell makes the page title. */
export function getEventTitle(): string {
  return String(AppGeneralConfiguration.title ?? '');
}
