/**
 * `MainController`, the shell's controller: the menu dispatcher `onMenuButtonDataviewItemTap`
 * that every menu list reaches, and `onAddWallEntry`. Other modules add their handlers to its
 * control map with `addMainControl`, and the rows of their option codes with `setMenuOptionRow`.
 *
 * The dispatcher: tap lock on the list, code and registered-only flag, console line, gate,
 * the code's row, and always the mask lifted and the list freed 500 ms later. A failing row
 * reaches the one failure report here; rows never swallow their failures. A code whose
 * feature has not loaded yet waits under the mask for it, with the list still held, and then
 * runs its row.
 */
import type { AnyModel } from '../model/Model';
import { getStore } from '../store/stores';
import { Controller, type ControlEntry } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { Language } from '../util/Language';
import { isPlainObject, messageOf } from '../util/values';
import { reportPrefixed } from '../util/failures';
import { App } from '../app';

export const TAP_RELEASE_DELAY_MS = 500;
export const DISPATCH_FAILURE_PREFIX = 'error en onMenuButtonDataviewItemTap.<br>';
/** Key of the message shown when a section's code could not be loaded. */
export const FEATURE_LOAD_FAILED_KEY = 'section not loaded';

/** The lists whose taps reach the dispatcher, by component id. */
export const menuListSelectors = ['#MenuButtonDataView', '#MoreViewList', '#ListMenuViewList', '#ListMenuLevel2ViewList'] as const;

/** A list that can hold its taps back (the list widget). */
interface TapLockable {
  suspendTaps(): void;
  resumeTaps(delayMs?: number): void;
}

function isTapLockable(value: unknown): value is TapLockable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TapLockable).suspendTaps === 'function' &&
    typeof (value as TapLockable).resumeTaps === 'function'
  );
}

/** A menu record's field, from a record or a plain row. */
export function menuField(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const maybe = record as { read?: unknown };
  if (typeof maybe.read === 'function') return (maybe.read as (n: string) => unknown).call(record, name);
  return (record as Record<string, unknown>)[name];
}

/** `registeredOnly` is off when absent, empty, false, 0 or null; any other value turns it on. */
export function isRegisteredOnly(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === '' || flag === false || flag === 0);
}


/** What a row gets to work with. */
export class MenuTap {
  /** Set by a row that frees the list at once (the alert of a row's own attendee check). */
  releaseTapsAtOnce = false;

  constructor(
    readonly code: string,
    readonly record: AnyModel | Record<string, unknown> | undefined,
    readonly list: Element | null,
    readonly index: number,
    readonly target: Element | null,
    readonly event: Event | undefined,
  ) {}

  /** A field of the tapped record. */
  field(name: string): unknown {
    return menuField(this.record, name);
  }

  /**
   * `menuOptionConfiguration` when it is an object; undefined when it is absent, and also
   * (with a console line) when it is something else.
   */
  configIfPresent(): Record<string, unknown> | undefined {
    const config = this.field('menuOptionConfiguration');
    if (config === undefined || config === null) return undefined;
    if (!isPlainObject(config)) {
      console.error(`onMenuButtonDataviewItemTap: menuOptionConfiguration de ${this.code} no es un objeto; se ignora`);
      return undefined;
    }
    return config;
  }

  /** `menuOptionConfiguration`, which the row needs: a record without one makes the row fail. */
  config(): Record<string, unknown> {
    const config = this.field('menuOptionConfiguration');
    if (!isPlainObject(config)) {
      throw new Error(`the menu option ${this.code} needs a menuOptionConfiguration object (got ${config === null ? 'null' : typeof config})`);
    }
    return config;
  }

  /** A text member of the configuration; '' when absent, and (with a console line) when it is not text. */
  static text(config: Record<string, unknown> | undefined, name: string): string {
    const value = config?.[name];
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    console.error(`onMenuButtonDataviewItemTap: ${name} no es un texto; se ignora`);
    return '';
  }
}

export type MenuOptionRow = (tap: MenuTap) => void;

const menuOptionRows = new Map<string, MenuOptionRow>();

