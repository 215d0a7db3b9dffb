/**
 * The attendee card `AttendeeInfo`: picture, name, position, contact rows, the messaging
 * actions the contact state allows (`AllowMessaging`), the meeting priority bar
 * `MeetingPriorityTab` with its label (`AllowMatchmaking`) and the about text. Every text
 * of the record is drawn as text; contact rows open only addresses of a safe form.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { isOn } from '../../model/Speaker';
import { settings } from '../../settings';
import { isolated, isolatedParts } from '../../ui/isolated';
import { Language } from '../../util/Language';
import { windowOpen } from '../../util/links';
import { defineView, View } from '../View';
import { hideOnError } from './AttendeesView';

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** "title at company" when both are present; the one present alone; else nothing. */
export function getRenderTitleAndCompany(title: unknown, company: unknown): string {
  if (!absent(title) && !absent(company)) return `${textOf(title)} at ${textOf(company)}`;
  if (!absent(title)) return textOf(title);
  if (!absent(company)) return textOf(company);
  return '';
}

/** The "mailto:" address of an e-mail of one "@" and no blank, "?" or "&"; else nothing. */
export function mailAddress(email: unknown): string | null {
  const e = textOf(email).trim();
  if (e.split('@').length !== 2 || /[\s?&]/.test(e) || e.startsWith('@') || e.endsWith('@')) return null;
  return `mailto:${e}`;
}

