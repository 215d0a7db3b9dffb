/** `PosterByTrackView`: the tracks of `Tracks`, each with its colour strip and the arrow. */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { colourValue, rowArrow, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

export function trackRowTemplate(track: AnyModel): TemplateResult {
  const colour = colourValue(track.read('color'));
  return html`<div class="posterTrackRow">
    <span class="x-menu-list-text">${textOnly(track.read('description'))}</span>
    <span class="posterTrackColour" style=${colour ? `background-color:${colour}` : ''}></span>${rowArrow()}
  </div>`;
}

export class PosterByTrackView extends ListView<AnyModel> {
  static readonly componentId = 'PosterByTrackView';

  constructor() {
    super();
    this.itemTpl = trackRowTemplate;
    this.itemClass = 'x-menu-list-item posterTrackItem';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = PosterByTrackView.componentId;
    if (!this.store) this.store = getStore('Tracks') as unknown as ListView<AnyModel>['store'];
    this.classList.add('x-view-scroll', 'x-menu-list', 'posterTrackList');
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

export const posterByTrackViewTag = defineView('paper', 'PosterByTrackView', PosterByTrackView);
