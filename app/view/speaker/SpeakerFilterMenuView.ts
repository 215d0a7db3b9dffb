/**
 * `SpeakerFilterMenuView`: the two fixed entries of `SpeakerFilterMenuStore` (international,
 * national), each with its text in the current language and the forward arrow. It lifts the
 * loading mask when shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { rowArrow, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

function menuRow(record: AnyModel): TemplateResult {
  const code = textOnly(record.read('menuOption'));
  return html`<span class="x-menu-list-text">${Language.getTitleText(code) ?? code}</span>${rowArrow()}`;
}

export class SpeakerFilterMenuView extends ListView<AnyModel> {
  static readonly componentId = 'SpeakerFilterMenuView';

  constructor() {
    super();
    this.itemTpl = menuRow;
    this.itemClass = 'x-menu-list-item speakerFilterMenuItem';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = SpeakerFilterMenuView.componentId;
    if (!this.store) this.store = getStore('SpeakerFilterMenuStore') as unknown as ListView<AnyModel>['store'];
    this.classList.add('x-view-scroll', 'x-menu-list', 'speakerFilterMenu');
    super.connectedCallback();
  }

  activate(): void {
    LoadMask.hide();
    this.refresh();
  }

  destroy(): void {
    this.remove();
  }
}

export const speakerFilterMenuViewTag = defineView('speaker', 'SpeakerFilterMenuView', SpeakerFilterMenuView);
