/**
 * The sessions-now list `SessionsNow`: the sessions and sub-sessions about to start within
 * the hour or running now, without groups. Root of the sessions-now tab; the `SessionsNow`
 * menu option pushes one of its own.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { getSessionTitle, roomLineText, rowArrow, speakerNamesText, timeLine } from './sessionRows';
import { defineView, View } from '../View';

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

export class SessionsNow extends View {
  static override readonly componentId = 'SessionsNow';

  static override properties: PropertyDeclarations = {
    store: { attribute: false },
    emptyText: { state: true },
  };

  declare store: Store<AnyModel> | null;
  declare emptyText: string;

  constructor() {
    super();
    this.store = null;
    this.emptyText = '';
  }

  setStore(store: Store<AnyModel> | null): void {
    this.store = store;
    const list = this.getList();
    if (list) list.store = store;
  }

  setEmptyText(text: string): void {
    this.emptyText = text;
    const list = this.getList();
    if (list) list.emptyText = text;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#SessionsNowList');
  }

  protected override onActivate(): void {
    this.onNowViewPainted();
  }

  /** The empty text of the current language. */
  onNowViewPainted(): void {
    this.setEmptyText(Language.getSessionsNowDefaultText() ?? '');
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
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
