/*
 * Drives the wall through `WallController` over a stubbed HTTP transport and checks what the rows
 * show after likes, refreshes and scrolling, along with the heights reckoned for rows not yet
 * drawn. A test on the page loads the wall, puts JSON bodies into the shared `replies`, triggers a
 * request by `refresh` or a click, waits with `settle` and then reads the page. The view can be
 * looked up only after `loadWall`, as `beforeEach` empties the page. The height cases need no page
 * and call `wallRowMeasure` and `wallRowHeight` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { setHttpTransport } from '../../platform/http';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { placeStack } from '../../../test/testStack';
import { resetWallController, WallController } from '../../controller/WallController';
import { Wall } from '../../model/Wall';
import type { AnyModel } from '../../model/Model';
import { wallRowHeight, wallRowMeasure, type WallView } from './WallView';

let replies: string[];

/**
 * Ten microtask turns let chained promises finish, and the zero timer then lets queued tasks run.
 * Longer delays, such as the wall's 10 ms scroll to the top, are not waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Every post is by person 7 and has no `likedByMe`; the attendee case below relies on that author
 * id.
 */
const post = (id: number, likesCount: number, postedDate = '2026-05-01T10:00:00') => ({ id, message: `post ${id}`, postedDate, postedByPersonId: 7, likesCount, commentsCount: 0 });

/**
 * Replaces whatever replies were left, so the refresh gets exactly this list. It does not draw
 * every row, which is why most tests call `renderAll` afterwards.
 */
async function refresh(list: unknown[]): Promise<void> {
  replies = [JSON.stringify({ wallModelList: list })];
  WallController.refreshWall();
  await settle();
}

function likesShown(view: WallView): string[] {
  return [...view.querySelectorAll('.wallLikesCount')].map((el) => el.textContent ?? '');
}

