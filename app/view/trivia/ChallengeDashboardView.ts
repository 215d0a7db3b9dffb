/**
 * `ChallengeDashboardView`: the challenge list. The intro block `ChallengeInfo`, the list
 * `ChallengeDashboardList` on `Challenges` and the sync toolbar docked at the bottom. Each
 * paint fires `painted` (the controller refreshes the toolbar and sizes the blocks).
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { rowArrow } from '../session/sessionRows';
import { defineView, PaintedView } from '../View';
import { TriviaSyncToolbar } from './TriviaSyncToolbar';

/**
 * Shows an intro block and the challenge list in one scrolling area, with a sync toolbar after it.
 * The view creates its toolbar once and places that same element in each render, so whatever was
 * set on it survives redraws. The list takes its records from the `Challenges` store and draws
 * them through `challengeRow`, while `beforePaint` refreshes it so that texts read at draw time
 * can follow the current state.
 */
export const CHALLENGE_INTRO_KEY = 'Gana importantes premios completando los desafíos propuestos!';
export const CHALLENGE_PICTURE = 'resources/css/img/desafioValtiro.png';

function t(key: string): string {
  // The key doubles as the text to show when there is no translation. Since `??` replaces only
  // null and undefined, an empty translation stays empty.
  return Language.getTitleText(key) ?? key;
}

/** A challenge row: its title and second title in the current language, and an arrow. */
export function challengeRow(challenge: AnyModel): TemplateResult {
  return html`<div class="challengeRow">
    <div class="challengeRowTexts">
      <div class="challengeRowTitle">${Language.getPropertyByLanguage(challenge.getData(), 'title')}</div>
      <div class="challengeRowSecondTitle">${Language.getPropertyByLanguage(challenge.getData(), 'secondTitle')}</div>
    </div>
    ${rowArrow()}
  </div>`;
}

export class ChallengeDashboardView extends PaintedView {
  static override readonly componentId = 'ChallengeDashboardView';
  /**
   * Can be reached before the first render, so its values may be set while the view is still
   * blank.
   */
  readonly toolbar = new TriviaSyncToolbar();

  override connectedCallback(): void {
    super.connectedCallback();
    // Added on connection because a custom element's constructor may not add attributes when
    // `document.createElement` builds it. Connecting again adds no second copy of the class.
    this.classList.add('challengeDashboardView');
  }

  getList(): ListView | null {
    // Gives null until the template has rendered, so callers must allow for a missing list.
    return this.querySelector<ListView>('#ChallengeDashboardList');
  }

  getInfo(): HTMLElement | null {
    return this.querySelector<HTMLElement>('#ChallengeInfo');
  }

  protected override beforePaint(): void {
    // Lit skips a property binding whose value is unchanged, so rendering the view again with the
    // same store and template would not by itself redraw the rows. The `?.` covers a call made
    // before the list exists.
    this.getList()?.refresh();
  }

  protected override render(): TemplateResult {
    return html`<div class="challengeDashboardScroll">
        <div id="ChallengeInfo" class="challengeInfo">
          <img class="challengeInfoPicture" src=${CHALLENGE_PICTURE} alt="" width="75" />
          <p class="challengeInfoText">${t(CHALLENGE_INTRO_KEY)}</p>
        </div>
        <x-list id="ChallengeDashboardList" class="challengeDashboardList" .store=${getStore('Challenges')} .itemTpl=${challengeRow}
          .disableSelection=${true}></x-list>
      </div>
      ${this.toolbar}`;
  }
}

export const challengeDashboardViewTag = defineView('trivia', 'ChallengeDashboardView', ChallengeDashboardView);

declare global {
  interface HTMLElementTagNameMap {
    'trivia-challenge-dashboard-view': ChallengeDashboardView;
  }
}
