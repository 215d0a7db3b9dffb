/**
 * `TriviaDashboardView`: one challenge's trivias. The info block `TriviaDashboardInfo`
 * (the challenge's picture and hint), the list `TriviaDashboardList` on `Trivias` with a
 * badge, the title and the points of each trivia, and the SCAN button docked at the bottom.
 * Each activation fires `activate` (the controller filters the store to the challenge).
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { badgeOf, pointsWord } from '../../model/Trivia';
import { getStore } from '../../store/stores';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/** The challenge's picture, when it names one. */
function hasPicture(challenge: AnyModel): boolean {
  const id = challenge.read('pictureId');
  return id !== undefined && id !== null && String(id).trim() !== '' && String(id).trim() !== '0';
}

export class TriviaDashboardInfo extends View {
  static override readonly componentId = 'TriviaDashboardInfo';
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  declare record: AnyModel | undefined;

  setRecord(record: AnyModel): void {
    this.record = record;
  }

  protected override render(): TemplateResult {
    const challenge = this.record;
    if (!challenge) return html``;
    const title = Language.getPropertyByLanguage(challenge.getData(), 'title');
    return html`${hasPicture(challenge)
        ? html`<img class="triviaDashboardPicture" src=${String(challenge.read('getPictureIdSrc') ?? '')} alt=${title} />`
        : nothing}
      <p class="triviaDashboardHint">${Language.getPropertyByLanguage(challenge.getData(), 'hint')}</p>`;
  }
}

export const triviaDashboardInfoTag = defineView('trivia', 'TriviaDashboardInfo', TriviaDashboardInfo);

/** A trivia row: its badge, its title and its points with the word of the configured language. */
export function triviaRow(trivia: AnyModel): TemplateResult {
  const badge = badgeOf(trivia);
  const points = trivia.read('points');
  return html`<div class="triviaRow">
    ${badge
      ? html`<img class="triviaRowBadge" src=${badge.src} alt=${Language.getTitleText(badge.altKey) ?? badge.altKey} />`
      : html`<span class="triviaRowBadge"></span>`}
    <div class="triviaRowTexts">
      <div class="triviaRowTitle">${Language.getPropertyByLanguage(trivia.getData(), 'title')}</div>
      <div class="triviaRowPoints">${points === undefined || points === null ? '' : String(points)} ${pointsWord(AppGeneralConfiguration.language)}</div>
    </div>
  </div>`;
}

export class TriviaDashboardView extends View {
  static override readonly componentId = 'TriviaDashboardView';
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  /** The challenge shown. */
  declare record: AnyModel | undefined;
  readonly info = new TriviaDashboardInfo();

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('triviaDashboardView');
  }

  setRecord(record: AnyModel): void {
    this.record = record;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#TriviaDashboardList');
  }

  protected override render(): TemplateResult {
    return html`<div class="triviaDashboardScroll">
        ${this.info}
        <x-list id="TriviaDashboardList" class="triviaDashboardList" .store=${getStore('Trivias')} .itemTpl=${triviaRow}
          .itemClass=${'triviaDashboardItem'} .disableSelection=${true}></x-list>
      </div>
      <div class="x-docked-bottom triviaScanBar">
        <button type="button" id="btnScannFromTriviaDashboard" class="scanButton">SCAN</button>
      </div>`;
  }
}

export const triviaDashboardViewTag = defineView('trivia', 'TriviaDashboardView', TriviaDashboardView);

declare global {
  interface HTMLElementTagNameMap {
    'trivia-trivia-dashboard-view': TriviaDashboardView;
    'trivia-trivia-dashboard-info': TriviaDashboardInfo;
  }
}
