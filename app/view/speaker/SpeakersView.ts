/**
 * The speaker directory `SpeakersView`: a search bar (field `searchBoxInputSpeakers`, item
 * id `searchBoxSpeakers`, with its clear button) over the list `SpeakersViewList` on
 * `Speakers`. `speakerStoreToUse` is the mode ("Todos", "Nacional", "Internacional"), set by
 * each opener; the search bar is hidden in mode "Internacional".
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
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

export type SpeakerMode = 'Todos' | 'Nacional' | 'Internacional';
export const SPEAKERS_EMPTY_TEXT = 'La búsueda no trajo resultados.';
export const SPEAKERS_PLACEHOLDER = 'Search...';
export const SPEAKERS_LIST_DELAY_MS = 100;

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function hideBroken(event: Event): void {
  (event.target as HTMLElement).hidden = true;
}

/** Whether the rows of this mode show the speaker's picture. */
export function showsPicture(mode: string): boolean {
  const c = AppGeneralConfiguration;
  if (mode === 'Nacional') return c.speakersNationalShowDefaultProfilePictureInList === true;
  if (mode === 'Internacional') return c.speakersInternationalShowDefaultProfilePictureInList === true;
  return c.speakersTodosShowDefaultProfilePictureInList === true;
}

/** One speaker row: picture (by mode), flag, display name, then country and title. */
export function speakerRowTemplate(record: AnyModel, mode: string): TemplateResult {
  const name = textOnly(getSpeakerName(record)).trim();
  const country = textOnly(record.read('country'));
  const title = textOnly(record.read('title'));
  const flagShown = AppGeneralConfiguration.showFlagsAlsoNationalSpeakers === true || record.read('international') === true;
  const flag = flagShown ? textOnly(record.read('getSpeakerFlagPath')) : '';
  return html`<div class="speakersRow">
    ${showsPicture(mode)
      ? html`<img class="speakersRowPicture" src=${textOnly(record.read('getPictureIdSrc'))} alt="" width="56" height="56" @error=${hideBroken} />`
      : nothing}
    <div class="speakersRowText">
      <div class="speakersRowName">${flag !== '' ? html`<img class="speakersRowFlag" src=${flag} alt=${country} @error=${hideBroken} />` : nothing}${name}</div>
      <div class="speakersRowSecond">${country.trim() === '' ? title : html`${country}<br />${title}`}</div>
    </div>
    ${rowArrow()}
  </div>`;
}

/** A speaker row's height in px at a screen width and root font size, before it is drawn. */
export function speakerRowHeight(record: AnyModel, width: number, em: number, picture: boolean): number {
  // The arrow and the gaps beside the text; the picture with its gap.
  const text = rowTextWidth(width, em, 2.5, picture ? 66 : 0);
  const name = linesOf(textOnly(getSpeakerName(record)).trim(), charsPerLine(text, em)) || 1;
  const country = textOnly(record.read('country')).trim();
  const title = textOnly(record.read('title'));
  const small = charsPerLine(text, em, 0.9);
  // The second line shows at most two lines.
  const second = Math.min(2, country === '' ? linesOf(title, small) : linesOf(country, small) + linesOf(title, small));
  return Math.round(rowFrame(em) + Math.max(65, name * 1.2 * em + second * 1.08 * em));
}

export class SpeakersView extends View {
  static override readonly componentId = 'SpeakersView';

  static override properties: PropertyDeclarations = {
    speakerStoreToUse: { state: true },
    listAdded: { state: true },
    placeholder: { state: true },
  };

  declare speakerStoreToUse: SpeakerMode;
  declare listAdded: boolean;
  declare placeholder: string;
  speakerNrFilter = 1;
  private listTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.speakerStoreToUse = 'Nacional';
    this.listAdded = false;
    this.placeholder = t(SPEAKERS_PLACEHOLDER);
  }

  private readonly rowHeight = measuredRowHeight((record, width, em) => speakerRowHeight(record, width, em, showsPicture(this.speakerStoreToUse)));

  getList(): ListView | null {
    return this.querySelector<ListView>('#SpeakersViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInputSpeakers');
  }

  /** Empties the search field and sets its hint. */
  resetSearchField(): void {
    const field = this.getSearchField();
    if (field) field.value = '';
    this.placeholder = t(SPEAKERS_PLACEHOLDER);
  }

  /** Adds the list (first showing, after a moment); `done` runs once it is there. */
  addListLater(done: () => void): void {
    if (this.listAdded) {
      done();
      return;
    }
    if (this.listTimer !== null) return;
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.listAdded = true;
      done();
    }, SPEAKERS_LIST_DELAY_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    this.listTimer = null;
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override render(): TemplateResult {
    const mode = this.speakerStoreToUse;
    const store = getStore('Speakers');
    return html`${searchBar({
        inputId: 'searchBoxInputSpeakers',
        name: 'searchBoxSpeakers',
        clearId: 'searchBoxSpeakersClear',
        placeholder: this.placeholder,
        label: t('SEARCH'),
        hidden: mode === 'Internacional',
      })}
      ${this.listAdded
        ? html`<x-list id="SpeakersViewList" class="x-view-scroll speakersList" .store=${store} .itemTpl=${(r: AnyModel) => speakerRowTemplate(r, mode)}
            disableSelection itemClass="speakersListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${this.rowHeight} .emptyText=${t(SPEAKERS_EMPTY_TEXT)}></x-list>`
        : nothing}`;
  }
}

export const speakersViewTag = defineView('speaker', 'SpeakersView', SpeakersView);

declare global {
  interface HTMLElementTagNameMap {
    'speaker-speakers-view': SpeakersView;
  }
}
