/*
 * Opens the wall and a post's detail through real taps over a stubbed HTTP transport, then checks
 * the screens, the stores and the request bodies. `answer` is shared state read when a request is
 * sent, so a case has to set it before the action that triggers the request. The cases that need a
 * detail get it from `openWallAndDetail`; the failure cases open only the wall, since there no
 * detail may appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { HttpError, setHttpTransport, type HttpRequest } from '../platform/http';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { Language } from '../util/Language';
import { AddWallPost } from '../view/wall/AddWallPost';
import { WallPostContainer } from '../view/wall/WallPostContainer';
import { WallView } from '../view/wall/WallView';
import { placeStack } from '../../test/testStack';
import { resetWallController, WallController } from './WallController';
import './wallOptions';

let stack: NavigationView;
let bodies: Record<string, unknown>[];
/**
 * Gets the parsed body of a request; a returned string becomes a status 200 reply, a returned
 * Error rejects the request.
 */
let answer: (body: Record<string, unknown>) => string | Error;
let alerts: [string, string][];

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id, message: `post ${id}`, postedDate: '2026-05-06T14:30:00', postedByPersonId: 7, personFirstName: 'Eva', personLastName: 'Luz', likesCount: 2, commentsCount: 1, ...extra,
});

/**
 * Ten microtask turns let chained promises run on, and the zero timeout then waits for one turn of
 * the timer queue. It relies on real timers and would hang under fake ones.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Loads a wall of posts 1 and 2, taps the message of post 1 and waits until the detail is drawn.
 * The stub tells the requests apart by `wallAction`: `GetWallPosts` gets the list, any other
 * action gets `detail`. On return the reply is an empty object, so later likes or deletions
 * succeed without sending data back.
 */
async function openWallAndDetail(detail: unknown): Promise<{ wall: WallView; container: WallPostContainer }> {
  answer = (body) => JSON.stringify(body.wallAction === 'GetWallPosts' ? { wallModelList: [post(1), post(2)] } : detail);
  WallController.loadWall();
  WallController.refreshWall();
  await settle();
  const wall = stack.getActiveItem() as WallView;
  // The rows must be drawn before the selector below can find the message of post 1.
  await wall.getList()!.renderAll();
  wall.querySelector<HTMLElement>('.wallPost[data-post="1"] .wallMessage')!.click();
  // Checked before settling, because the mask goes up with the tap itself and is lifted once the
  // reply has been handled.
  expect(LoadMask.isShown()).toBe(true);
  await settle();
  const container = stack.getActiveItem() as WallPostContainer;
  await container.updateComplete;
  await container.info.updateComplete;
  await container.getList()?.renderAll();
  answer = () => '{}';
  return { wall, container };
}

