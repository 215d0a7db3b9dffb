/**
 * The sessions-now list `SessionsNow`: the sessions and sub-sessions about to start within
 * the hour or running now, without groups. Root of the sessions-now tab; the `SessionsNow`
 * menu option pushes one of its own.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import '../../ui/List';
import { Language } from '../../util/Language';
import { getSessionTitle, roomLineText, rowArrow, speakerNamesText, timeLine } from './sessionRows';
import { ListHostView } from '../ListHostView';
import { defineView } from '../View';

export function sessionsNowRowTemplate(record: AnyModel): TemplateResult {
  const speakers = speakerNamesText(record);
  return html`<div class="nowRow">
    <div class="nowRowBody">
      ${timeLine(record)}
      <div class="nowRowTitle">${getSessionTitle(record)}</div>
      ${speakers !== '' ? html`<div class="nowRowSpeakers">${speakers}</div>` : nothing}
      <div class="nowRowRoom">${roomLineText(record)}</div>
    </div>
    ${rowArrow()}
  </div>`;
}

export class SessionsNow extends ListHostView {
  static override readonly componentId = 'SessionsNow';
  protected readonly listId = 'SessionsNowList';

  protected override onActivate(): void {
    this.onNowViewPainted();
  }

  /** The empty text of the current language. */
  onNowViewPainted(): void {
    this.setEmptyText(Language.getSessionsNowDefaultText() ?? '');
  }

  protected override render(): TemplateResult {
    return html`<x-list id="SessionsNowList" class="x-view-scroll sessionsNowList" .store=${this.store} .itemTpl=${sessionsNowRowTemplate}
      disableSelection itemClass="nowListItem" .emptyText=${this.emptyText}></x-list>`;
  }
}

export const sessionsNowTag = defineView('session', 'SessionsNow', SessionsNow);

declare global {
  interface HTMLElementTagNameMap {
    'session-sessions-now': SessionsNow;
  }
}
