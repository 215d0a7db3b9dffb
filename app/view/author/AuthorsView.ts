/**
 * The author list `AuthorsView`: a search bar (field `searchBoxInputAuthors`, item id
 * `searchBoxAuthors`, with its clear button) over the list `AuthorsViewList` on `Authors`.
 * A row: the display name (the `searchName` for an author without first and last name) and
 * the country.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { getSpeakerName } from '../../util/speakerName';
import { rowArrow, textOnly } from '../session/sessionRows';
import { searchBar } from '../searchBar';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { defineView, View } from '../View';

/**
 * This text is both the key that `t` looks up and what the list shows when the lookup finds
 * nothing, so changing a letter here also changes the lookup.
 */
export const AUTHORS_EMPTY_TEXT = 'La búsueda no trajo resultados.';
export const AUTHORS_PLACEHOLDER = 'Search...';
export const AUTHORS_LIST_DELAY_MS = 100;

/**
 * Only a null or undefined title falls back to the key; a title that is an empty string is kept as
 * it is.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** The name an author row shows. */
export function authorDisplayName(author: AnyModel): string {
  // Trimmed copies serve only the blank test, so a first name of one space and an empty last name
  // lead to `searchName`. A treatment alone does not count as a name. `getSpeakerName` below gets
  // the raw field values, and its result is trimmed instead.
  const first = textOnly(author.read('firstName')).trim();
  const last = textOnly(author.read('lastName')).trim();
  if (first === '' && last === '') return textOnly(author.read('searchName')).trim();
  return textOnly(getSpeakerName({ treatment: author.read('treatment'), firstName: author.read('firstName'), lastName: author.read('lastName') })).trim();
}

/**
 * `authorRowHeight` estimates this markup, so a change to the lines or their font sizes here needs
 * the same change there. An empty country leaves out its whole line.
 */
export function authorRowTemplate(author: AnyModel): TemplateResult {
  const country = textOnly(author.read('country'));
  return html`<div class="speakersRow authorRow">
    <div class="speakersRowText">
      <div class="speakersRowName">${authorDisplayName(author)}</div>
      ${country !== '' ? html`<div class="speakersRowSecond">${country}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

/** An author row's height in px at a screen width and root font size, before it is drawn. */
export function authorRowHeight(author: AnyModel, width: number, em: number): number {
  const text = rowTextWidth(width, em, 2.5);
  // A name that measures 0 lines still takes one, since the template draws its div regardless. The
  // country may take 0 lines but is capped at two.
  const name = linesOf(authorDisplayName(author), charsPerLine(text, em)) || 1;
  const country = Math.min(2, linesOf(textOnly(author.read('country')), charsPerLine(text, em, 0.9)));
  // The text counts only once it passes 65 px. At an em of 16, one name line and one country line
  // make 19.2 + 17.28 = 36.48, so 65 is used; two of each make 38.4 + 34.56 = 72.96, which wins.
  // The country factor 1.08 is the 1.2 line height at 0.9 font size.
  return Math.round(rowFrame(em) + Math.max(65, name * 1.2 * em + country * 1.08 * em));
}

const authorRowHeightNow = measuredRowHeight(authorRowHeight);

export class AuthorsView extends View {
  static override readonly componentId = 'AuthorsView';

  static override properties: PropertyDeclarations = {
    listAdded: { state: true },
    placeholder: { state: true },
  };

  /**
   * `declare` emits no class field, which would otherwise hide the reactive accessor Lit creates
   * from `properties`.
   */
  declare listAdded: boolean;
  declare placeholder: string;
  private listTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.listAdded = false;
    this.placeholder = t(AUTHORS_PLACEHOLDER);
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#AuthorsViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInputAuthors');
  }

  /**
   * Setting `value` from code fires no input event, so listeners on the field are not told. The
   * placeholder is looked up again, which picks up a changed language.
   */
  resetSearchField(): void {
    const field = this.getSearchField();
    if (field) field.value = '';
    this.placeholder = t(AUTHORS_PLACEHOLDER);
  }

  /** After a moment: the list added on the first showing, drawn again on the later ones. */
  addOrRefreshListLater(done: () => void): void {
    // A new call replaces a waiting one, whose `done` then never runs. If the waiting call was the
    // first, `listAdded` is still false, so the new call adds the list itself.
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    const first = !this.listAdded;
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      if (first) this.listAdded = true;
      else this.getList()?.refresh();
      // On the first showing, setting `listAdded` has only scheduled a render, so `getList()` can
      // still return null inside `done`; wait for `updateComplete` to reach the list.
      done();
    }, AUTHORS_LIST_DELAY_MS);
  }

  /**
   * Leaving the document drops the waiting call along with its `done`. `listAdded` keeps its
   * value, so a list not yet added is added by the next call.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    this.listTimer = null;
  }

  /**
   * Takes the focus off the search field. The list can receive it from code because of its
   * `tabindex="-1"`; before the list is added nothing happens.
   */
  protected override onDeactivate(): void {
    this.getList()?.focus();
  }

  /**
   * The view's own render comes first because it creates the list; only then can the list's update
   * be awaited. Without this, `updateComplete` could resolve before the rows are drawn.
   */
  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override render(): TemplateResult {
    const store = getStore('Authors');
    return html`${searchBar({ inputId: 'searchBoxInputAuthors', name: 'searchBoxAuthors', clearId: 'searchBoxAuthorsClear', placeholder: this.placeholder, label: t('SEARCH') })}
      ${this.listAdded
        ? html`<x-list id="AuthorsViewList" tabindex="-1" class="x-view-scroll speakersList authorsList" .store=${store} .itemTpl=${authorRowTemplate}
            disableSelection itemClass="speakersListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${authorRowHeightNow} .emptyText=${t(AUTHORS_EMPTY_TEXT)}></x-list>`
        : nothing}`;
  }
}

export const authorsViewTag = defineView('author', 'AuthorsView', AuthorsView);

declare global {
  interface HTMLElementTagNameMap {
    'author-authors-view': AuthorsView;
  }
}