/** Sets the row of an option code (codes compare exactly, letter case counting). */
export function setMenuOptionRow(code: string, row: MenuOptionRow): void {
  menuOptionRows.set(code, row);
}

/** Sets the rows of several option codes at once. */
export function setMenuOptionRows(rows: Record<string, MenuOptionRow>): void {
  for (const [code, row] of Object.entries(rows)) setMenuOptionRow(code, row);
}

export function getMenuOptionRow(code: string): MenuOptionRow | undefined {
  return menuOptionRows.get(code);
}

/** The codes that have a row. */
export function menuOptionCodes(): string[] {
  return [...menuOptionRows.keys()];
}

/** The load a code's row waits for, when its feature is not in yet; undefined when the row can run. */
export type FeatureRowLoader = (code: string) => Promise<void> | undefined;

let featureRowLoader: FeatureRowLoader | null = null;

/** Sets what the dispatcher asks before it runs a row (the feature registry). */
export function setFeatureRowLoader(loader: FeatureRowLoader | null): void {
  featureRowLoader = loader;
}

/** A section's code did not load: the mask lifted, a console line and a message. */
export function featureLoadFailed(what: string, error: unknown, tell = true): void {
  LoadMask.hide();
  console.error(`no se pudo cargar ${what}: ${messageOf(error)}`);
  if (tell) alertText(textOf(FEATURE_LOAD_FAILED_KEY));
}

/** The loading mask, plain or in the transparent style. */
export function showMask(transparent = false): void {
  LoadMask.show();
  document.querySelector('x-load-mask')?.classList.toggle('transparentMask', transparent);
}

/** A message box with an empty title, the text and an OK button. */
export function alertText(text: string): void {
  MessageBox.alert('', text);
}