beforeEach(() => {
  resetWallController();
  document.body.replaceChildren();
  App.currentNavigation = placeStack();
  AppGeneralConfiguration.constApiUrl = 'https://api.test/';
  replies = [];
  // Replies are taken in order, but the last one stays and answers all further requests; with none
  // set the body is `{}`.
  setHttpTransport(() => Promise.resolve({ status: 200, text: replies.length > 1 ? replies.shift()! : (replies[0] ?? '{}') }));
  vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('wall rows after a like', () => {
  // Each case starts from a count of 2 that the like raised to 3 on the page. The last is the hard
  // one: the reply repeats the 2 the row was last drawn with, so a binding that compared only with
  // its own last value would leave the 3 standing.
  it.each([
    ['the same post with a new count', [post(1, 5)], ['5']],
    ['the liked count the server now has', [post(1, 3)], ['3']],
    ['a newer post above it', [post(2, 7, '2026-05-02T10:00:00'), post(1, 3)], ['7', '3']],
    ['the count from before the like', [post(1, 2)], ['2']],
  ])('a refresh with %s shows the counts of the reply', async (_name, reply, shown) => {
    WallController.loadWall();
    await refresh([post(1, 2)]);
    const view = document.getElementById('WallView') as WallView;
    await view.getList()!.renderAll();
    replies = ['{}'];
    view.querySelector<HTMLElement>('.wallLikeButton')!.click();
    await settle();
    // No refresh has run since the tap, so this 3 is the like's own edit of the drawn count.
    expect(likesShown(view)).toEqual(['3']);

    await refresh(reply);
    await view.getList()!.renderAll();
    // The reply replaces the posts held before; if it were appended, post 1 would be there twice.
    expect(getStore('Wall').getCount()).toBe(reply.length);
    expect(likesShown(view)).toEqual(shown);
  });
});

describe('a refresh of posts already drawn', () => {
  // The tap marks the post as liked in both cases, so the false case shows that the reply's mark
  // wins over the one set on the page.
  it.each([
    { server: false, pressed: 'false' },
    { server: true, pressed: 'true' },
  ])('keeps their rows and shows the reply\'s like mark: likedByMe $server after a like', async ({ server, pressed }) => {
    WallController.loadWall();
    await refresh([post(1, 2)]);
    const view = document.getElementById('WallView') as WallView;
    await view.getList()!.renderAll();
    // Kept to compare by identity after the refresh.
    const row = view.getList()!.getRowElements()[0];
    replies = ['{}'];
    row.querySelector<HTMLElement>('.wallLikeButton')!.click();
    await settle();
    // A like still out when the refresh comes loses its busy mark, as a row drawn anew would.
    row.querySelector('.wallLikeButton')!.classList.add('busy');
    row.querySelector('.wallLikeButton')!.setAttribute('aria-busy', 'true');
    await refresh([{ ...post(1, 9), message: 'edited', likedByMe: server }]);
    await view.getList()!.renderAll();
    // The same element must still be in use although its text and count changed. Were it replaced,
    // the checks below would read a row no longer on the page.
    expect(view.getList()!.getRowElements()[0]).toBe(row);
    const button = row.querySelector('.wallLikeButton')!;
    expect([button.classList.contains('liked'), button.getAttribute('aria-pressed')]).toEqual([server, pressed]);
    expect(button.classList.contains('busy')).toBe(false);
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect([likesShown(view), row.querySelector('.wallMessage')!.textContent]).toEqual([['9'], 'edited']);
  });
});

describe('a refill with posts of the same values', () => {
  // Runs of white space from the template around the icons are folded to one blank, so only the
  // words are compared.
  const buttonTexts = (view: WallView) => [...view.querySelectorAll('.wallControls button')].map((b) => b.textContent.replace(/\s+/g, ' ').trim());

  // The posts keep their values, so only what a row shows besides its post can change it. Adding
  // attendee 7 makes both posts the attendee's own, which swaps the report button for the delete
  // button.
  it.each([
    { change: 'nothing', apply: () => {}, drawnAnew: false },
    { change: 'the language', apply: () => (AppGeneralConfiguration.language = 'EN'), drawnAnew: true },
    { change: 'the attendee, now the author', apply: () => getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' }), drawnAnew: true },
  ])('after a change of $change, each row shows what a row drawn anew would', async ({ apply, drawnAnew }) => {
    AppGeneralConfiguration.language = 'ES';
    WallController.loadWall();
    const view = document.getElementById('WallView') as WallView;
    const posts = [post(2, 1, '2026-05-02T10:00:00'), post(1, 4)];
    await refresh(posts);
    await view.getList()!.renderAll();
    const before = buttonTexts(view);
    apply();
    await refresh(posts.map((p) => ({ ...p })));
    await view.getList()!.renderAll();
    const kept = buttonTexts(view);
    // The same posts drawn on a wall of their own.
    document.body.replaceChildren();
    // A new wall has no drawn rows to keep, so its button texts are the measure for the kept ones.
    resetWallController();
    App.currentNavigation = placeStack();
    WallController.loadWall();
    await refresh(posts);
    const fresh = document.getElementById('WallView') as WallView;
    await fresh.getList()!.renderAll();
    expect(kept).toEqual(buttonTexts(fresh));
    // Proves that the change really alters the words; without it, two equally outdated walls would
    // pass the comparison above.
    expect(kept.join() !== before.join()).toBe(drawnAnew);
    // The language is global and `beforeEach` does not set it, so it is put back for the tests
    // that follow.
    AppGeneralConfiguration.language = 'ES';
  });
});

describe('the wall list draws only the rows in view', () => {
  it('a refresh of many posts draws the first rows once, the rest counted in the scroll height', async () => {
    WallController.loadWall();
    const view = document.getElementById('WallView') as WallView;
    await view.updateComplete;
    const list = view.getList()!;
    // Set after the first update, so the view's initial drawing is not counted. The cast is needed
    // because `render` is protected.
    const render = vi.spyOn(list as unknown as { render: () => unknown }, 'render');
    // Every second post has a picture, so the total mixes two row heights. All share one date, and
    // the first two rows are expected in reply order, with counts 0 and 1.
    const posts = Array.from({ length: 90 }, (_, i) => ({ ...post(i + 1, i), pictureId: i % 2 ? 54002 : 0, pictureWidth: 400, pictureHeight: 300 }));
    await refresh(posts);
    await list.updateComplete;
    // Once for the loading text, once for the reply.
    expect(render).toHaveBeenCalledTimes(2);
    const drawn = list.getRowElements().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    expect(likesShown(view).slice(0, 2)).toEqual(['0', '1']);
    const records = getStore('Wall').getRange() as unknown as AnyModel[];
    // `clientWidth` is 0 in a page without layout, hence the window's width as the fallback; 16 is
    // the root font size in px.
    const m = wallRowMeasure(document.documentElement.clientWidth || window.innerWidth, 16);
    // Adds up all 90 records, so the content height must include the rows that were never drawn.
    const total = records.reduce((sum, r) => sum + wallRowHeight(r, m), 0);
    expect(list.getContentHeight()).toBeCloseTo(total, 6);
  });

  it('a liked post that scrolls out of view and back still shows its like', async () => {
    WallController.loadWall();
    const view = document.getElementById('WallView') as WallView;
    await view.updateComplete;
    const list = view.getList()!;
    let top = 0;
    // Puts a plain variable behind `scrollTop`, so the position holds whatever the test sets,
    // without a real layout to limit it.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    const scrollTo = async (y: number) => {
      top = y;
      // Changing the variable raises no scroll event, so the list has to be told by hand; the 50
      // ms give it time for deferred work.
      list.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 50));
      await list.updateComplete;
    };
    // The minute is 59 - i % 60: post 90 (i = 0) gets 10:59, post 31 (i = 59) gets 10:00, and post
    // 30 (i = 60) gets 10:59 again. Post 90 is thus among the newest and first in the reply, so it
    // is drawn at the top.
    await refresh(Array.from({ length: 90 }, (_, i) => post(90 - i, 2, `2026-05-01T10:${String(59 - (i % 60)).padStart(2, '0')}:00`)));
    await list.updateComplete;
    replies = ['{}'];
    list.querySelector<HTMLElement>('.wallLikeButton[data-post="90"]')!.click();
    await settle();
    // Takes the focus off the page's active element, so the row scrolls away without holding it.
    (document.activeElement as HTMLElement | null)?.blur();
    await scrollTo(12000);
    // Makes sure the row really left the page; otherwise the checks after scrolling back would
    // only see the old button.
    expect(list.querySelector('.wallLikeButton[data-post="90"]')).toBeNull();
    await scrollTo(0);
    const button = list.querySelector('.wallLikeButton[data-post="90"]')!;
    expect([button.classList.contains('liked'), button.getAttribute('aria-pressed')]).toEqual([true, 'true']);
    expect(list.querySelector('.wallLikesCount[data-post="90"]')!.textContent).toBe('3');
  });

  // `ratio` is the expected height over width: 600 / 300 gives 2, even from texts. Missing or zero
  // sizes fall back to 0.75, and 0 means no picture is counted at all, whatever its sizes.
  it.each([
    { name: 'sizes 400 x 300', picture: { pictureId: 54002, pictureWidth: 400, pictureHeight: 300 }, ratio: 0.75 },
    { name: 'a tall picture', picture: { pictureId: '54002', pictureWidth: '300', pictureHeight: '600' }, ratio: 2 },
    { name: 'no sizes', picture: { pictureId: 54002 }, ratio: 0.75 },
    { name: 'a zero width', picture: { pictureId: 54002, pictureWidth: 0, pictureHeight: 300 }, ratio: 0.75 },
    { name: 'picture id 0', picture: { pictureId: 0, pictureWidth: 400, pictureHeight: 300 }, ratio: 0 },
    { name: 'a picture id that is no whole number', picture: { pictureId: '5"4', pictureWidth: 400, pictureHeight: 300 }, ratio: 0 },
  ])('a post with $name is reckoned as tall as it is drawn before its picture loads', ({ picture, ratio }) => {
    const width = 374;
    const m = wallRowMeasure(width, 16);
    const bare = Wall.create(post(1, 0)) as unknown as AnyModel;
    const pictured = Wall.create({ ...post(1, 0), ...picture }) as unknown as AnyModel;
    // The two posts differ only in the picture, so the subtraction leaves its share: at 374 px and
    // ratio 0.75, 281 px plus a margin of 6.4 px. Both totals are rounded, hence the tolerance of
    // 1.
    const grows = wallRowHeight(pictured, m) - wallRowHeight(bare, m);
    // The picture at its drawn height and the margin under it, to the pixel the total is rounded to.
    expect(Math.abs(grows - (ratio ? Math.round(width * ratio) + 0.4 * 16 : 0))).toBeLessThanOrEqual(1);
  });

  // At 374 px a line is reckoned to hold 43 characters: (374 - 25.6) / 8, rounded down. So 400
  // characters need several lines and "hola" one, while "a\nb\nc\nd" grows by its line breaks
  // alone.
  it.each([
    { name: 'a longer text', message: 'x'.repeat(400), more: true },
    { name: 'a text of more lines', message: 'a\nb\nc\nd', more: true },
    { name: 'a 200,000-character word', message: 'w'.repeat(200000), more: true },
    { name: 'an empty text', message: '', more: false },
  ])('$name is reckoned taller or not than a one-line post', ({ message, more }) => {
    const m = wallRowMeasure(374, 16);
    const one = wallRowHeight(Wall.create({ ...post(1, 0), message: 'hola' }) as unknown as AnyModel, m);
    const other = wallRowHeight(Wall.create({ ...post(1, 0), message }) as unknown as AnyModel, m);
    // For the empty text this only asks that it is not taller than one line; equal or lower both
    // pass.
    expect(other > one).toBe(more);
    expect(Number.isFinite(other)).toBe(true);
  });
});

describe('hostile text on the wall', () => {
  it('shows the author\'s names and the post each isolated, so an override ends with its own text', async () => {
    // U+202E makes the text after it run from right to left until its isolate or paragraph ends.
    const rlo = '\u202E';
    WallController.loadWall();
    await refresh([{ ...post(1, 0), message: `mira ${rlo}exe.live`, personFirstName: `Eva${rlo}`, personLastName: 'Ruiz' }]);
    const view = document.getElementById('WallView') as WallView;
    await view.getList()!.renderAll();
    // Matches only `bdi` elements with automatic direction, and reads their raw text, so the
    // override character must still be there: it is confined, not removed.
    const isolatedIn = (selector: string) => [...view.querySelectorAll(`${selector} bdi[dir="auto"].outsideText`)].map((b) => b.textContent);
    // First and last name need an isolate each; in a shared one, the override ending the first
    // name would turn "Ruiz" around.
    expect(isolatedIn('.wallAuthorName')).toEqual([`Eva${rlo}`, 'Ruiz']);
    expect(isolatedIn('.wallMessage')).toEqual([`mira ${rlo}exe.live`]);
  });
});