/** A site given as an http(s) address or a bare host; anything else (other schemes) gives nothing. */
export function siteAddress(site: unknown): string | null {
  const s = textOf(site).trim();
  if (s === '') return null;
  if (/^https?:\/\//i.test(s)) {
    try {
      const url = new URL(s);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  // A bare host, with an optional path: letters, digits, dots and hyphens before the first "/".
  if (/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?(?:[/?#][^\s]*)?$/i.test(s)) return `https://${s}`;
  return null;
}

/** The social network's user page of a screen name. */
export function socialAddress(user: unknown): string | null {
  const u = textOf(user).trim().replace(/^@/, '');
  if (u === '') return null;
  return `${settings.socialNetworkWebUrl}/intent/user?screen_name=${encodeURIComponent(u)}`;
}

/** The priority tabs: id and title key. */
export const MEETING_PRIORITY_TABS = Object.freeze([
  { id: '0', key: 'NULA' },
  { id: '1', key: 'BAJA' },
  { id: '2', key: 'MEDIA' },
  { id: '3', key: 'ALTA' },
] as const);

export const MATCHMAKING_LABEL_KEY = 'Por favor seleccione una prioridad para una reunión';

export interface PriorityChangeDetail {
  bar: MeetingPriorityTab;
  newTabId: string;
  oldTabId: string;
}

/**
 * The meeting priority bar: four tabs, one active. A change of the active tab fires a
 * bubbling `prioritychange`; `firstTime`, when set, marks the next change as one that
 * sends nothing (the handler reads and clears it).
 */
export class MeetingPriorityTab extends LitElement {
  static override properties: PropertyDeclarations = { active: { state: true } };
  declare active: number;
  firstTime = false;

  constructor() {
    super();
    this.active = 0;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.id = 'MeetingPriorityTab';
    this.classList.add('meetingPriorityTab');
  }

  getActiveIndex(): number {
    return this.active;
  }

  getActiveTabId(): string {
    return MEETING_PRIORITY_TABS[this.active].id;
  }

  /** Makes a tab active; a change fires `prioritychange`. */
  setActiveItem(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MEETING_PRIORITY_TABS.length || index === this.active) return;
    const oldTabId = this.getActiveTabId();
    this.active = index;
    this.dispatchEvent(
      new CustomEvent<PriorityChangeDetail>('prioritychange', { bubbles: true, composed: true, detail: { bar: this, newTabId: this.getActiveTabId(), oldTabId } }),
    );
  }

  protected override render(): TemplateResult {
    return html`<div class="meetingPriorityTabs" role="group" aria-label=${t(MATCHMAKING_LABEL_KEY)}>
      ${MEETING_PRIORITY_TABS.map(
        (tab, i) => html`<button type="button" class="meetingPriorityTabButton${i === this.active ? ' x-tab-active' : ''}" data-tab-id=${tab.id}
          aria-pressed=${i === this.active ? 'true' : 'false'} @click=${() => this.setActiveItem(i)}>${t(tab.key)}</button>`,
      )}
    </div>`;
  }
}

if (!customElements.get('attendee-meeting-priority-tab')) customElements.define('attendee-meeting-priority-tab', MeetingPriorityTab);

/** What the card asks of its controller. */
export const attendeeCardHooks: {
  sendMessage: (card: AttendeeInfo) => void;
  startPolling: (card: AttendeeInfo) => void;
  recordSet: (card: AttendeeInfo) => void;
  painted: (card: AttendeeInfo) => void;
} = {
  sendMessage: () => {},
  startPolling: () => {},
  recordSet: () => {},
  painted: () => {},
};

export class AttendeeInfo extends View {
  static override readonly componentId = 'AttendeeInfo';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
    AllowMessaging: { attribute: false },
    AllowMatchmaking: { attribute: false },
  };

  declare record: AnyModel | null;
  declare AllowMessaging: boolean;
  declare AllowMatchmaking: boolean;
  private started = false;

  constructor() {
    super();
    this.record = null;
    this.AllowMessaging = false;
    this.AllowMatchmaking = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('attendeeInfo');
    // Becoming the container's item starts the message polling, once.
    if (!this.started) {
      this.started = true;
      this.startMessageAttendeeListPooling();
    }
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  /** Gives the card its attendee; the polling then takes that record. */
  setRecord(record: AnyModel | null): void {
    this.record = record;
    this.requestUpdate();
    attendeeCardHooks.recordSet(this);
  }

  /** The messaging action of the card. */
  sendMessage(): void {
    attendeeCardHooks.sendMessage(this);
  }

  /** Starts the message polling: a new task, armed with the card's record. */
  startMessageAttendeeListPooling(): void {
    attendeeCardHooks.startPolling(this);
  }

  getPriorityBar(): MeetingPriorityTab | null {
    return this.querySelector<MeetingPriorityTab>('#MeetingPriorityTab');
  }

  private paintedRecord: AnyModel | null = null;

  /** Each record drawn for the first time counts as a painting of the card. */
  protected override updated(): void {
    if (this.record && this.record !== this.paintedRecord) {
      this.paintedRecord = this.record;
      attendeeCardHooks.painted(this);
    }
  }

  private contactRow(id: string, icon: string, shown: string, address: string | null): TemplateResult | typeof nothing {
    if (shown === '') return nothing;
    return address
      ? html`<button type="button" id=${id} class="attendeeContactRow" @click=${() => windowOpen(address)}><span class="attendeeContactIcon" aria-hidden="true">${icon}</span>${isolated(shown)}</button>`
      : html`<div id=${id} class="attendeeContactRow"><span class="attendeeContactIcon" aria-hidden="true">${icon}</span>${isolated(shown)}</div>`;
  }

  private actions(r: AnyModel): TemplateResult | typeof nothing {
    if (!this.AllowMessaging) return nothing;
    const sent = isOn(r.read('invitationSent'));
    const received = isOn(r.read('invitationReceived'));
    const accepted = isOn(r.read('invitationAccepted'));
    return html`<div id="MessagingActions" class="messagingActions">
      ${!sent && !received
        ? html`<button type="button" id="ButtonSendContactRequest" class="attendeeAction"><span aria-hidden="true">↗ </span>${t('¡Enviar invitación!')}</button>`
        : nothing}
      ${sent && !received ? html`<div class="attendeeActionDone"><span aria-hidden="true">↗ </span>${t('Invitación enviada')}</div>` : nothing}
      ${!accepted && received
        ? html`<button type="button" id="ButtonAcceptContactRequest" class="attendeeAction"><span aria-hidden="true">↙ </span>${t('Aceptar invitación')}</button>`
        : nothing}
      ${accepted ? html`<button type="button" id="ButtonSendMessage" class="attendeeAction"><span aria-hidden="true">✎ </span>${t('Enviar mensaje')}</button>` : nothing}
    </div>`;
  }

  protected override render(): TemplateResult {
    const r = this.record;
    if (!r) return this.matchMaking();
    const picture = textOf(r.read('getPictureIdSrc'));
    const nameParts = [r.read('treatment'), r.read('firstName'), r.read('lastName')].map(textOf).filter((x) => x.trim() !== '');
    const email = textOf(r.read('email'));
    const site = textOf(r.read('webSite'));
    const social = textOf(r.read('twitterUser'));
    return html`<div class="AttendeeInfoContent">
        ${picture ? html`<img class="attendeeInfoPicture" src=${picture} alt="" width="100" height="100" @error=${hideOnError} />` : nothing}
        <h2 class="attendeeInfoName">${isolatedParts(nameParts.join(' '), nameParts)}</h2>
        <div class="attendeeInfoPosition">${isolatedParts(getRenderTitleAndCompany(r.read('title'), r.read('company')), [r.read('title'), r.read('company')])}</div>
        <div class="attendeeInfoIndustry"><small>${isolated(r.read('companyIndustry'))} ${isolated(r.read('country'))}</small></div>
        ${this.contactRow('attendeeInfoEmail', '✉', email, mailAddress(email))}
        ${this.contactRow('attendeeInfoUrl', '↗', site, siteAddress(site))}
        ${this.contactRow('attendeeTwitter', '@', social === '' ? '' : `@${social}`, socialAddress(social))}
        ${this.actions(r)}
        <p class="attendeeInfoAbout">${isolated(r.read('about'))}</p>
      </div>
      ${this.matchMaking()}`;
  }

  private matchMaking(): TemplateResult {
    return html`<div class="matchMakingBlock" ?hidden=${!this.AllowMatchmaking}>
      <attendee-meeting-priority-tab></attendee-meeting-priority-tab>
      <div id="MatchMakingPriorityLabel" class="matchMakingPriorityLabel">${t(MATCHMAKING_LABEL_KEY)}</div>
    </div>`;
  }
}

export const attendeeInfoTag = defineView('attendee', 'AttendeeInfo', AttendeeInfo);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-attendee-info': AttendeeInfo;
    'attendee-meeting-priority-tab': MeetingPriorityTab;
  }
}
