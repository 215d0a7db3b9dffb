/**
 * `SessionView`, the programme by day: the toolbar `mytoolbar` with the day buttons
 * `mysegmentedbutton`, over the session list `SessionViewList`, which the controller adds
 * after the first drawing and makes anew at each day change.
 *
 * The toolbar and the button group are built with the view, so the controller reaches them
 * as soon as the view is pushed. Each time the view is shown it fires a bubbling `painted`
 * once it is drawn, and draws its list's rows again.
 */
import { nothing } from 'lit';
import { SegmentedButton } from '../../ui/SegmentedButton';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';
import { SessionViewList } from './SessionViewList';

export const PAINTED_EVENT = 'painted';

export class SessionView extends View {
  static override readonly componentId = 'SessionView';

  /** False until the day buttons were first built. */
  initializedOneTime = false;
  /** The language the day buttons were built in. */
  language = '';
  /** True once the screen was first drawn. */
  paintedOnce = false;

  private readonly toolbar: HTMLElement;
  private readonly group: SegmentedButton;
  private readonly body: HTMLElement;

  constructor() {
    super();
    this.toolbar = document.createElement('div');
    this.toolbar.id = 'mytoolbar';
    this.toolbar.className = 'sessionViewToolbar';
    this.group = new SegmentedButton();
    this.group.id = 'mysegmentedbutton';
    this.toolbar.append(this.group);
    this.body = document.createElement('div');
    this.body.className = 'sessionViewBody';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('sessionView');
    if (this.toolbar.parentNode !== this) this.prepend(this.toolbar);
    if (this.body.parentNode !== this) this.append(this.body);
    this.group.label = Language.getTitleText('programme days') ?? '';
  }

  protected override render(): typeof nothing {
    return nothing;
  }

  getToolbar(): HTMLElement {
    return this.toolbar;
  }

  getSegmentedButton(): SegmentedButton {
    return this.group;
  }

  /** The session list shown now, if any. */
  getList(): SessionViewList | null {
    const list = this.body.firstElementChild;
    return list instanceof SessionViewList ? list : null;
  }

  /** Puts a list under the day buttons, in place of the one there. */
  setList(list: SessionViewList): void {
    this.body.replaceChildren(list);
  }

  protected override onActivate(): void {
    this.group.label = Language.getTitleText('programme days') ?? '';
    this.getList()?.refresh();
    void this.updateComplete.then(() => {
      if (this.isConnected) this.firePainted();
    });
  }
}

export const sessionViewTag = defineView('session', 'SessionView', SessionView);

/** True for the programme by day screen. */
export function isSessionView(value: unknown): value is SessionView {
  return value instanceof SessionView;
}

declare global {
  interface HTMLElementTagNameMap {
    'session-session-view': SessionView;
  }
}
