/** The holder of a speaker detail: a column of items, the speaker's info first. */
import type { TemplateResult } from 'lit';
import { View, defineView } from '../View';

export class SpeakerContainer extends View {
  static override readonly componentId = 'SpeakerContainer';
  readonly navigationVewiButtonsToShow: readonly string[] = ['TakeNotesBtn'];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-view-scroll');
  }

  add(...items: HTMLElement[]): void {
    for (const item of items) this.appendChild(item);
  }

  getInnerItems(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  protected override onActivate(): void {
    for (const item of this.getInnerItems()) (item as HTMLElement & { activate?: () => void }).activate?.();
  }

  protected override render(): TemplateResult | undefined {
    return undefined;
  }
}

export const speakerContainerTag = defineView('speaker', 'SpeakerContainer', SpeakerContainer);
