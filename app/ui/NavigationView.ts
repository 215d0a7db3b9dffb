/**
 * The navigation stack (`x-navigation-view`): views pushed on top of a root, one shown at a
 * time, under a navigation bar with a title, a back button and bar buttons.
 *
 * Before every change of the shown view it fires `activeitemchange` (detail: the stack, the
 * new view, the old one); then the old view is hidden (attribute `hidden`) and told
 * `deactivate()`, and the new one is shown and told `activate()`. The first view of an empty
 * stack is no change: it is shown and told `activate()` without the event. A popped view is destroyed
 * when `destroyPopped` is set, else only taken off the page, so it can be pushed again.
 *
 * The back button fires a cancelable `back`; when nothing cancels it, the stack pops. The
 * button shows `backButtonDefaultText` of the built-in defaults; when that is empty, the
 * title of the view below (the back title memory, which `forgetBackTitles` clears).
 *
 * The bar and the views' holder are built by hand, so every change shows at once.
 */
import { LitElement, type PropertyDeclarations } from 'lit';
import { backButtonDefaultText } from '../AppGeneralConfiguration';
import { Language } from '../util/Language';
import { iconElement } from './icons';

export interface BarButton {
  id: string;
  /** The button's accessible name, and its text when it has no icon. */
  label: string;
  icon?: string;
  hidden?: boolean;
  /** Which end of the bar; the right by default. */
  align?: 'left' | 'right';
}

export interface ActiveItemChangeDetail {
  stack: NavigationView;
  value: HTMLElement;
  oldValue: HTMLElement;
}

export interface BackEventDetail {
  stack: NavigationView;
}

/** The key of the back button's accessible name. */
export const BACK_LABEL_KEY = 'Volver';

interface Lifecycle {
  activate?: () => void;
  deactivate?: () => void;
  destroy?: () => void;
}

function call(view: HTMLElement, name: keyof Lifecycle): void {
  const fn = (view as HTMLElement & Lifecycle)[name];
  if (typeof fn === 'function') fn.call(view);
}

function titleOf(view: HTMLElement | undefined): string {
  if (!view) return '';
  const title: unknown = (view as HTMLElement & { title?: unknown }).title;
  if (typeof title === 'string' && title !== '') return title;
  return view.getAttribute('title') ?? '';
}

export class NavigationView extends LitElement {
  static override properties: PropertyDeclarations = {
    destroyPopped: { type: Boolean },
  };

  /** True: a popped view is destroyed; false: it is only taken off the page. */
  declare destroyPopped: boolean;

  private readonly bar: HTMLElement;
  private readonly backButton: HTMLButtonElement;
  private readonly titleElement: HTMLElement;
  private readonly leftArea: HTMLElement;
  private readonly rightArea: HTMLElement;
  private readonly body: HTMLElement;
  private items: HTMLElement[] = [];
  /** Per view, the title of the view below it when it was pushed; empty once forgotten. */
  private backTitles: string[] = [];
  private buttons: BarButton[] = [];
  /** Follows the shown view's title attribute. */
  private readonly titleWatch: MutationObserver | null =
    typeof MutationObserver === 'function' ? new MutationObserver(() => this.updateBar()) : null;

  constructor() {
    super();
    this.destroyPopped = false;
    this.bar = document.createElement('div');
    this.bar.className = 'x-navbar';
    this.backButton = document.createElement('button');
    this.backButton.type = 'button';
    this.backButton.className = 'x-navbar-back';
    this.backButton.hidden = true;
    this.backButton.addEventListener('click', this.onBackClick);
    this.leftArea = document.createElement('div');
    this.leftArea.className = 'x-navbar-left';
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'x-navbar-title';
    this.titleElement.setAttribute('role', 'heading');
    this.titleElement.setAttribute('aria-level', '1');
    this.rightArea = document.createElement('div');
    this.rightArea.className = 'x-navbar-right';
    // The inner area holds the bar's content; the edition's bar logo is its background.
    const inner = document.createElement('div');
    inner.className = 'x-navbar-inner';
    inner.dataset.part = 'inner';
    inner.append(this.backButton, this.leftArea, this.titleElement, this.rightArea);
    this.bar.append(inner);
    this.body = document.createElement('div');
    this.body.className = 'x-navigation-body';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-navigation-view');
    if (this.bar.parentNode !== this) this.prepend(this.bar);
    if (this.body.parentNode !== this) this.append(this.body);
  }

  // ---- the bar

  /** The element id of the navigation bar. */
  get barId(): string {
    return this.bar.id;
  }

  /** The bar's back button (hidden while the first view shows). */
  get backButtonElement(): HTMLButtonElement {
    return this.backButton;
  }

  set barId(id: string) {
    this.bar.id = id;
  }

  getBar(): HTMLElement {
    return this.bar;
  }

  get barButtons(): BarButton[] {
    return this.buttons.map((b) => ({ ...b }));
  }

  /** The bar's buttons, built as native buttons with these ids. */
  set barButtons(buttons: BarButton[]) {
    this.buttons = buttons.map((b) => ({ ...b }));
    const make = (b: BarButton): HTMLButtonElement => {
      const button = document.createElement('button');
      button.type = 'button';
      button.id = b.id;
      button.className = 'x-navbar-button';
      const icon = iconElement(b.icon);
      if (icon) {
        button.setAttribute('aria-label', b.label);
        button.append(icon);
      } else {
        button.textContent = b.label;
      }
      button.hidden = b.hidden === true;
      return button;
    };
    this.leftArea.replaceChildren(...this.buttons.filter((b) => b.align === 'left').map(make));
    this.rightArea.replaceChildren(...this.buttons.filter((b) => b.align !== 'left').map(make));
  }

