/**
 * The more-menu screen: holds the list `MoreViewList` and the `menuIndex` that the menu
 * dispatcher gives it. Each time it becomes the shown view the loading mask goes.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { defineView, View } from '../View';
import './MoreViewList';

export class MoreView extends View {
  static override readonly componentId = 'MoreView';

  static override properties: PropertyDeclarations = {
    menuIndex: { type: Number },
  };

  declare menuIndex: number;

  constructor() {
    super();
    this.menuIndex = 0;
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    return html`<other-more-view-list></other-more-view-list>`;
  }
}

export const moreViewTag = defineView('other', 'MoreView', MoreView);

declare global {
  interface HTMLElementTagNameMap {
    'other-more-view': MoreView;
  }
}
