/**
 * The notes list: a search field, one row per note of the `Notes` store (title, time of the
 * last save, the start of the text, a forward arrow) and a bar with the count line and a
 * pencil button for the general note. Rows are not selected; a refresh keeps the scroll.
 *
 * The search waits for a pause of 500 ms in typing, then shows every note, and from three
 * characters on only the notes whose text and title match, accents and letter case ignored.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Note } from '../../model/Note';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import { charsPerLine, linesOf, measuredRowHeight, rowTextWidth } from '../rowMeasure';
import { Language } from '../../util/Language';
import { Util } from '../../util/Util';
import { textOf } from '../../util/values';
import { defineView, View } from '../View';
import { twoDigits } from '../../util/dates';

export const NOTE_SEARCH_DELAY_MS = 500;
export const NOTE_SEARCH_MIN_CHARS = 3;
export const NOTE_EXCERPT_CHARS = 75;
export const NOTE_ROW_ARROW_SRC = 'resources/css/img/sig62px.png';

/** The note text as a row shows it: its first 75 characters and "..." when longer. */
export function noteExcerpt(text: unknown): string {
  const t = textOf(text);
  return t.length > NOTE_EXCERPT_CHARS ? `${t.slice(0, NOTE_EXCERPT_CHARS)}...` : t;
}

/** Hours without a leading zero, a colon and two-digit minutes ("9:05"); nothing without a date. */
export function noteTime(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

function text(key: string): string {
  return (Language.getTitleText(key) ?? key).trim();
}

/** The count line: the number, a blank and "Note" for one, else "Notes", in the current language. */
export function notesCountLine(count: number): string {
  return `${count} ${text(count === 1 ? 'Note' : 'Notes')}`;
}

/** Whether a note matches the search text: its text, a blank and its title, accents and case ignored. */
export function noteMatches(note: Note, search: string): boolean {
  // The pattern folds accents of lower-case letters only, so the search is lowered first ("PER" finds "Pérez").
  const pattern = Util.createRegExWithAcentosInsensitive(search.toLowerCase());
  return pattern.test(`${textOf(note.get('noteText'))} ${textOf(note.get('title'))}`);
}

/** A note row's height in px at a screen width and root font size, before it is drawn. */
export function noteRowHeight(note: Note, width: number, em: number): number {
  // The row's own padding and the arrow beside the text.
  const text = rowTextWidth(width, em, 0, 44);
  const per = charsPerLine(text, em);
  const lines =
    (linesOf(textOf(note.get('title')), per) || 1) * 1.2 +
    (noteTime(note.get('dateObj')) ? 0.85 * 1.2 : 0) +
    linesOf(noteExcerpt(note.get('noteText')), per) * 1.2;
  return Math.round(Math.max(44, 16 + 1 + lines * em));
}

export class NoteViewList extends View {
  static override readonly componentId = 'NoteViewList';

  static override properties: PropertyDeclarations = {
    countLine: { state: true },
  };

  /** The home stack's bar buttons this view wants while it is shown. */
  readonly navigationVewiButtonsToShow: readonly string[] = ['ExportNotesBtn'];

  declare countLine: string;

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private filterTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  private readonly onStoreChange = (): void => {
    if (this.shown) this.onNoteViewListPainted();
  };

  constructor() {
    super();
    this.countLine = '';
  }

  get store(): Store<Note> {
    return getStore('Notes');
  }

  /** The list element, the source of `itemtap`. */
  getList(): ListView<Note> | null {
    return this.querySelector<ListView<Note>>('#NoteViewListItems');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchNotesBoxInput');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    for (const event of ['add', 'remove', 'refresh', 'clear'] as const) this.store.on(event, this.onStoreChange);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const event of ['add', 'remove', 'refresh', 'clear'] as const) this.store.off(event, this.onStoreChange);
    this.cancelSearch();
    this.shown = false;
  }

  protected override onActivate(): void {
    this.shown = true;
    this.getList()?.refresh();
    this.onNoteViewListPainted();
  }

  protected override onDeactivate(): void {
    this.shown = false;
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  /** Writes the count line from the notes the list shows. */
  onNoteViewListPainted(): void {
    this.countLine = notesCountLine(this.store.getCount());
  }

  /** A key-up in the search field: the search runs once typing pauses. */
  onSearchKeyUp(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search(this.getSearchField()?.value ?? '');
    }, NOTE_SEARCH_DELAY_MS);
  }

  /** Shows every note, then, from three characters on, only the matching ones. */
  search(value: string): void {
    const notes = this.store;
    if (this.filterTimer !== undefined) clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    notes.clearFilter();
    if (value.length < NOTE_SEARCH_MIN_CHARS) return;
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      notes.filterBy((note) => noteMatches(note, value));
    }, 0);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    if (this.filterTimer !== undefined) clearTimeout(this.filterTimer);
    this.searchTimer = undefined;
    this.filterTimer = undefined;
  }

  private readonly row = (note: Note): TemplateResult => {
    const time = noteTime(note.get('dateObj'));
    const excerpt = noteExcerpt(note.get('noteText'));
    return html`<div class="noteRow-body">
        <div class="noteRow-title">${textOf(note.get('title'))}</div>
        ${time ? html`<div class="noteRow-time">${time}</div>` : ''} ${excerpt ? html`<div class="noteRow-text">${excerpt}</div>` : ''}
      </div>
      <img class="noteRow-arrow" src=${NOTE_ROW_ARROW_SRC} alt="" />`;
  };

  private readonly rowHeight = measuredRowHeight((note, width, em) => noteRowHeight(note as Note, width, em));

  private readonly searchHeader = (): TemplateResult =>
    html`<input type="search" id="searchNotesBoxInput" class="noteSearch-input" aria-label=${text('SEARCH')} autocomplete="off"
      @keyup=${() => this.onSearchKeyUp()} />`;

  protected override render(): TemplateResult {
    return html`<x-list id="NoteViewListItems" class="x-view-scroll noteList-list" .store=${this.store} .itemTpl=${this.row}
        .header=${this.searchHeader} itemClass="noteRow" disableSelection .windowAbove=${LONG_LIST_ROWS} .rowHeight=${this.rowHeight}></x-list>
      <div id="NotesCountToolbar" class="noteList-toolbar" role="toolbar">
        <span id="NotesCountLegend" class="noteList-count" role="status">${this.countLine}</span>
        <button type="button" id="TakeNotesBtn2" class="noteList-pencil" aria-label=${text('Notes')}>✎</button>
      </div>`;
  }
}

export const noteViewListTag = defineView('notes', 'NoteViewList', NoteViewList);

declare global {
  interface HTMLElementTagNameMap {
    'notes-note-view-list': NoteViewList;
  }
}
