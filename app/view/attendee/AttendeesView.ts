/**
 * The networking directory `AttendeesView`: the segmented button `SegButtonAttendeesView`
 * (all, invitations, contacts, my profile), the search bar `mytoolbarAttendeeSearch` and,
 * from 100 ms after its first showing, the list `AttendeesViewList` on `Attendees`.
 * Every text of a record is drawn as text.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Attendee } from '../../model/Attendee';
import type { AnyModel } from '../../model/Model';
import { isOn } from '../../model/Speaker';
import { getStore } from '../../store/stores';
import { isolated, isolatedParts } from '../../ui/isolated';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import '../../ui/SegmentedButton';
import type { SegmentButton, SegmentedButton } from '../../ui/SegmentedButton';
import { Language } from '../../util/Language';
import { searchBar } from '../searchBar';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { defineView, View } from '../View';

/** The segments: button id, text key and built-in text. */
export const ATTENDEE_SEGMENTS = Object.freeze([
  { id: 'BtnAllContacts', key: 'Asistentes', builtIn: 'Attendees' },
  { id: 'btnReceivedInvitations', key: 'Invitaciones', builtIn: 'Invitations' },
  { id: 'BtnMyMessages', key: 'Contactos', builtIn: 'Contacts' },
  { id: 'BtnMyAttendeeProfile', key: 'Mi perfil', builtIn: 'My profile' },
] as const);

export type AttendeeSegmentId = (typeof ATTENDEE_SEGMENTS)[number]['id'];

export const ATTENDEE_SEARCH_PLACEHOLDER_KEY = 'Search...';
export const ATTENDEE_LIST_MASK_TEXT = 'Loading attendees…';
/** Rows are at least this tall; larger text makes them taller. */
export const ATTENDEE_ROW_HEIGHT = 103;

