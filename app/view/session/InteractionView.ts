/**
 * The questions screen of a session (`InteractionView`): the question form and, when the
 * edition shows them, the questions asked so far, stacked in one scrolling column.
 *
 * Its stack does not destroy it on going back: 500 ms after it stops being the shown view
 * it destroys itself, with the form and the list, unless it still stands in a stack by then
 * (a screen covered by another, or kept on another tab). The timer belongs to this screen
 * alone, so a new screen opened meanwhile is left whole.
 */
import { standsInStack } from '../../ui/heldViews';
import { LoadMask } from '../../ui/LoadMask';
import { defineView, View } from '../View';
import { InteractionInfoView } from './InteractionInfoView';
import { QuestionsList } from '../interaction/QuestionsList';

export const INTERACTION_DESTROY_DELAY_MS = 500;

export class InteractionView extends View {
  static override readonly componentId = 'InteractionView';

  private destroyTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-view-scroll', 'interactionView');
  }

  /** Adds items at the end of the column. */
  add(...items: HTMLElement[]): void {
    for (const item of items) this.appendChild(item);
  }

  getForm(): InteractionInfoView | null {
    return [...this.children].find((c): c is InteractionInfoView => c instanceof InteractionInfoView) ?? null;
  }

  getQuestionsList(): QuestionsList | null {
    return [...this.children].find((c): c is QuestionsList => c instanceof QuestionsList) ?? null;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  protected override onActivate(): void {
    this.cancelDestroy();
    LoadMask.hide();
    this.getQuestionsList()?.refresh();
    this.getForm()?.onInteractionInfoViewShown();
  }

  protected override onDeactivate(): void {
    this.cancelDestroy();
    this.destroyTimer = setTimeout(() => {
      this.destroyTimer = undefined;
      if (!standsInStack(this)) this.destroy();
    }, INTERACTION_DESTROY_DELAY_MS);
  }

  override destroy(): void {
    this.cancelDestroy();
    this.destroyed = true;
    for (const item of [...this.children]) {
      const destroyable = item as Element & { destroy?: () => void };
      if (typeof destroyable.destroy === 'function') destroyable.destroy();
    }
    super.destroy();
  }

  private cancelDestroy(): void {
    if (this.destroyTimer !== undefined) clearTimeout(this.destroyTimer);
    this.destroyTimer = undefined;
  }

  // The items are placed by hand; the element draws nothing of its own.
  protected override render(): undefined {
    return undefined;
  }
}

export const interactionViewTag = defineView('session', 'InteractionView', InteractionView);

declare global {
  interface HTMLElementTagNameMap {
    'session-interaction-view': InteractionView;
  }
}
