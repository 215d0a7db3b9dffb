/**
 * `SpeakerFilterMenuView`: the two fixed entries of `SpeakerFilterMenuStore` (international,
 * national), each with its text in the current language and the forward arrow. It lifts the
 * loading mask when shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { rowArrow, textOnly } from '../session/sessionRows';
import { ScreenList } from '../ScreenList';
import { defineView } from '../View';

function menuRow(record: AnyModel): TemplateResult {
  const code = textOnly(record.read('menuOption'));
  return html`<span class="x-menu-list-text">${Language.getTitleText(code) ?? code}</span>${rowArrow()}`;
}

export class SpeakerFilterMenuView extends ScreenList {
  static readonly componentId = 'SpeakerFilterMenuView';
  protected readonly componentId = SpeakerFilterMenuView.componentId;
  protected readonly listClasses = ['x-menu-list', 'speakerFilterMenu'];

  constructor() {
    super();
    this.itemTpl = menuRow;
    this.itemClass = 'x-menu-list-item speakerFilterMenuItem';
  }

  protected override defaultStore(): Store<AnyModel> {
    return getStore('SpeakerFilterMenuStore');
  }
}

export const speakerFilterMenuViewTag = defineView('speaker', 'SpeakerFilterMenuView', SpeakerFilterMenuView);