beforeEach(() => {
  resetWallController();
  // Emptying the body before the new stack is placed keeps screens of an earlier case out of the
  // document queries.
  document.body.replaceChildren();
  stack = placeStack();
  App.currentNavigation = stack;
  AppGeneralConfiguration.constApiUrl = 'https://api.test/';
  // Person 7 is also the author `post` gives its samples, which makes them the attendee's own
  // posts and lets the deletion case find a delete button.
  getStore('Users').add({ idPerson: 7, registrationCode: 'RC-1' });
  bodies = [];
  alerts = [];
  answer = () => '{}';
  setHttpTransport((req: HttpRequest) => {
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    bodies.push(body);
    const reply = answer(body);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ status: 200, text: reply });
  });
  vi.spyOn(MessageBox, 'alert').mockImplementation((title: string, message: string) => void alerts.push([title, message]));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the post detail', () => {
  it('shows the post, the header and its live comments, newest first, hostile text as text', async () => {
    const { container } = await openWallAndDetail({
      wallPost: post(1, { message: '<img src=x onerror=alert(1)>' }),
      postComments: [
        { id: 10, message: 'primero', postedDate: '2026-05-06T10:00:00', personFirstName: 'Ana', personLastName: 'Sol', personIdPicture: 0 },
        { id: 11, message: '<script>x()</script>', postedDate: '2026-05-06T11:00:00', personFirstName: 'Beto', personLastName: 'Mar', personIdPicture: 55 },
        { id: '10', deleted: 1 },
      ],
    });
    expect(container).toBeInstanceOf(WallPostContainer);
    // The id is expected as the text '1' although the post carries the number 1.
    expect(bodies.at(-1)).toMatchObject({ wallAction: 'GetWallPostMessages', idWall: '1', registrationCode: 'RC-1' });
    expect(container.querySelector('#WallPostInfo .wallMessage')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(container.querySelector('.Separator')!.textContent).toBe(Language.getTitleText('Comments'));
    const comments = [...container.querySelectorAll('.wallComment')];
    // Comment 10 is missing because the last element of the reply marks it deleted; ids are
    // compared as numbers, so the text '10' matches the number 10 and only comment 11 remains.
    expect(comments.map((c) => c.querySelector('.wallCommentMessage')!.textContent)).toEqual(['<script>x()</script>']);
    // Had a message been parsed as HTML, it would have left a script element or an `onerror`
    // attribute here.
    expect(container.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(comments[0].querySelector('img')!.getAttribute('src')).toMatch(/AcImageId=55$/);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('shows a post without comments with an empty list', async () => {
    const { container } = await openWallAndDetail({ wallPost: post(1), postComments: [] });
    expect(container.querySelector('.Separator')).not.toBeNull();
    expect(container.querySelectorAll('.wallComment')).toHaveLength(0);
  });

  it.each([
    ['a transport failure', new HttpError('transport', 'x', 'down')],
    ['postComments that is not a list', JSON.stringify({ wallPost: post(1), postComments: {} })],
    ['a reply that is not JSON', '<html>'],
  ])('after %s alerts, lifts the mask and pushes nothing', async (_name, reply) => {
    // The wall itself still loads; only the request for the detail gets the failing reply.
    answer = (body) => (body.wallAction === 'GetWallPosts' ? JSON.stringify({ wallModelList: [post(1)] }) : reply);
    WallController.loadWall();
    WallController.refreshWall();
    await settle();
    const wall = stack.getActiveItem();
    // Calls the handler directly with the id, so no row has to be drawn first.
    WallController.onButtonViewCommentsTap('1');
    await settle();
    expect(stack.getActiveItem()).toBe(wall);
    expect(LoadMask.isShown()).toBe(false);
    expect(alerts).toEqual([['Ups..', Language.getTitleText('Hubo un error, por favor verifique los datos y su conexión a internet.')]]);
  });

  it('a like in the detail changes the mark and count in the detail and in the row beneath', async () => {
    const { wall, container } = await openWallAndDetail({ wallPost: post(1, { likesCount: 2 }), postComments: [] });
    container.querySelector<HTMLButtonElement>('#WallPostInfo .wallLikeButton')!.click();
    await settle();
    // The reply to the like is an empty object, so the 3 can only come from raising the loaded
    // count of 2 on the client, and both screens must follow that change.
    for (const scope of [container, wall]) {
      expect(scope.querySelector('.wallPost[data-post="1"] .wallLikeButton')!.classList.contains('liked')).toBe(true);
      expect(scope.querySelector('.wallPost[data-post="1"] .wallLikesCount')!.textContent).toBe('3');
    }
  });

  it('deleting the own post from the detail removes it from the wall and leaves the detail open', async () => {
    const { container } = await openWallAndDetail({ wallPost: post(1), postComments: [] });
    container.querySelector<HTMLButtonElement>('#WallPostInfo .wallDeleteButton')!.click();
    await settle();
    // Only post 2 is left in the store that feeds the wall, while the detail of the deleted post
    // stays on top.
    expect(getStore('Wall').getRange().map((r) => r.read('id'))).toEqual([2]);
    expect(stack.getActiveItem()).toBe(container);
  });

  it('the comment control opens the form in comment mode for that post', async () => {
    const { container } = await openWallAndDetail({ wallPost: post(1), postComments: [] });
    container.querySelector<HTMLButtonElement>('#WallPostInfo .wallCommentButton')!.click();
    const form = stack.getActiveItem() as AddWallPost;
    expect(form).toBeInstanceOf(AddWallPost);
    expect(App.AddWalPost_wall_id).toBe('1');
    expect(form.onlyText).toBe(true);
  });

  it('taps on the message in the detail open nothing more', async () => {
    const { container } = await openWallAndDetail({ wallPost: post(1), postComments: [] });
    // Opening the wall and the detail has already sent requests, so the count is taken here and
    // must not grow after the tap.
    const count = bodies.length;
    container.querySelector<HTMLElement>('#WallPostInfo .wallMessage')!.click();
    await settle();
    expect(bodies).toHaveLength(count);
  });
});
