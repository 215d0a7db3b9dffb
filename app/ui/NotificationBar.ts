/**
 * The notification bar: one bar at the top of the screen (element id "notificationBar")
 * in which the data synchronisation reports updating, updated, no changes and offline.
 * It slides down over 1000 ms and slides back up over 3000 ms. `NotificationBar` is the
 * module API; `x-notification-bar` is the element it places.
 *
 * A notice sets the text and the background at once, shows the bar 100 ms later (the
 * updating notice at once, without the slide) and hides it 3000 ms after it was raised.
 * A notice raised while an earlier one is pending takes over: the earlier notice's show
 * and hide are cancelled, so the bar stays up for the whole time of the latest notice.
 */
import { html, LitElement, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../util/Language';

export const notificationBarId = 'notificationBar';

/** The text before any notice. */
export const NOTIFICATION_BAR_INITIAL_TEXT = 'Sincronizacion';

export const NOTICE_SHOW_DELAY_MS = 100;
/** Counted from the moment the notice is raised. */
export const NOTICE_HIDE_DELAY_MS = 3000;
export const SLIDE_IN_MS = 1000;
export const SLIDE_OUT_MS = 3000;

/** The updating notice shows only when an answer holds more sessions, speakers and exhibitors together than this. */
export const UPDATING_NOTICE_MIN_ITEMS = 100;

export const NOTICE_GREEN = 'rgb(25, 189, 25)';
export const NOTICE_BLUE = '#7B99DA';

/** hidden: off the screen; in: sliding down or down; out: sliding up. */
export type BarState = 'hidden' | 'in' | 'out';

export class NotificationBarElement extends LitElement {
  static override properties: PropertyDeclarations = {
    text: { type: String },
    background: { type: String },
    state: { type: String, reflect: true },
    slide: { type: Boolean, reflect: true },
  };

  declare text: string;
  declare background: string;
  declare state: BarState;
  /** False while the bar was made visible without the slide. */
  declare slide: boolean;

  constructor() {
    super();
    this.text = NOTIFICATION_BAR_INITIAL_TEXT;
    this.background = NOTICE_GREEN;
    this.state = 'hidden';
    this.slide = true;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.id) this.id = notificationBarId;
    this.classList.add('notificationBar');
    this.setAttribute('role', 'status');
    this.setAttribute('aria-live', 'polite');
  }

  protected override updated(): void {
    this.style.backgroundColor = this.background;
    this.setAttribute('aria-hidden', String(this.state === 'hidden'));
  }

  protected override render(): TemplateResult {
    return html`<div class="notificationBar-text" data-part="inner">${this.text}</div>`;
  }
}

if (!customElements.get('x-notification-bar')) customElements.define('x-notification-bar', NotificationBarElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-notification-bar': NotificationBarElement;
  }
}

let element: NotificationBarElement | null = null;
let showTimer: ReturnType<typeof setTimeout> | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let outTimer: ReturnType<typeof setTimeout> | undefined;

function bar(): NotificationBarElement {
  element ??= document.createElement('x-notification-bar');
  return element;
}

function cancel(timer: ReturnType<typeof setTimeout> | undefined): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

function cancelPending(): void {
  showTimer = cancel(showTimer);
  hideTimer = cancel(hideTimer);
}

function slideIn(): void {
  outTimer = cancel(outTimer);
  const el = bar();
  el.slide = true;
  el.state = 'in';
}

function makeVisible(): void {
  outTimer = cancel(outTimer);
  const el = bar();
  el.slide = false;
  el.state = 'in';
}

function slideOut(): void {
  const el = bar();
  if (el.state === 'hidden') return;
  el.slide = true;
  el.state = 'out';
  outTimer = cancel(outTimer);
  outTimer = setTimeout(() => {
    outTimer = undefined;
    bar().state = 'hidden';
  }, SLIDE_OUT_MS);
}

function setNotice(text: string, background: string): void {
  const el = bar();
  el.text = text;
  el.background = background;
}

/** Plans the show and the hide of the notice just raised; the planned ones of an earlier notice go. */
function plan(immediate: boolean): void {
  cancelPending();
  if (immediate) makeVisible();
  else
    showTimer = setTimeout(() => {
      showTimer = undefined;
      slideIn();
    }, NOTICE_SHOW_DELAY_MS);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    slideOut();
  }, NOTICE_HIDE_DELAY_MS);
}

function titleText(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export const NotificationBar = {
  /** Puts the bar on the screen (once the first load of event data is done); a second call does nothing. */
  addToScreen(container: HTMLElement = document.body): NotificationBarElement {
    const el = bar();
    if (!el.isConnected) container.prepend(el);
    return el;
  },

  getElement(): NotificationBarElement {
    return bar();
  },

  getText(): string {
    return bar().text;
  },

  setText(text: string): void {
    bar().text = text;
  },

  getBackground(): string {
    return bar().background;
  },

  setBackground(background: string): void {
    bar().background = background;
  },

  /** Slides the bar in. */
  show: slideIn,
  /** Slides the bar out. */
  hide: slideOut,
  /** Shows the bar at once, without the slide. */
  setVisible: makeVisible,

  isShown(): boolean {
    return bar().state !== 'hidden';
  },

  /**
   * The updating notice. Its text is always set; the bar shows at once only when the answer
   * holds more than 100 items (sessions, speakers and exhibitors together), or when no
   * count is given.
   */
  showUpdating(itemCount?: number): void {
    setNotice(`${titleText('ACTUALIZANDO')}...`, NOTICE_GREEN);
    if (itemCount !== undefined && !(itemCount > UPDATING_NOTICE_MIN_ITEMS)) return;
    plan(true);
  },

  /** The end of an update with changes. */
  showUpdated(): void {
    setNotice(`- ${titleText('DATOS ACTUALIZADOS')} -`, NOTICE_GREEN);
    plan(false);
  },

  /** The end of an update without changes. */
  showNoChanges(): void {
    setNotice(`- ${titleText('SIN CAMBIOS')} -`, NOTICE_GREEN);
    plan(false);
  },

  /** The last failed attempt of the changes request. */
  showOffline(): void {
    setNotice(titleText('FUNCIONANDO EN MODO OFFLINE'), NOTICE_BLUE);
    plan(false);
  },
};

/** Removes the bar and its timers (tests, a fresh launch). */
export function resetNotificationBar(): void {
  cancelPending();
  outTimer = cancel(outTimer);
  element?.remove();
  element = null;
}
