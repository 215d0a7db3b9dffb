/*
 * Drives the event wall from refresh to rendered rows and user actions, with the network replaced
 * by a recording transport. Before each test a new stack is placed, every request body is
 * collected in one shared array and the answers come from another, which tests fill through
 * answerWith before they act. Most tests open a wall through openWall, then click real controls
 * and compare the requests, the store, the DOM and the captured alerts. Tests about resends switch
 * to fake timers, and have to switch back because the settling helper waits on a real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { HttpError, setHttpTransport, type HttpRequest } from '../platform/http';
import { getStore } from '../store/stores';
import type { AnyModel } from '../model/Model';
import { Wall } from '../model/Wall';
import { Language } from '../util/Language';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { placeStack } from '../../test/testStack';
import { getMenuOptionRow, MenuTap } from './MainController';
import { WallView } from '../view/wall/WallView';
import { newsDateLine } from '../view/news/newsDate';
import { pictureHeight } from '../view/wall/wallRow';
import { resetWallController, WallController } from './WallController';
import './wallOptions';
import { heldUserViewIfAny } from './UserController';

let stack: NavigationView;
let requests: Record<string, unknown>[];
let replies: Array<string | Error>;
let alerts: [string, string][];

function answerWith(...list: Array<string | Error>): void {
  replies = list;
}

/**
 * Ten microtask turns let chained promises run on, and the zero timeout then lets the timers and
 * promises already queued finish. Under fake timers that timeout would not fire by itself, so
 * those tests use flush.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The day is the id modulo 9, with 0 turned into 1, so it stays a single digit from 1 to 8: id 4
 * gives 2026-05-04 and id 9 gives 2026-05-01. Ids given as text work the same way.
 */
function post(id: number | string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, message: `post ${id}`, postedDate: `2026-05-0${Number(id) % 9 || 1}T10:00:00`, postedByPersonId: 7, personFirstName: 'Eva', personLastName: 'Luz', likesCount: 2, commentsCount: 1, ...extra };
}

/**
 * The single reply answers whatever is requested until answerWith is called again. All rows are
 * rendered at the end so that queries on the view find every post.
 */
async function openWall(reply: unknown): Promise<WallView> {
  answerWith(JSON.stringify(reply));
  WallController.loadWall();
  WallController.refreshWall();
  await settle();
  const view = stack.getActiveItem() as WallView;
  await view.updateComplete;
  await view.getList()!.renderAll();
  return view;
}

