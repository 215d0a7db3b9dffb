/**
 * The wall screen `WallView`: the `Wall` store's posts, newest first, with the pull-down
 * header above the rows, whose refresh is `updateDataFunction`. Each showing lifts the mask and, 10 ms later, scrolls to the top.
 * The taps on a row's parts are the wall controller's.
 *
 * The list draws only the rows in view; each row's height is reckoned before it is drawn
 * (pictures at their final height, the text's lines from its length), and rows as drawn
 * correct it.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { PullRefresh } from '../../ui/PullRefresh';
import { linesOf, oncePerDrawing, rowMeasure } from '../rowMeasure';
import { defineView, View } from '../View';
import { Language } from '../../util/Language';
import { COMMENT_KEY, DELETE_KEY, isOwnPost, LIKE_KEY, ownPersonId, pictureHeight, pictureIdOf, plainText, postIdOf, postRowDeps, postTemplate, REPORT_KEY } from './wallRow';

export const WALL_SCROLL_DELAY_MS = 10;

export function wallRowTemplate(record: AnyModel): TemplateResult {
  return postTemplate(record, { authorPictureSize: 60, fixedPictureHeight: true, opens: true });
}

/** A row's parts in em of the root font size, as the wall's style sheet draws them. */
const ROW_EM = {
  /** Row padding above and below, with its border; its side padding. */
  frame: 1.26,
  sides: 1.6,
  /** The author line (names and date) when no taller picture sets it. */
  authorLine: 1.0,
  /** The message's margins, the picture's below it (those between them collapse), and the counts line with its margin below. */
  messageMargins: 0.8,
  pictureMargins: 0.4,
  counts: 1.31,
  /** A line of the message, and the mean width of one of its characters. */
  line: 1.18,
  char: 0.5,
  /** A line of controls (buttons 2.5 em high) and the gap between lines and buttons. */
  controls: 2.5,
  controlGap: 0.4,
  /** A control's width besides its words (icon, blank, padding, border), and a character of them. */
  controlFrame: 2.8,
  controlChar: 0.56,
} as const;

/** What every row's height is reckoned from, taken once for the rows of one drawing. */
export interface WallRowMeasure {
  /** Screen width and root font size, in px. */
  width: number;
  em: number;
  /** Lines of controls of another attendee's post and of the attendee's own. */
  controlLines: { other: number; own: number };
  /** The stored attendee's person id as text, empty without one. */
  me: string;
}

/** The lines that buttons with these words take in a row of `width` px, as they wrap. */
function controlLines(words: readonly string[], width: number, em: number): number {
  let lines = 1;
  let used = 0;
  for (const text of words) {
    const w = (ROW_EM.controlFrame + text.length * ROW_EM.controlChar) * em;
    if (used > 0 && used + ROW_EM.controlGap * em + w > width) {
      lines += 1;
      used = w;
    } else {
      used += (used > 0 ? ROW_EM.controlGap * em : 0) + w;
    }
  }
  return lines;
}

export function wallRowMeasure(width: number, em: number): WallRowMeasure {
  const inner = width - ROW_EM.sides * em;
  const t = (key: string): string => Language.getTitleText(key) ?? key;
  return {
    width,
    em,
    controlLines: {
      other: controlLines([t(LIKE_KEY), t(COMMENT_KEY), t(REPORT_KEY)], inner, em),
      own: controlLines([t(LIKE_KEY), t(COMMENT_KEY), t(DELETE_KEY)], inner, em),
    },
    me: ownPersonId(),
  };
}

/** True when a picture id counts (a whole number as number or text). */
function hasPicture(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return pictureIdOf(value) !== undefined;
}

/** The wall row's height in px before it is drawn: the picture's exact, the text's reckoned. */
export function wallRowHeight(record: AnyModel, m: WallRowMeasure): number {
  const { width, em } = m;
  const picture = hasPicture(record.read('pictureId'));
  const author = hasPicture(record.read('personIdPicture'));
  const perLine = Math.max(1, Math.floor((width - ROW_EM.sides * em) / (ROW_EM.char * em)));
  // The message keeps its line breaks.
  const lines = linesOf(plainText(record.read('message')), perLine, true);
  const controls = isOwnPost(record, m.me) ? m.controlLines.own : m.controlLines.other;
  return Math.round(
    (ROW_EM.frame + ROW_EM.messageMargins + ROW_EM.counts + lines * ROW_EM.line) * em +
      (controls * ROW_EM.controls + (controls - 1) * ROW_EM.controlGap) * em +
      Math.max(author ? 30 : 0, ROW_EM.authorLine * em) +
      (picture ? pictureHeight(record, width) + ROW_EM.pictureMargins * em : 0),
  );
}

export class WallView extends View {
  static override readonly componentId = 'WallView';

  /** The list's empty text: set on the list itself, so that a change does not draw the wall again. */
  private emptyText = '';
  /** The bar button shown while the wall is on top. */
  readonly navigationVewiButtonsToShow: readonly string[] = ['AddWallEntry'];

  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The pull-down header above the rows. */
  readonly pullRefresh = new PullRefresh();
  private readonly pullHeader = (): TemplateResult => html`${this.pullRefresh}`;
  /** What the rows are reckoned from, read once for all rows of one drawing. */
  private readonly rowMeasure = oncePerDrawing(() => {
    const { width, em } = rowMeasure();
    return wallRowMeasure(width, em);
  });
  private readonly rowHeight = (record: AnyModel): number => wallRowHeight(record, this.rowMeasure());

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
    const store = getStore('Wall');
    return html`<x-list id="WallViewList" class="x-view-scroll wallList" .store=${store} .itemTpl=${wallRowTemplate} disableSelection
      itemClass="wallListItem" windowed .rowHeight=${this.rowHeight} .rowKey=${postIdOf} .rowDeps=${postRowDeps} .header=${this.pullHeader} .emptyText=${this.emptyText}></x-list>`;
  }
}

export const wallViewTag = defineView('wall', 'WallView', WallView);

declare global {
  interface HTMLElementTagNameMap {
    'wall-wall-view': WallView;
  }
}
