/**
 * The attendee profile screen `AttendeeContainer`: the card, the section header of the
 * conversation and the conversation list `AttendeeMessageViewList`, one column that
 * scrolls. Messages are drawn as text: received ones on the left, the user's on the right.
 */
import { html, type TemplateResult } from 'lit';
import type { Message } from '../../model/Message';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { ListView } from '../../ui/List';
import { isolated } from '../../ui/isolated';
import { Separator } from '../../ui/Separator';
import { defineView, View } from '../View';
import { AttendeeInfo } from './AttendeeInfo';

/** The section header between the card and the conversation. */
export class AttendeeMessagesSeparator extends Separator {
  protected override readonly styleClass = 'attendeeMessagesSeparator';
}

if (!customElements.get('attendee-messages-separator')) customElements.define('attendee-messages-separator', AttendeeMessagesSeparator);

/** One message of the conversation. */
export function messageRowTemplate(record: AnyModel): TemplateResult {
  const m = record as Message;
  const received = m.isReceived();
  const text = record.read('message');
  return html`<div class="messageBubble ${received ? 'messageReceived' : 'messageSent'}">
    <div class="messageText">${isolated(text)}</div>
    <div class="messageTime">${m.getPostedTimeText()}</div>
  </div>`;
}

/** The conversation list: no selection, as tall as its rows. */
export class AttendeeMessageViewList extends ListView {
  constructor() {
    super();
    this.id = 'AttendeeMessageViewList';
    this.store = getStore('Messages');
    this.itemTpl = messageRowTemplate;
    this.disableSelection = true;
    this.itemClass = 'messageItem';
    this.style.height = '20px';
  }
}

if (!customElements.get('attendee-message-view-list')) customElements.define('attendee-message-view-list', AttendeeMessageViewList);

export class AttendeeContainer extends View {
  static override readonly componentId = 'AttendeeContainer';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-view-scroll', 'attendeeContainer');
  }

  getInnerItems(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  /** Leaving the profile cancels its message polling (the controller listens to `deactivate`). */
  onAttendeeContainerDeactivated(): void {
    this.deactivate();
  }

  override destroy(): void {
    // A profile taken away while shown stops its polling too.
    if (!this.hidden && this.isConnected) this.deactivate();
    super.destroy();
  }

  getCard(): AttendeeInfo | null {
    return this.getInnerItems().find((c): c is AttendeeInfo => c instanceof AttendeeInfo) ?? null;
  }

  getSeparator(): AttendeeMessagesSeparator | null {
    return this.getInnerItems().find((c): c is AttendeeMessagesSeparator => c instanceof AttendeeMessagesSeparator) ?? null;
  }

  getMessageList(): AttendeeMessageViewList | null {
    return this.getInnerItems().find((c): c is AttendeeMessageViewList => c instanceof AttendeeMessageViewList) ?? null;
  }

  /** Adds the card first. */
  setCard(card: AttendeeInfo): void {
    this.prepend(card);
  }

  /** Puts the header right under the card, above any conversation list. */
  placeSeparator(separator: AttendeeMessagesSeparator): void {
    const card = this.getCard();
    if (card) card.after(separator);
    else this.prepend(separator);
  }

  /** Puts the conversation list last. */
  placeMessageList(list: AttendeeMessageViewList): void {
    this.append(list);
  }

  // The items are placed by hand; the element draws nothing of its own.
  protected override render(): undefined {
    return undefined;
  }
}

export const attendeeContainerTag = defineView('attendee', 'AttendeeContainer', AttendeeContainer);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-attendee-container': AttendeeContainer;
    'attendee-messages-separator': AttendeeMessagesSeparator;
    'attendee-message-view-list': AttendeeMessageViewList;
  }
}
