/**
 * The `Util` singleton: small helpers shared by every feature (search patterns, picture
 * addresses, device and push identifiers, timestamps, look-ups, component texts, list
 * heights). Its run-time state lives on the application fields of platform/device.
 */
import { sanitizeHtml } from './sanitize';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { pictureSource } from '../model/rules';
import { getDeviceInfo, getPushIdentifiersPort, getRunFields, type DeviceRunFields, type PushIdentifiers } from '../platform/device';
import { getPage, HTML_PART_SELECTOR } from '../platform/page';
import type { Store } from '../store/Store';
import { findStore } from '../store/stores';
import { availableLanguageCodes, titleText } from './titleText';
import { logAction } from './actionLog';
import { getDeviceId } from './deviceId';
import { generateReportErrorText, reportErrorToServer, stringifySafe, verifyLocalStorageSizeInDevMode } from './errorReports';
import { getEventTitle, getParameterByName, getTwitterURL, windowOpen } from './links';
import { present } from './values';
import { twoDigits } from './dates';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The kinds of component whose texts `setComponentTextByLanguage` sets. */
export type TextComponentKind =
  | 'separator'
  | 'tab'
  | 'label'
  | 'textfield'
  | 'textareafield'
  | 'emailfield'
  | 'selectfieldpro'
  | 'button'
  | 'titlebar'
  | 'selectfield';

/** A form or view component that carries its Spanish text keys. */
export interface TextComponent {
  /** What kind of component it is; decides which of its texts are set. */
  readonly componentKind?: string;
  readonly id?: string;
  /** The Spanish text, also its key in the text table. */
  text_ES?: string;
  /** Text fields: the placeholder's key. */
  placeHolder_ES?: string;
  setText?(text: string): void;
  setTitle?(text: string): void;
  /** Labels: HTML content, sanitised before it is given. */
  setHtml?(html: string): void;
  setLabel?(text: string): void;
  setPlaceHolder?(text: string): void;
}

export interface RenderedBox {
  readonly offsetHeight: number;
}

export interface RenderedItem extends RenderedBox {
  /** Its first element (an element or any box with a rendered height). */
  readonly firstElementChild: Element | RenderedBox | null;
}

/** A list or grid whose height follows its rendered items. */
export interface SizedList {
  getItemElements(): ArrayLike<RenderedItem>;
  /** The component's own HTML content, when it has one. */
  getInnerHtmlElement?(): RenderedBox | null;
  setHeight(px: number): void;
}

const accentClasses: ReadonlyArray<[RegExp, string]> = [
  [/[aáâã]/g, '[aáâã]'],
  [/[eéê]/g, '[eéê]'],
  [/[ií]/g, '[ií]'],
  [/[oóõô]/g, '[oóõô]'],
  [/[uúü]/g, '[uúü]'],
  [/[cç]/g, '[cç]'],
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}


function sizeGiven(v: unknown): boolean {
  return present(v) && Number(v) !== 0;
}


function timeOf(value: Date | number | undefined | null): number {
  if (value === undefined || value === null) return NaN;
  return value instanceof Date ? value.getTime() : value;
}

/** A component-like view of a plain element: its tag (or `data-component-kind`) gives its kind. */
export function elementTextComponent(el: HTMLElement): TextComponent {
  const tag = el.tagName.toLowerCase();
  const type = el.getAttribute('type')?.toLowerCase();
  const kind =
    el.dataset.componentKind ??
    (tag === 'button'
      ? 'button'
      : tag === 'label'
        ? 'label'
        : tag === 'textarea'
          ? 'textareafield'
          : tag === 'select'
            ? 'selectfield'
            : tag === 'input'
              ? type === 'email'
                ? 'emailfield'
                : 'textfield'
              : tag);
  const setLabel = (text: string): void => {
    const label = 'labels' in el ? (el as HTMLInputElement).labels?.[0] : undefined;
    if (label) label.textContent = text;
    else el.setAttribute('aria-label', text);
  };
  const setText = (text: string): void => {
    el.textContent = text;
  };
  return {
    componentKind: kind,
    id: el.id,
    text_ES: el.dataset.textEs,
    placeHolder_ES: el.dataset.placeholderEs,
    setText,
    setTitle: setText,
    setHtml: (html) => {
      el.innerHTML = html;
    },
    setLabel,
    setPlaceHolder: (text) => el.setAttribute('placeholder', text),
  };
}

/** A list view of a plain element: items marked `data-list-item` (else its element children). */
export function elementSizedList(el: HTMLElement): SizedList {
  return {
    getItemElements: () => {
      const marked = el.querySelectorAll<HTMLElement>('[data-list-item]');
      return marked.length > 0 ? marked : (el.children as HTMLCollectionOf<HTMLElement>);
    },
    getInnerHtmlElement: () => el.querySelector<HTMLElement>(`:scope > ${HTML_PART_SELECTOR}`),
    setHeight: (px) => {
      el.style.height = `${px}px`;
    },
  };
}

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

