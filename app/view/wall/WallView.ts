/**
 * The wall screen `WallView`: the `Wall` store's posts, newest first, with the pull-down
 * header above the rows, whose refresh is `updateDataFunction`. Each showing lifts the mask and, 10 ms later, scrolls to the top.
 * The taps on a row's parts are the wall controller's.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { PullRefresh } from '../../ui/PullRefresh';
import { defineView, View } from '../View';
import { postTemplate } from './wallRow';

export const WALL_SCROLL_DELAY_MS = 10;

export function wallRowTemplate(record: AnyModel): TemplateResult {
  return postTemplate(record, { authorPictureSize: 60, fixedPictureHeight: true, opens: true });
}

export class WallView extends View {
  static override readonly componentId = 'WallView';

  static override properties: PropertyDeclarations = {
    emptyText: { state: true },
  };

  declare emptyText: string;
  /** The bar button shown while the wall is on top. */
  readonly navigationVewiButtonsToShow: readonly string[] = ['AddWallEntry'];

  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The pull-down header above the rows. */
  readonly pullRefresh = new PullRefresh();
  private readonly pullHeader = (): TemplateResult => html`${this.pullRefresh}`;

  constructor() {
    super();
    this.emptyText = '';
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#WallViewList');
  }

  /** Sets the empty text; the rows are left as drawn (a store change draws them again). */
  setEmptyText(value: string): void {
    this.emptyText = value;
    const list = this.getList();
    if (list) list.emptyText = value;
  }

  /** The list's refresh action, as the pull-down header calls it. */
  updateDataFunction: ((done: () => void) => void) | null = null;

  protected override firstUpdated(): void {
    const list = this.getList();
    if (list) this.pullRefresh.setUp(list, (done) => (this.updateDataFunction ? this.updateDataFunction(done) : done()));
  }

  protected override onActivate(): void {
    LoadMask.hide();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const scroller = this.getList();
      if (scroller) scroller.scrollTop = 0;
    }, WALL_SCROLL_DELAY_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  protected override render(): TemplateResult {
    const store = getStore('Wall') as unknown as Store<AnyModel>;
    return html`<x-list id="WallViewList" class="x-view-scroll wallList" .store=${store} .itemTpl=${wallRowTemplate} disableSelection
      itemClass="wallListItem" .header=${this.pullHeader} .emptyText=${this.emptyText}></x-list>`;
  }
}

export const wallViewTag = defineView('wall', 'WallView', WallView);

declare global {
  interface HTMLElementTagNameMap {
    'wall-wall-view': WallView;
  }
}
