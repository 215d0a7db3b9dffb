/**
 * The home menu grid `MenuButtonDataView`: one cell per record of `MenuButtonsStore`, in the
 * store's order, with the cell width of `buttonsPerRow`. A cell shows the record's picture,
 * the unread-news badge on the "News" button and the label in the current language in its
 * `textColor`. A record limited to registration types ("registrationType|A|B" in
 * `menuButtonText_PT`) is drawn only for an attendee of one of those types; its cell stays
 * empty otherwise. A tap fires a bubbling `itemtap` from the grid for the menu dispatcher.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import type { StoreEvent } from '../../store/Store';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';

export const REGISTRATION_TYPE_PREFIX = 'registrationType|';

export interface MenuGridTapDetail {
  list: HTMLElement;
  index: number;
  target: HTMLElement;
  record: AnyModel;
  event: Event;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Shown or not: a label "registrationType|A|B" limits the cell to attendees of type A or B. */
export function verifyRegistrationType(record: AnyModel): boolean {
  const limit = record.read('menuButtonText_PT');
  if (typeof limit !== 'string' || !limit.startsWith(REGISTRATION_TYPE_PREFIX)) return true;
  const attendee = getStore('Users').getAt(0);
  if (!attendee) return false;
  const type = text(attendee.read('registrationType'));
  return limit.slice(REGISTRATION_TYPE_PREFIX.length).split('|').includes(type);
}

/** The cell width class of `buttonsPerRow` (1 to 4); none for any other value. */
export function setIconsPerRow(perRow: unknown = AppGeneralConfiguration.buttonsPerRow): string {
  const n = Number(perRow);
  return n === 1 || n === 2 || n === 3 || n === 4 ? `menuCell-perRow${n}` : '';
}

/** The number of news not read yet. */
export function getUnreadedNewsNumber(): number {
  return getStore('News')
    .getAllRecords()
    .filter((news) => news.read('readed') !== true).length;
}

/** The badge text of an option: the unread news on "News", else nothing. */
export function getBadgeValue(code: unknown): string {
  if (code !== 'News') return '';
  const count = getUnreadedNewsNumber();
  return count > 0 ? String(count) : '';
}

/** True when the option's badge shows. */
export function getBadgeClass(code: unknown): boolean {
  return getBadgeValue(code) !== '';
}

/**
 * The label shown: the current language's, no fallback; a Portuguese field that holds a
 * registration-type limit is never shown, the Spanish label stands in for it.
 */
export function cellLabel(record: AnyModel): string {
  const label = text(Language.getMenuOptionTextByLanguage(record));
  if (label.startsWith(REGISTRATION_TYPE_PREFIX)) return text(record.read('menuButtonText_ES'));
  return label;
}

/** A picture address the grid shows: a relative path, http(s) or an embedded picture. */
export function pictureAddress(src: unknown): string {
  const value = text(src).trim();
  if (value === '') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return value;
  if (scheme === 'data' && /^data:image\//i.test(value)) return value;
  return '';
}

/** A colour value: a name, "#rgb", or a function such as "rgb(1, 2, 3)"; nothing that adds a declaration or loads a file. */
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgb|rgba|hsl|hsla)\([0-9\s.,%/+-]*\))$/i;

/** The label's style: `textColor` of the configuration when it is a colour value. */
export function labelStyle(record: AnyModel): string {
  const config = record.read('menuOptionConfiguration');
  if (typeof config !== 'object' || config === null) return '';
  const colour = (config as Record<string, unknown>).textColor;
  if (typeof colour !== 'string') return '';
  const value = colour.trim();
  return COLOUR.test(value) ? `color: ${value}` : '';
}

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];

export class MenuButtonDataView extends LitElement {
  private readonly onStoreChange = (): void => {
    this.requestUpdate();
  };

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.id ||= 'MenuButtonDataView';
    this.setAttribute('role', 'list');
    const store = getStore('MenuButtonsStore');
    for (const event of storeEvents) store.on(event, this.onStoreChange);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const store = getStore('MenuButtonsStore');
    for (const event of storeEvents) store.off(event, this.onStoreChange);
  }

  /** Draws the grid again: badges, limits and labels are evaluated anew. */
  refresh(): void {
    this.requestUpdate();
  }

  /** The cells, one per record. */
  getCells(): HTMLElement[] {
    return [...this.querySelectorAll<HTMLElement>(':scope > [data-list-item]')];
  }

  private tap(event: Event, record: AnyModel, index: number): void {
    const target = (event.currentTarget as HTMLElement).closest<HTMLElement>('[data-list-item]') ?? this;
    this.dispatchEvent(
      new CustomEvent<MenuGridTapDetail>('itemtap', { bubbles: true, composed: true, detail: { list: this, index, target, record, event } }),
    );
  }

  private readonly onPictureError = (event: Event): void => {
    (event.currentTarget as HTMLElement).hidden = true;
  };

  private cell(record: AnyModel, index: number, width: string): TemplateResult {
    const classes = `menuCell ${width}`;
    if (!verifyRegistrationType(record)) return html`<div class=${classes} data-list-item data-index=${index} role="listitem"></div>`;
    const code = text(record.read('menuOption'));
    const label = cellLabel(record);
    const src = pictureAddress(record.read('imgSrc'));
    const badge = getBadgeValue(code);
    // The label names the button; a picture without a label beside it takes the Spanish one as its text.
    const alt = label !== '' ? '' : text(record.read('menuButtonText_ES'));
    return html`<div class=${classes} data-list-item data-index=${index} role="listitem">
      <button type="button" class="menuCell-button" data-menu-option=${code} @click=${(event: Event) => this.tap(event, record, index)}>
        <img class="menuCell-picture" src=${src || nothing} alt=${alt} ?hidden=${!src} @error=${this.onPictureError} />
        <span class="menuCell-badge" ?hidden=${badge === ''}>${badge}</span>
        <span class="menuCell-text" style=${labelStyle(record) || nothing}>${label}</span>
      </button>
    </div>`;
  }

  protected override render(): TemplateResult {
    const width = setIconsPerRow();
    const records = getStore('MenuButtonsStore').getRange();
    return html`${records.map((record, index) => this.cell(record, index, width))}`;
  }
}

if (!customElements.get('x-menu-button-data-view')) customElements.define('x-menu-button-data-view', MenuButtonDataView);

declare global {
  interface HTMLElementTagNameMap {
    'x-menu-button-data-view': MenuButtonDataView;
  }
}