beforeEach(() => {
  resetWallController();
  document.body.replaceChildren();
  stack = placeStack();
  App.currentNavigation = stack;
  AppGeneralConfiguration.constApiUrl = 'https://api.test/';
  requests = [];
  replies = [];
  alerts = [];
  setHttpTransport((req: HttpRequest) => {
    requests.push(JSON.parse(req.body ?? '{}') as Record<string, unknown>);
    // Replies are taken in order, but the last one stays and answers all further requests; that is
    // how one HttpError makes every resend fail. With no replies set, the answer is an empty JSON
    // object.
    const next = replies.length > 1 ? replies.shift()! : (replies[0] ?? '{}');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ status: 200, text: next });
  });
  vi.spyOn(MessageBox, 'alert').mockImplementation((title: string, message: string) => void alerts.push([title, message]));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('refreshWall', () => {
  // Elements are applied in order: posts 1, '2' and 3 go in, the removals '1' and 2 take out the
  // first two despite the differing types, and a deleted value of 0 keeps post 4. That leaves 3, 4
  // and 5.
  it('fills the store from the reply, a removed element taking out an earlier one with the same id as text or number', async () => {
    const view = await openWall({
      wallModelList: [{ id: 5, deleted: 1 }, post(1), post('2'), post(3), { id: '1', deleted: 1 }, { id: 2, deleted: true }, post(4, { deleted: 0 }), post(5)],
    });
    // The removal of 5 stands before it: 5 stays.
    expect(getStore('Wall').getRange().map((r) => String(r.read('id'))).sort()).toEqual(['3', '4', '5']);
    expect(view.querySelectorAll('.wallPost')).toHaveLength(3);
    expect(requests[0]).toMatchObject({ wallAction: 'GetWallPosts', idEvent: AppGeneralConfiguration.idEvent, registrationCode: null });
  });

  it.each([
    ['a transport failure', new HttpError('transport', 'x', 'down'), false],
    ['a reply that is not JSON', 'oops <html>', false],
    ['a wallModelList that is not a list', JSON.stringify({ wallModelList: 'x' }), false],
    ['an empty list', JSON.stringify({ wallModelList: [] }), true],
  ])('runs the callback once after %s, keeping earlier posts unless the reply lists others', async (_name, reply, replaces) => {
    // One post is stored first, so a count of 1 afterwards shows it was kept and 0 shows that the
    // empty list replaced it.
    await openWall({ wallModelList: [post(1)] });
    answerWith(reply);
    const callback = vi.fn();
    WallController.refreshWall(callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(getStore('Wall').getCount()).toBe(replaces ? 0 : 1);
  });

  it('shows the texts of an empty reply and of a failure on an empty list', async () => {
    const view = await openWall({ wallModelList: [] });
    expect(view.textContent).toContain('No hay novedades');
    answerWith(new HttpError('transport', 'x', 'down'));
    WallController.refreshWall();
    await settle();
    await view.getList()!.updateComplete;
    expect(view.textContent).toContain('Ha ocurrido un error.');
  });

  // No wall is opened here, so the callback has to run without any request being sent.
  it('without a wall screen only runs the callback', async () => {
    const callback = vi.fn();
    WallController.refreshWall(callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
  });
});

describe('wall rows', () => {
  const hostile = [
    '<script>window.hacked=1</script>',
    '<img src=x onerror="window.hacked=1">',
    '<svg onload="window.hacked=1"></svg>',
    '<a href="javascript:alert(1)">x</a>',
    '\u202Eevil\u200B',
    'w'.repeat(200_000),
  ];

  // The title uses the case index because one of the texts is 200,000 characters long. Each text
  // must come back unchanged from textContent, invisible direction and zero-width characters
  // included.
  it.each(hostile)('shows hostile text as text: %#', async (textValue) => {
    const view = await openWall({ wallModelList: [post(1, { message: textValue, personFirstName: textValue, pictureId: '1" onerror="x', personIdPicture: '5"><b>' })] });
    const row = view.querySelector('.wallPost')!;
    expect(row.querySelector('.wallMessage')!.textContent).toBe(textValue);
    // The row draws its own icons as svg elements with the wallIcon class, so only other svg
    // elements count as markup that came from the post.
    expect(row.querySelectorAll('script, svg:not(.wallIcon), a, b, [onerror], [onload]')).toHaveLength(0);
    expect(row.querySelector('.wallPicture, .wallAuthorPicture')).toBeNull();
  });

  // The author id is the text '7' while the user's idPerson is the number 7, so the test also
  // covers matching across types. Before a user is added, even that post offers only the report
  // control.
  it('shows delete on own posts and report on the others, report everywhere without a user', async () => {
    let view = await openWall({ wallModelList: [post(1, { postedByPersonId: '7' }), post(2, { postedByPersonId: 8 })] });
    const controls = (v: WallView) => [...v.querySelectorAll('.wallPost')].map((r) => [r.querySelector('.wallDeleteButton') !== null, r.querySelector('.wallReportButton') !== null]);
    expect(controls(view)).toEqual([[false, true], [false, true]]);
    getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' });
    view = await openWall({ wallModelList: [post(1, { postedByPersonId: '7' }), post(2, { postedByPersonId: 8 })] });
    const own = [...view.querySelectorAll('.wallPost')].find((r) => r.getAttribute('data-post') === '1')!;
    expect(own.querySelector('.wallDeleteButton')).not.toBeNull();
    expect(own.querySelector('.wallReportButton')).toBeNull();
  });

  // A picture of 400 by 300 at width 360 gives 360 × 300 / 400 = 270. A width of 0 falls back to
  // 360 × 3 / 4, also 270, and a tall 100 by 200 picture gets its full 720.
  it('reserves the picture height from its sizes, three quarters of the width without them', () => {
    const make = (w: number, h: number) => Wall.create({ id: 1, pictureWidth: w, pictureHeight: h }) as unknown as AnyModel;
    expect(pictureHeight(make(400, 300), 360)).toBe(270);
    expect(pictureHeight(make(0, 300), 360)).toBe(270);
    expect(pictureHeight(make(100, 200), 360)).toBe(720);
  });

  // An offset of 180 minutes turns 14:30 into 11:30. The pattern accepts any word for the month,
  // so it does not depend on the language.
  it('shows the post time in local time, three hours behind universal time', () => {
    const now = new Date();
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(180);
    expect(newsDateLine('2026-05-06T14:30:00', now)).toMatch(/ 6 \S+ 11:30$/);
  });
});

describe('likes, reports and deletions', () => {
  // Two quick clicks must give one Like request, with the numeric post id sent as text. The count
  // goes from 4 to 5, and the later click sends UnLike and brings it back to 4, in the row and in
  // the store.
  it('a like marks the control busy, ignores a second tap, then marks it liked and adds one to the count', async () => {
    const view = await openWall({ wallModelList: [post(1, { likesCount: 4 })] });
    answerWith('{}');
    const like = view.querySelector<HTMLButtonElement>('.wallLikeButton')!;
    like.click();
    like.click();
    expect(like.classList.contains('busy')).toBe(true);
    expect(LoadMask.isShown()).toBe(true);
    await settle();
    expect(requests.filter((r) => r.wallAction === 'Like')).toEqual([expect.objectContaining({ idWall: '1' })]);
    expect(like.classList.contains('liked')).toBe(true);
    expect(view.querySelector('.wallLikesCount')!.textContent).toBe('5');
    expect(alerts).toEqual([['', 'Gracias por participar.']]);
    like.click();
    await settle();
    expect(requests.at(-1)!.wallAction).toBe('UnLike');
    expect(view.querySelector('.wallLikesCount')!.textContent).toBe('4');
    expect(getStore('Wall').getAt(0)!.read('likesCount')).toBe(4);
  });

  it('sends a failing like four times 500 ms apart, then alerts and leaves the marks; the next action gets a fresh count', async () => {
    const view = await openWall({ wallModelList: [post(1, { likedByMe: true, likesCount: 3 })] });
    // Installed only after openWall, which needs the real timeout in settle. The finally block
    // restores real timers even if an expectation fails, so later tests can settle.
    vi.useFakeTimers();
    try {
      answerWith(new HttpError('transport', 'x', 'down'));
      const like = view.querySelector<HTMLButtonElement>('.wallLikeButton')!;
      like.click();
      for (let i = 0; i < 4; i++) {
        await flush();
        await vi.advanceTimersByTimeAsync(499);
        await flush();
        await vi.advanceTimersByTimeAsync(1);
      }
      await flush();
      expect(requests.filter((r) => r.wallAction === 'UnLike')).toHaveLength(4);
      expect(alerts).toEqual([['Ups..', Language.getTitleText('No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.')]]);
      expect(like.classList.contains('liked')).toBe(true);
      expect(like.classList.contains('busy')).toBe(false);
      expect(view.querySelector('.wallLikesCount')!.textContent).toBe('3');
      expect(WallController.attempts).toBe(0);
      WallController.sendReportAbuse('1');
      await vi.advanceTimersByTimeAsync(5000);
      expect(requests.filter((r) => r.wallAction === 'ReportAbuse')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first sends take the count to 1 and 2, the resends at 500 ms to 3 and 4. The deletion
  // stops there after two sends and the count returns to 0, which gives the report four more: two
  // plus four makes six.
  it('overlapping actions share the one attempt count', async () => {
    vi.useFakeTimers();
    try {
      answerWith(new HttpError('transport', 'x', 'down'));
      WallController.sendReportAbuse('1');
      WallController.sendDeletePost('2');
      await vi.advanceTimersByTimeAsync(5000);
      // the second action's second attempt takes the count to four and ends it; the first goes on from a fresh count
      expect(requests.filter((r) => r.wallAction === 'Delete')).toHaveLength(2);
      expect(requests.filter((r) => r.wallAction === 'ReportAbuse')).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });

  // The author is chosen per case because delete is offered on own posts and report on others.
  // Deleting shows no alert, while reporting shows its thanks.
  it.each([
    ['ReportAbuse', '.wallReportButton', [['', 'Gracias por reportar']]],
    ['Delete', '.wallDeleteButton', []],
  ])('%s removes the row at once without a question', async (action, selector, shown) => {
    getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' });
    const view = await openWall({ wallModelList: [post(1, { postedByPersonId: action === 'Delete' ? 7 : 9 }), post(2)] });
    answerWith('{}');
    view.querySelector<HTMLButtonElement>(`.wallPost[data-post="1"] ${selector}`)!.click();
    await settle();
    expect(requests.at(-1)).toMatchObject({ wallAction: action, idWall: '1', registrationCode: 'RC-1' });
    expect(getStore('Wall').getRange().map((r) => r.read('id'))).toEqual([2]);
    expect(alerts).toEqual(shown);
  });
});

describe('EventWall', () => {
  it('opens and refreshes the wall for a registered attendee', async () => {
    getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' });
    answerWith(JSON.stringify({ wallModelList: [post(1)] }));
    getMenuOptionRow('EventWall')!(new MenuTap('EventWall', undefined, null, 0, null, undefined));
    await settle();
    expect(stack.getActiveItem()).toBeInstanceOf(WallView);
    expect(getStore('Wall').getCount()).toBe(1);
  });

  // No user is added, so the profile screen comes up first; calling its saveCallback by hand
  // stands for a completed save.
  it('asks an unregistered attendee for the profile first, and opens the wall once it is saved', async () => {
    getMenuOptionRow('EventWall')!(new MenuTap('EventWall', undefined, null, 0, null, undefined));
    await settle();
    const top = heldUserViewIfAny()!;
    expect(stack.getActiveItem()).toBe(top);
    expect(typeof top.saveCallback).toBe('function');
    top.saveCallback!();
    expect(stack.getActiveItem()).toBeInstanceOf(WallView);
  });
});

describe('the pull-down header of the wall', () => {
  // The header height is fixed at 40 so that a pull of 50 goes past it and the release starts
  // loading. Of the two GetWallPosts requests, one comes from openWall and one from the release.
  it('refreshes the wall on release and leaves loading after a failed refresh too', async () => {
    const view = await openWall({ wallModelList: [post(1)] });
    const header = view.pullRefresh;
    vi.spyOn(header, 'headerHeight').mockReturnValue(40);
    answerWith(new HttpError('transport', 'x', 'down'));
    header.onScroll(-50);
    header.onDragEnd();
    expect(header.state).toBe('loading');
    await settle();
    expect(requests.filter((r) => r.wallAction === 'GetWallPosts')).toHaveLength(2);
    expect(header.state).toBe('loaded');
    expect(view.querySelector('.x-list-top x-pull-refresh')).toBe(header);
  });
});
