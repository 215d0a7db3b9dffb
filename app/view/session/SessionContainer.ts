/**
 * The holders of a session detail (`SessionContainer`) and of a sub-session detail
 * (`SubSessionContainer`): one vertically scrolling column of items (the information block,
 * section headers and the lists), added in order by the code that opens the detail.
 * Each time the holder is shown, the information blocks in it are told so.
 */
import { Separator } from '../../ui/Separator';
import { defineView, View } from '../View';
import { SessionInfoBase } from './SessionInfo';

/** A section header of the detail. */
export class DetailSectionHeader extends Separator {
  protected override readonly styleClass = 'sessionDetailHeader';
}

if (!customElements.get('session-detail-header')) customElements.define('session-detail-header', DetailSectionHeader);

export abstract class DetailContainer extends View {
  /** The navigation bar shows the notes button over a detail. */
  readonly navigationVewiButtonsToShow: readonly string[] = ['TakeNotesBtn'];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-view-scroll', 'sessionDetailContainer');
  }

  /** Adds items at the end of the column. */
  add(...items: HTMLElement[]): void {
    for (const item of items) this.appendChild(item);
  }

  /** Adds a section header showing `text` (already translated). */
  addHeader(text: string): DetailSectionHeader {
    const header = new DetailSectionHeader(text);
    this.appendChild(header);
    return header;
  }

  getInnerItems(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  /** The information block it holds, if any. */
  getInfo(): SessionInfoBase | null {
    return this.getInnerItems().find((c): c is SessionInfoBase => c instanceof SessionInfoBase) ?? null;
  }

  /** The record of the information block. */
  getRecord(): ReturnType<SessionInfoBase['getRecord']> {
    return this.getInfo()?.getRecord() ?? null;
  }

  protected override onActivate(): void {
    for (const item of this.getInnerItems()) if (item instanceof SessionInfoBase) item.painted();
  }

  // The items are placed by hand; the element draws nothing of its own.
  protected override render(): undefined {
    return undefined;
  }
}

export class SessionContainer extends DetailContainer {
  static override readonly componentId = 'SessionContainer';
}

export class SubSessionContainer extends DetailContainer {
  static override readonly componentId = 'SubSessionContainer';
}

export const sessionContainerTag = defineView('session', 'SessionContainer', SessionContainer);
export const subSessionContainerTag = defineView('session', 'SubSessionContainer', SubSessionContainer);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-container': SessionContainer;
    'session-sub-session-container': SubSessionContainer;
  }
}
