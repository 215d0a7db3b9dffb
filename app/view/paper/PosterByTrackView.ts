/** `PosterByTrackView`: the tracks of `Tracks`, each with its colour strip and the arrow. */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { ReadableStore } from '../../store/Store';
import { getStore } from '../../store/stores';
import { ScreenList } from '../ScreenList';
import { colourValue, rowArrow, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

/**
 * When `colourValue` gives nothing, `style` is empty: the strip element stays in the row but gets
 * no inline background. A result of `red` would give `background-color:red`.
 */
export function trackRowTemplate(track: AnyModel): TemplateResult {
  const colour = colourValue(track.read('color'));
  return html`<div class="posterTrackRow">
    <span class="x-menu-list-text">${textOnly(track.read('description'))}</span>
    <span class="posterTrackColour" style=${colour ? `background-color:${colour}` : ''}></span>${rowArrow()}
  </div>`;
}

export class PosterByTrackView extends ScreenList {
  static readonly componentId = 'PosterByTrackView';
  protected readonly componentId = PosterByTrackView.componentId;
  protected readonly listClasses = ['x-menu-list', 'posterTrackList'];

  /**
   * The template and class are assigned after `super()`, so they replace anything the base
   * constructor put there.
   */
  constructor() {
    super();
    this.itemTpl = trackRowTemplate;
    this.itemClass = 'x-menu-list-item posterTrackItem';
  }

  /**
   * The store is looked up when this method is called, not when the module loads.
   */
  protected override defaultStore(): ReadableStore<AnyModel> {
    return getStore('Tracks');
  }
}

export const posterByTrackViewTag = defineView('paper', 'PosterByTrackView', PosterByTrackView);