/** The text of a key in the current language (the key when the table lacks it). */
export function textOf(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export function hasAttendee(): boolean {
  return getStore('Users').getCount() > 0;
}

/** Detail of an `itemtap`: the list widget's, or the older menu lists' record and index. */
interface ItemTapLike {
  list?: unknown;
  index?: unknown;
  target?: unknown;
  record?: unknown;
  event?: unknown;
}

export class MainControllerClass extends Controller {
  /** Views the controller built, held until their code runs again. */
  listMenuView?: HTMLElement;
  ListMenuLevel2View?: HTMLElement;
  moreView1?: HTMLElement;
  sessionViewList?: HTMLElement;


  /** Lists that take no taps until the dispatcher frees them. */
  private readonly lockedLists = new WeakSet<Element>();

  constructor() {
    super();
    this.refs = { mainNav: '#AppNavigationView', userForm: '#UserView #UserForm' };
    const menuTap: ControlEntry = { itemtap: 'onMenuItemTapEvent' };
    this.control = Object.fromEntries(menuListSelectors.map((selector) => [selector, menuTap]));
    this.control['#AddWallEntry'] = { click: 'onAddWallEntry' };
  }

  /** An `itemtap` of a menu list, handed to the dispatcher with the six arguments of a list tap. */
  onMenuItemTapEvent(event: Event, element: Element): void {
    const detail = ((event as CustomEvent<ItemTapLike>).detail ?? {});
    const list = detail.list instanceof Element ? detail.list : element;
    if (this.lockedLists.has(list)) return;
    const index = typeof detail.index === 'number' ? detail.index : 0;
    const target = detail.target instanceof Element ? detail.target : null;
    const source = detail.event instanceof Event ? detail.event : event;
    this.onMenuButtonDataviewItemTap(list, index, target, detail.record as AnyModel | undefined, source, undefined);
  }

  /**
   * The menu dispatcher. As a list's tap handler: the list, index, row element, record, event
   * and options. Called directly: no list, 0, nothing ... and the code as eighth argument,
   * the registered-only flag as ninth.
   */
  onMenuButtonDataviewItemTap(
    list?: Element | null,
    index?: number,
    target?: Element | null,
    record?: AnyModel | Record<string, unknown> | null,
    event?: Event | null,
    _options?: unknown,
    _ignored?: unknown,
    code?: string | null,
    registeredOnly?: unknown,
  ): void {
    const lockedList = list ?? null;
    let releaseAtOnce = false;
    let waiting = false;
    if (lockedList) this.lockTaps(lockedList);
    try {
      let option: unknown;
      let flag: unknown;
      if (code === undefined || code === null) {
        option = menuField(record, 'menuOption');
        flag = menuField(record, 'registeredOnly');
      } else {
        option = code;
        flag = registeredOnly;
      }
      const optionCode = typeof option === 'string' ? option : option === undefined || option === null ? '' : String(option);
      console.log(`onMenuButtonDataviewItemTap: ${optionCode}`);

      if (isRegisteredOnly(flag) && !hasAttendee()) {
        alertText(textOf('registeredOnly'));
        releaseAtOnce = true;
        return;
      }

      const tap = new MenuTap(optionCode, record ?? undefined, lockedList, index ?? 0, target ?? null, event ?? undefined);
      const loading = featureRowLoader?.(optionCode);
      if (loading) {
        waiting = true;
        this.runRowWhenLoaded(tap, loading);
        return;
      }
      releaseAtOnce = this.runRow(tap);
    } catch (error) {
      this.reportRowFailure(error);
    } finally {
      if (!waiting) this.finishTap(lockedList, releaseAtOnce);
    }
  }

  /** Runs the code's row; true when the row frees the list at once. */
  private runRow(tap: MenuTap): boolean {
    const row = menuOptionRows.get(tap.code);
    if (!row) {
      console.log(`onMenuButtonDataviewItemTap: la opcion "${tap.code}" no existe; no se hace nada`);
      return false;
    }
    row(tap);
    return tap.releaseTapsAtOnce;
  }

  /** The mask stays up and the list held until the feature is in; then the row runs once. */
  private runRowWhenLoaded(tap: MenuTap, loading: Promise<void>): void {
    showMask();
    loading.then(
      () => {
        let releaseAtOnce = false;
        try {
          releaseAtOnce = this.runRow(tap);
        } catch (error) {
          this.reportRowFailure(error);
        } finally {
          this.finishTap(tap.list, releaseAtOnce);
        }
      },
      (error: unknown) => {
        featureLoadFailed(`la opcion ${tap.code}`, error);
        if (tap.list) this.releaseTaps(tap.list, 0);
      },
    );
  }

  private reportRowFailure(error: unknown): void {
    reportPrefixed(DISPATCH_FAILURE_PREFIX, error);
  }

  private finishTap(list: Element | null, releaseAtOnce: boolean): void {
    LoadMask.hide();
    if (list) this.releaseTaps(list, releaseAtOnce ? 0 : TAP_RELEASE_DELAY_MS);
  }

  /** New-post button of the home stack's bar: a new post, not a comment. */
  onAddWallEntry(): void {
    App.AddWalPost_OnlyText = false;
    App.AddWalPost_wall_id = 0;
    this.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'AddWallPost');
  }

  private lockTaps(list: Element): void {
    this.lockedLists.add(list);
    if (isTapLockable(list)) list.suspendTaps();
  }

  private releaseTaps(list: Element, delayMs: number): void {
    const free = (): void => {
      this.lockedLists.delete(list);
    };
    if (isTapLockable(list)) list.resumeTaps(delayMs);
    if (delayMs <= 0) free();
    else setTimeout(free, delayMs);
  }

  /** True while the list's taps are held back. */
  isLocked(list: Element): boolean {
    return this.lockedLists.has(list);
  }
}

/** The one `MainController`. */
export const MainController = new MainControllerClass();
MainController.init();

/** Forgets the views the controller built (tests). */
export function resetMainController(): void {
  MainController.listMenuView = undefined;
  MainController.ListMenuLevel2View = undefined;
  MainController.moreView1 = undefined;
  MainController.sessionViewList = undefined;
}

/** Adds handlers to `MainController`'s control map: selector → { DOM event: handler }. */
export function addMainControl(selector: string, entry: ControlEntry): void {
  MainController.addControl(selector, entry);
}