function t(key: string, fallback = key): string {
  return Language.getTitleText(key) ?? fallback;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A row's shown name, as `getAttendeeName` makes it; set by the controller. */
export const attendeeRowNames: { name: (values: Record<string, unknown>) => string } = {
  name: (values) => `${textOf(values.lastName)}, ${textOf(values.firstName)}`,
};

/** A row's name, each of its outside parts isolated. */
export function isolatedName(values: Record<string, unknown>): TemplateResult {
  const absent = (x: unknown) => x === undefined || x === null;
  const parts = absent(values.firstName) && absent(values.lastName) ? [values.name] : [values.lastName, values.firstName];
  return isolatedParts(attendeeRowNames.name(values), parts);
}

/** Hides a picture that fails to load. */
export function hideOnError(event: Event): void {
  const img = event.target;
  if (img instanceof HTMLElement) img.hidden = true;
}

function statusIcon(record: AnyModel): TemplateResult | typeof nothing {
  const [cls, glyph] = isOn(record.read('invitationAccepted'))
    ? ['icon-shrink2', '⇄']
    : isOn(record.read('invitationReceived'))
      ? ['icon-arrow-down-left', '↙']
      : isOn(record.read('invitationSent'))
        ? ['icon-arrow-up-right', '↗']
        : ['', ''];
  if (!cls) return nothing;
  const status = (record as Attendee).getContactStatus?.() ?? '';
  return html`<span class="attendeeStatus ${cls}" role="img" aria-label=${status}>${glyph}</span>`;
}

/** One row of the directory. */
export function attendeeRowTemplate(record: AnyModel): TemplateResult {
  const count = textOf(record.read('messageCount')) || '0';
  const marks = html`<div class="attendeeRowMarks">${statusIcon(record)}<span class="icon-envelop attendeeMessages"
      aria-label=${`${t('Mensajes')}: ${count}`}>✉ ${count}</span></div>`;
  return attendeeRow(record, marks);
}

/**
 * The row the attendee lists share: the picture (hidden when it fails), a first line of the
 * list's own, then name, position, company and industry.
 */
export function attendeeRow(record: AnyModel, firstLine: TemplateResult, rowClass = 'attendeeRow'): TemplateResult {
  const values = record.getData() as Record<string, unknown>;
  const picture = textOf(record.read('getPictureIdSrc'));
  return html`<div class=${rowClass}>
    ${picture ? html`<img class="attendeeRowPicture" src=${picture} alt="" width="64" height="64" @error=${hideOnError} />` : nothing}
    <div class="attendeeRowText">
      ${firstLine}
      <div class="attendeeRowName">${isolatedName(values)}</div>
      <div class="attendeeRowTitle">${isolated(values.title)}</div>
      <div class="attendeeRowCompany">${isolated(values.company)}</div>
      <div class="attendeeRowIndustry"><small>${isolated(values.companyIndustry)}</small></div>
    </div>
  </div>`;
}

/** An attendee row's height in px at a screen width and root font size, before it is drawn. */
export function attendeeRowHeight(record: AnyModel, width: number, em: number): number {
  const values = record.getData() as Record<string, unknown>;
  const picture = textOf(record.read('getPictureIdSrc')) !== '';
  const text = rowTextWidth(width, em, 0, picture ? 76 : 0);
  const per = charsPerLine(text, em);
  const lines =
    (linesOf(attendeeRowNames.name(values), per) || 1) +
    linesOf(textOf(values.title), per) +
    linesOf(textOf(values.company), per) +
    linesOf(textOf(values.companyIndustry), charsPerLine(text, em, 0.85));
  // The marks float beside the name: a line more.
  return Math.round(Math.max(103, rowFrame(em) + (lines + 1) * 1.3 * em));
}

export const attendeeRowHeightNow = measuredRowHeight(attendeeRowHeight);

export class AttendeesView extends View {
  static override readonly componentId = 'AttendeesView';

  static override properties: PropertyDeclarations = {
    listAdded: { state: true },
    searchShown: { state: true },
    listMasked: { state: true },
    emptyText: { state: true },
    selectedSegment: { state: true },
  };

  /** The list is added once, 100 ms after the first showing. */
  declare listAdded: boolean;
  declare searchShown: boolean;
  declare listMasked: boolean;
  declare emptyText: string;
  /** The segment shown pressed. */
  declare selectedSegment: AttendeeSegmentId;
  /** The pending background refresh. */
  attendeeListPoolingTask: ReturnType<typeof setTimeout> | null = null;
  /** The pending addition of the list. */
  listTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.listAdded = false;
    this.searchShown = true;
    this.listMasked = false;
    this.emptyText = '';
    this.selectedSegment = 'BtnAllContacts';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('attendeesView');
  }

  getSegmentedButton(): SegmentedButton | null {
    return this.querySelector<SegmentedButton>('#SegButtonAttendeesView');
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#AttendeesViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInputAttendee');
  }

  /** The data segment chosen last (0 all, 1 invitations, 2 contacts). */
  lastPressedButton = 0;

  /** Shows a segment pressed, without running its handler. */
  pressSegment(id: AttendeeSegmentId): void {
    this.selectedSegment = id;
    this.getSegmentedButton()?.pressButton(id);
  }

  override destroy(): void {
    if (this.attendeeListPoolingTask !== null) clearTimeout(this.attendeeListPoolingTask);
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    this.attendeeListPoolingTask = null;
    this.listTimer = null;
    super.destroy();
  }

  protected override firstUpdated(): void {
    const group = this.getSegmentedButton();
    if (!group) return;
    group.setButtons(this.segmentButtons());
    group.pressButton(this.selectedSegment);
  }

  private segmentButtons(): SegmentButton[] {
    return ATTENDEE_SEGMENTS.map((s) => ({ code: s.id, id: s.id, lines: [t(s.key, s.builtIn)] }));
  }

  protected override updated(): void {
    // The segment texts follow the language in force each time the view draws.
    const group = this.getSegmentedButton();
    if (!group) return;
    for (const b of this.segmentButtons()) group.setButtonLines(b.code, b.lines);
    group.pressButton(this.selectedSegment);
  }

  protected override render(): TemplateResult {
    const placeholder = t(ATTENDEE_SEARCH_PLACEHOLDER_KEY);
    return html`<div class="x-toolbar attendeesSegments">
        <x-segmented-button id="SegButtonAttendeesView" label=${t('Asistentes', 'Attendees')}></x-segmented-button>
      </div>
      ${searchBar({
        barId: 'mytoolbarAttendeeSearch',
        barClass: 'attendeesSearchBar',
        hidden: !this.searchShown,
        inputId: 'searchBoxInputAttendee',
        itemId: 'searchBoxAttendees',
        name: 'searchBoxAttendees',
        clearId: 'searchBoxAttendeesClear',
        placeholder,
        label: placeholder,
      })}
      ${this.listMasked
        ? html`<div class="attendeesListMask" role="status"><span class="x-loadmask-spinner" aria-hidden="true"></span>${ATTENDEE_LIST_MASK_TEXT}</div>`
        : nothing}
      ${this.listAdded
        ? html`<x-list id="AttendeesViewList" class="x-view-scroll attendeesList" .store=${getStore('Attendees')} .itemTpl=${attendeeRowTemplate}
            disableSelection itemClass="attendeeListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${attendeeRowHeightNow} .emptyText=${this.emptyText}></x-list>`
        : nothing}`;
  }
}

export const attendeesViewTag = defineView('attendee', 'AttendeesView', AttendeesView);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-attendees-view': AttendeesView;
  }
}
