/**
 * The meetable attendees `MeetableAttendeesViewList`: the list on `MeetableAttendees`, each
 * row with the priority the user gave a meeting, the name and the position. Its empty text
 * sits in a block of class `searchviewEmptyText`.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView, LONG_LIST_ROWS } from '../../ui/List';
import { Language } from '../../util/Language';
import { escapeHtml } from '../../util/values';
import { attendeeRow, attendeeRowHeightNow } from './AttendeesView';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The priority label: the text of "MeetingPriority=" and the value, for the values 0 to 4. */
export function meetingPriorityText(value: unknown): string {
  const v = textOf(value).trim();
  if (!['0', '1', '2', '3', '4'].includes(v)) return '';
  const key = `MeetingPriority=${v}`;
  return Language.getTitleText(key) ?? key;
}

export function meetableRowTemplate(record: AnyModel): TemplateResult {
  const priority = textOf((record.getData() as Record<string, unknown>).meetingPriority);
  const line = html`<div class="meetingPriority meetingPriority${priority.replace(/[^0-9]/g, '')}">${meetingPriorityText(priority)}</div>`;
  return attendeeRow(record, line, 'attendeeRow meetableRow');
}

export class MeetableAttendeesViewList extends ListView {
  static readonly componentId = 'MeetableAttendeesViewList';

  constructor() {
    super();
    this.id = MeetableAttendeesViewList.componentId;
    this.store = getStore('MeetableAttendees');
    this.itemTpl = meetableRowTemplate;
    this.disableSelection = true;
    this.itemClass = 'attendeeListItem';
    // The priority line above the name: a line more than a directory row.
    this.rowHeight = (record) => attendeeRowHeightNow(record) + 21;
    this.windowAbove = LONG_LIST_ROWS;
    this.classList.add('x-view-scroll');
  }

  /** Sets the empty text from a key, in its block. */
  setEmptyKey(key: string): void {
    const shown = Language.getTitleText(key) ?? key;
    this.emptyText = `<div class="searchviewEmptyText">${escapeHtml(shown)}</div>`;
  }

  activate(): void {
    this.dispatchEvent(new CustomEvent('activate', { bubbles: true, composed: true, detail: { view: this } }));
  }

  deactivate(): void {
    this.dispatchEvent(new CustomEvent('deactivate', { bubbles: true, composed: true, detail: { view: this } }));
  }

  destroy(): void {
    this.remove();
  }
}

if (!customElements.get('attendee-meetable-attendees-view-list')) customElements.define('attendee-meetable-attendees-view-list', MeetableAttendeesViewList);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-meetable-attendees-view-list': MeetableAttendeesViewList;
  }
}