function hasOwnKind(el: HTMLElement): el is HTMLElement & TextComponent {
  return typeof (el as TextComponent).componentKind === 'string';
}

export class UtilSingleton {
  // Links, the action log and error reports live in modules of their own; the singleton
  // offers them under the names the rest of the app calls.
  readonly windowOpen = windowOpen;
  readonly getParameterByName = getParameterByName;
  readonly getTwitterURL = getTwitterURL;
  readonly getEventTitle = getEventTitle;
  readonly logAction = logAction;
  readonly reportErrorToServer = reportErrorToServer;
  readonly generateReportErrorText = generateReportErrorText;
  readonly stringifySafe = stringifySafe;
  readonly verifyLocalStorageSizeInDevMode = verifyLocalStorageSizeInDevMode;

  /** The application fields that hold `runningOnDevice`, `DeviceID` and the push identifiers. */
  private get app(): DeviceRunFields {
    return getRunFields();
  }

  /**
   * The pattern of a search text: the text as one phrase, case-insensitive, each lower-case
   * vowel and c matching its accented forms. Every other character is taken literally.
   * The words-in-any-order flag is accepted and has no effect.
   */
  createRegExWithAcentosInsensitive(text: unknown, _anyOrder?: boolean): RegExp {
    let source = escapeRegExp(text === undefined || text === null ? '' : String(text));
    for (const [letters, cls] of accentClasses) source = source.replace(letters, cls);
    return new RegExp(source, 'i');
  }

  /**
   * The address of a picture: the default for no picture, the downloaded copy, the shipped
   * file for a positive id, else the picture handler (with the size when both are given).
   */
  getPictureSrc(id: unknown, downloaded: unknown, defaultAddress: string, height?: unknown, width?: unknown): string {
    const size = sizeGiven(height) && sizeGiven(width) ? `&height=${String(height)}&width=${String(width)}` : '';
    return pictureSource(id, downloaded, defaultAddress, size);
  }

  /** The device identifier: the device service's on a phone, else a random number drawn once per run. */
  getDeviceId(): string {
    return getDeviceId();
  }

  /**
   * The push identifiers once the push service has given them; until then asks the service
   * (its answer is kept for the next call) and gives nothing.
   */
  getPushUserIdAndToken(): PushIdentifiers | undefined {
    const { pushUserId, pushToken } = this.app;
    if (present(pushUserId) && present(pushToken)) return { userId: pushUserId!, pushToken: pushToken! };
    try {
      const push = getPushIdentifiersPort();
      if (!push) return undefined;
      const keep = (ids: PushIdentifiers): void => {
        // The identifiers themselves never go to the console, which error reports carry.
        console.log('push identifiers received');
        this.app.pushUserId = ids.userId;
        this.app.pushToken = ids.pushToken;
      };
      if (getDeviceInfo().platform === 'Android') push.getDeviceState(keep);
      else push.getIds(keep);
    } catch (e) {
      console.error(`getPushUserIdAndToken: ${e instanceof Error ? e.message : String(e)}`);
    }
    return undefined;
  }

