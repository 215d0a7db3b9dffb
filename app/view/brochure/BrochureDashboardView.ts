/**
 * `BrochureDashboardView`: the brochure list `BrochureDashboardList` on `Brochures` (an
 * attachment icon, the title, and the off badge for a downloaded brochure) and the SCAN
 * button `btnScannFromBrochureDashboard` docked at the bottom. Each time it becomes active
 * the list is refreshed; 300 ms later the mask goes and the list fits its rows.
 */
import { html, nothing, svg, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Util } from '../../util/Util';
import { defineView, View } from '../View';

export const BROCHURE_BADGE_OFF = 'resources/css/img/badgeOff.png';
export const BROCHURE_SETTLE_MS = 300;

const attachmentIcon = svg`<svg class="brochureRowIcon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
  <path fill="currentColor" d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6z"/>
</svg>`;

function downloaded(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A brochure row: the attachment icon, the title and, once downloaded, the off badge. */
export function brochureRow(brochure: AnyModel): TemplateResult {
  const title = brochure.read('title');
  return html`<div class="brochureRow">
    ${attachmentIcon}
    <span class="brochureRowTitle">${typeof title === 'string' ? title : ''}</span>
    ${downloaded(brochure.read('isDownloaded')) ? html`<img class="brochureRowBadge" src=${BROCHURE_BADGE_OFF} alt="" width="20" height="20" />` : nothing}
  </div>`;
}

export class BrochureDashboardView extends View {
  static override readonly componentId = 'BrochureDashboardView';
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('brochureDashboardView');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.clearSettle();
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#BrochureDashboardList');
  }

  private clearSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  protected override onActivate(): void {
    this.getList()?.refresh();
    this.clearSettle();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      LoadMask.hide();
      const list = this.getList();
      if (list?.isConnected) Util.setDynamicListHeight(list);
    }, BROCHURE_SETTLE_MS);
  }

  protected override onDeactivate(): void {
    this.clearSettle();
  }

  protected override render(): TemplateResult {
    return html`<div class="brochureDashboardScroll">
        <x-list id="BrochureDashboardList" class="brochureDashboardList" .store=${getStore('Brochures')} .itemTpl=${brochureRow}
          .disableSelection=${true}></x-list>
      </div>
      <div class="brochureDashboardToolbar">
        <button type="button" id="btnScannFromBrochureDashboard" class="scanButton">SCAN</button>
      </div>`;
  }
}

export const brochureDashboardViewTag = defineView('brochure', 'BrochureDashboardView', BrochureDashboardView);

declare global {
  interface HTMLElementTagNameMap {
    'brochure-brochure-dashboard-view': BrochureDashboardView;
  }
}
