/**
 * The videos screen `VideosView`: the category selector `mycomboVideo` on `VideoCategories`
 * (the all-categories entry first) docked on top and the list `VideosDataView` below.
 * Each showing lifts the mask 300 ms later.
 */
import { html, type TemplateResult } from 'lit';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import '../../ui/SelectFieldPro';
import { ALL_ITEMS_KEY, type SelectFieldPro } from '../../ui/SelectFieldPro';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';
import './VideosDataView';
import type { VideosDataView } from './VideosDataView';

export const VIDEO_CATEGORY_LABEL_KEY = 'Categoría';
export const VIDEOS_MASK_DELAY_MS = 300;

/** The all-categories entry in the current language. */
export function allCategoriesText(): string {
  // An untranslated key comes back as the key itself. `??` replaces only null or undefined, so a
  // translation that is an empty text would be kept.
  return Language.getTitleText(ALL_ITEMS_KEY) ?? ALL_ITEMS_KEY;
}

export class VideosView extends View {
  static override readonly componentId = 'VideosView';

  private maskTimer: ReturnType<typeof setTimeout> | null = null;

  getList(): VideosDataView | null {
    return this.querySelector<VideosDataView>('#VideosDataView');
  }

  getSelector(): SelectFieldPro | null {
    return this.querySelector<SelectFieldPro>('#mycomboVideo');
  }

  /**
   * The category texts and the stores are read in `render`, and a showing changes no reactive
   * property, so the redraw has to be asked for; without it a language changed since the last
   * drawing would not appear.
   */
  protected override onActivate(): void {
    this.requestUpdate();
    // A second showing restarts the wait, so at most one timer is pending: shown at 0 ms and again
    // at 200 ms, the mask is lifted once, at 500 ms.
    if (this.maskTimer !== null) clearTimeout(this.maskTimer);
    this.maskTimer = setTimeout(() => {
      this.maskTimer = null;
      LoadMask.hide();
    }, VIDEOS_MASK_DELAY_MS);
  }

  /**
   * The mask is shared by the screens, so a timer left running would hide it after this view has
   * gone, perhaps while another screen needs it.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.maskTimer !== null) clearTimeout(this.maskTimer);
    this.maskTimer = null;
  }

  protected override render(): TemplateResult {
    // One text serves as both the shown and the stored value of the all-categories entry, so that
    // value follows the language.
    const all = allCategoriesText();
    const categories = getStore('VideoCategories');
    const videos = getStore('Videos');
    return html`<div class="videosBar">
        <x-select-field-pro id="mycomboVideo" name="mycomboVideo" .label=${Language.getTitleText(VIDEO_CATEGORY_LABEL_KEY) ?? VIDEO_CATEGORY_LABEL_KEY}
          .store=${categories} displayField="description" valueField="description" .displayFieldValue=${all} .valueFieldValue=${all}></x-select-field-pro>
      </div>
      <video-videos-data-view class="x-view-scroll videosList" .store=${videos}></video-videos-data-view>`;
  }
}

export const videosViewTag = defineView('video', 'VideosView', VideosView);

declare global {
  interface HTMLElementTagNameMap {
    'video-videos-view': VideosView;
  }
}