  /** The current local time as "YYYY-MM-DDTHHmmss.SSS". */
  getDateNowFormatted(): string {
    const d = new Date();
    return (
      `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}` +
      `T${twoDigits(d.getHours())}${twoDigits(d.getMinutes())}${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
    );
  }

  /** Whole minutes from `earlier` to `later`, rounded down; NaN without an earlier time. */
  getMinutesDiffBetweenDates(later: Date | number | undefined | null, earlier: Date | number | undefined | null): number {
    return Math.floor((timeOf(later) - timeOf(earlier)) / 60000);
  }

  /** The first record of the store, filtered or not, whose field loosely equals the value ("5" finds 5). */
  getModelInstanceFromStoreByPropertyValue(store: Store<AnyModel> | string, field: string, value: unknown): AnyModel | undefined {
    const s = typeof store === 'string' ? findStore(store) : store;
    if (!s) {
      console.error(`getModelInstanceFromStoreByPropertyValue: no store ${String(store)}`);
      return undefined;
    }
    return s.getAllRecords().find((r) => r.read(field) == value);
  }

  /** The value under the key, or the empty text when there is no object or no value. */
  stringGetValue(object: unknown, key: string): unknown {
    if (object === undefined || object === null) return '';
    const v = (object as Record<string, unknown>)[key];
    return v === undefined || v === null ? '' : v;
  }

  /** True for no value, "", 0, false and any text that reads as zero (blanks, "0", "0.0"). */
  isNullUndefinedEmptyZero(value: unknown): boolean {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
    return typeof value === 'string' && Number(value) === 0;
  }

  /** Red, green and blue of a six-digit hexadecimal colour, with or without "#"; undefined otherwise. */
  convertHexToRgb(colour: unknown): Rgb | undefined {
    if (typeof colour !== 'string') return undefined;
    const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
    if (!m) return undefined;
    return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
  }

  /** "black" on a bright background, else "white" (also for a colour that does not read). */
  getForegroundColor(colour: unknown): 'black' | 'white' {
    const rgb = this.convertHexToRgb(colour);
    if (!rgb) return 'white';
    const brightness = Math.round((rgb.r * 299 + rgb.g * 587 + rgb.b * 114) / 1000);
    return brightness > 125 ? 'black' : 'white';
  }

  /** The configuration's `availableLanguages`, split at "|". */
  getAvailableLanguagesArray(): string[] {
    return availableLanguageCodes().filter((code) => code !== '');
  }

  /** Sets a component's texts in the current language from its Spanish keys (or the keys given). */
  setComponentTextByLanguage(component: TextComponent | HTMLElement | null | undefined, textKey?: string, placeholderKey?: string): void {
    if (!component) {
      console.error('Error en setComponentTextByLanguage, component no es valido');
      return;
    }
    // A widget that carries its own kind and setters (a `Separator`) is its own component.
    const c = isElement(component) && !hasOwnKind(component) ? elementTextComponent(component) : component;
    let key = textKey;
    if (!present(key)) {
      key = c.text_ES;
      if (!present(key)) {
        key = '';
        console.warn('el componente: ' + String(c.id ?? '') + ' no tiene configurada la variable text_ES');
      }
    }
    const placeholder = present(placeholderKey) ? placeholderKey : present(c.placeHolder_ES) ? c.placeHolder_ES : undefined;
    const text = translate(key ?? '');
    const placeholderText = placeholder === undefined ? undefined : translate(placeholder);

    switch (c.componentKind?.toLowerCase()) {
      case 'separator':
      case 'button':
        c.setText?.(text);
        break;
      case 'tab':
      case 'titlebar':
        c.setTitle?.(text);
        break;
      case 'label':
        c.setHtml?.(sanitizeHtml(text));
        break;
      case 'textfield':
      case 'textareafield':
      case 'emailfield':
      case 'selectfieldpro':
        c.setLabel?.(text);
        if (present(placeholderText)) c.setPlaceHolder?.(placeholderText!);
        break;
      case 'selectfield':
        c.setLabel?.(text);
        break;
      default:
        console.error(`setComponentTextByLanguage: tipo de componente no soportado: ${String(c.componentKind)}`);
    }
  }

  /** Gives a list the height of its rendered items (+1 for the bottom border, + padding per item). */
  setDynamicListHeight(list: SizedList | HTMLElement | null | undefined, bottomBorder = true, paddingPerItem?: number): void {
    if (!list) return;
    const l = isElement(list) ? elementSizedList(list) : list;
    const items = Array.from(l.getItemElements());
    let height = items.reduce((sum, item) => sum + item.offsetHeight, 0);
    if (bottomBorder) height += 1;
    if (paddingPerItem) height += items.length * paddingPerItem;
    l.setHeight(height);
  }

  /** Sizes the home menu grid: its rows of buttons, at least the screen left by header and tab bar. */
  setDynamicDataViewHeight(grid: SizedList | HTMLElement | null | undefined): void {
    if (!grid) return;
    const g = isElement(grid) ? elementSizedList(grid) : grid;
    const page = getPage();
    const items = g.getItemElements();
    const perRow = Number(AppGeneralConfiguration.buttonsPerRow);
    const rows = Math.ceil(items.length / (perRow >= 1 ? perRow : 1));
    let height = 0;
    let others = 0;
    if (items.length > 0) {
      height = rows * heightOf(items[0].firstElementChild);
      others = page.getElementHeight('HomeHeaderContainer');
      if (others === 0) return;
      others += page.getElementHeight('bottomTabBar');
      const room = page.getWindowHeight() - others;
      if (height < room) height = room;
    }
    height += g.getInnerHtmlElement?.()?.offsetHeight ?? 0;
    if (items.length > 0) {
      const room = page.getWindowHeight() - others;
      if (height > room) height = room;
    }
    g.setHeight(Math.max(0, height));
  }
}

function heightOf(box: Element | RenderedBox | null): number {
  return box && 'offsetHeight' in box ? box.offsetHeight : 0;
}

/** A key's text in the current language; the key itself when the table gives nothing. */
function translate(key: string): string {
  if (key === '') return '';
  const text = titleText(key);
  return present(text) ? text! : key;
}

/** The one `Util` singleton. */
export const Util = new UtilSingleton();