  /** Shows or hides one bar button; an unknown id changes nothing. */
  showBarButton(id: string, shown: boolean): void {
    const entry = this.buttons.find((b) => b.id === id);
    if (!entry) return;
    entry.hidden = !shown;
    const button = [...this.leftArea.children, ...this.rightArea.children].find((el) => el.id === id);
    if (button instanceof HTMLElement) button.hidden = !shown;
  }

  isBarButtonShown(id: string): boolean {
    const entry = this.buttons.find((b) => b.id === id);
    return entry !== undefined && entry.hidden !== true;
  }

  setBarHidden(hidden: boolean): void {
    this.bar.hidden = hidden;
  }

  isBarHidden(): boolean {
    return this.bar.hidden;
  }

  /** The back button shows the default text only from now on. */
  forgetBackTitles(): void {
    this.backTitles = this.backTitles.map(() => '');
    this.updateBar();
  }

  /** Draws the title and the back button again (after a view's title changed). */
  updateBar(): void {
    const active = this.getActiveItem();
    this.titleElement.textContent = titleOf(active);
    const canGoBack = this.items.length > 1;
    this.backButton.hidden = !canGoBack;
    const memory = this.backTitles[this.items.length - 1] ?? '';
    const text = backButtonDefaultText !== '' ? backButtonDefaultText : memory;
    this.backButton.replaceChildren();
    const icon = iconElement('back', 'x-icon x-navbar-back-icon');
    if (icon) this.backButton.append(icon);
    if (text) this.backButton.append(document.createTextNode(text));
    this.backButton.setAttribute('aria-label', text || Language.getTitleText(BACK_LABEL_KEY) || 'Back');
  }

  private readonly onBackClick = (): void => {
    if (this.items.length < 2) return;
    const event = new CustomEvent<BackEventDetail>('back', { bubbles: true, composed: true, cancelable: true, detail: { stack: this } });
    if (this.dispatchEvent(event)) this.pop();
  };

  // ---- the stack

  getActiveItem(): HTMLElement | undefined {
    return this.items[this.items.length - 1];
  }

  getInnerItems(): HTMLElement[] {
    return [...this.items];
  }

  /** Shows `view` on top. A view already on the stack moves to the top. */
  push(view: HTMLElement): void {
    const old = this.getActiveItem() ?? null;
    if (old === view) return;
    this.announce(view, old);
    const at = this.items.indexOf(view);
    if (at >= 0) {
      this.items.splice(at, 1);
      this.backTitles.splice(at, 1);
    }
    if (old) this.leave(old);
    this.backTitles.push(titleOf(old ?? undefined));
    this.items.push(view);
    this.enter(view);
  }

  /** Takes the top view off; false when at the root. */
  pop(): boolean {
    if (this.items.length < 2) return false;
    const old = this.items[this.items.length - 1];
    const shown = this.items[this.items.length - 2];
    this.announce(shown, old);
    this.leave(old);
    this.items.pop();
    this.backTitles.pop();
    this.discard(old);
    this.enter(shown);
    return true;
  }

  /** Back to the root view; false when already there. */
  popToRoot(): boolean {
    if (this.items.length < 2) return false;
    const old = this.items[this.items.length - 1];
    const root = this.items[0];
    this.announce(root, old);
    this.leave(old);
    const gone = this.items.slice(1).reverse();
    this.items = [root];
    this.backTitles = this.backTitles.slice(0, 1);
    for (const view of gone) this.discard(view);
    this.enter(root);
    return true;
  }

  /** Makes `view` the only view; the others go as popped views do. */
  setRoot(view: HTMLElement): void {
    const old = this.getActiveItem() ?? null;
    if (old !== view) this.announce(view, old);
    if (old && old !== view) this.leave(old);
    const gone = this.items.filter((v) => v !== view).reverse();
    this.items = [view];
    this.backTitles = [''];
    for (const v of gone) this.discard(v);
    if (old !== view) this.enter(view);
    else this.updateBar();
  }

  /** Takes every view off (as popped views go). */
  removeAllItems(): void {
    const gone = [...this.items].reverse();
    const old = this.getActiveItem();
    if (old) this.leave(old);
    this.items = [];
    this.backTitles = [];
    for (const v of gone) this.discard(v);
    this.updateBar();
  }

  private announce(value: HTMLElement, oldValue: HTMLElement | null): void {
    if (!oldValue) return;
    this.dispatchEvent(
      new CustomEvent<ActiveItemChangeDetail>('activeitemchange', { bubbles: true, composed: true, detail: { stack: this, value, oldValue } }),
    );
  }

  private leave(view: HTMLElement): void {
    view.hidden = true;
    call(view, 'deactivate');
  }

  private enter(view: HTMLElement): void {
    if (view.parentNode !== this.body) this.body.append(view);
    view.hidden = false;
    this.titleWatch?.disconnect();
    this.titleWatch?.observe(view, { attributes: true, attributeFilter: ['title'] });
    this.updateBar();
    this.onActiveChanged();
    call(view, 'activate');
  }

  /** Runs each time another view has become the shown one, before it is told `activate()`. */
  protected onActiveChanged(): void {}

  private discard(view: HTMLElement): void {
    if (this.destroyPopped) {
      const destroy = (view as HTMLElement & Lifecycle).destroy;
      if (typeof destroy === 'function') destroy.call(view);
      else view.remove();
    } else {
      view.remove();
    }
  }
}

if (!customElements.get('x-navigation-view')) customElements.define('x-navigation-view', NavigationView);

declare global {
  interface HTMLElementTagNameMap {
    'x-navigation-view': NavigationView;
  }
}
