/*
 * Drives the message wall from its menu option to the HTTP request, with a fake clock and a fake
 * transport in place of the network. Before each test the shared records are emptied and a fresh
 * navigation stack becomes the current one. openWall then opens the panel through the menu row,
 * and send fills the boxes and taps the button. The tests compare the recorded requests with what
 * the panel shows as the clock is moved on. The bare import of interactionOptions is there for its
 * side effects alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import type { NavigationView } from '../../ui/NavigationView';
import { placeStack } from '../../../test/testStack';
import { getMenuOptionRow, MenuTap } from '../../controller/MainController';
import '../../controller/interactionOptions';
import { InteractiveWall } from './InteractiveWall';

let posts: Record<string, unknown>[];
let scripts: string[];
/**
 * Read by the transport at the moment of each POST, so a test can set it at any time before
 * sending.
 */
let fail: boolean;
let stack: NavigationView;

beforeEach(() => {
  // Also replaces Date.now, which the panel's send lock reads, so time passes for the lock only
  // when a test advances it.
  vi.useFakeTimers();
  posts = [];
  scripts = [];
  fail = false;
  // A POST is recorded as parsed JSON and answered with 200 or 500. Any other request is recorded
  // by its URL and gets an empty feed in callback form.
  setHttpTransport((req: HttpRequest): Promise<HttpResponse> => {
    if (req.method === 'POST') {
      posts.push(JSON.parse(String(req.body)) as Record<string, unknown>);
      return Promise.resolve(fail ? { status: 500, text: '{}' } : { status: 200, text: '{}' });
    }
    scripts.push(req.url);
    return Promise.resolve({ status: 200, text: 'feedCb([])' });
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stack = placeStack();
  App.currentNavigation = stack;
});

afterEach(() => stack.remove());

async function openWall(): Promise<InteractiveWall> {
  getMenuOptionRow('InteractiveWall')!(new MenuTap('InteractiveWall', undefined, null, 0, null, undefined));
  const wall = stack.getActiveItem() as InteractiveWall;
  // The boxes exist only after the first render, so send would find null without this wait.
  await wall.updateComplete;
  return wall;
}

async function send(wall: InteractiveWall, name: string, text: string): Promise<void> {
  wall.getNameInput()!.value = name;
  wall.getQuestionInput()!.value = text;
  (wall.querySelector('#SendQuestionBtn') as HTMLButtonElement).click();
  // Advancing by 0 ms lets the pending promises of the request settle without moving the clock, so
  // the send lock stays in force.
  await vi.advanceTimersByTimeAsync(0);
  await wall.updateComplete;
}

describe('message wall', () => {
  it('shows its looked-up texts, asks for no list when shown and is made anew at each opening', async () => {
    const first = await openWall();
    expect(first.querySelector('#IWExplanationText')?.textContent).toBe('Compartí tu experiencia en el congreso enviandola al muro interactivo');
    expect(first.getNameInput()?.placeholder).toBe('Tu nombre');
    expect(first.getQuestionInput()?.maxLength).toBe(160);
    expect(scripts).toEqual([]);
    stack.pop();
    const second = await openWall();
    expect(second).not.toBe(first);
  });

  it('sends to activity 0 once within 1000 ms, empties the boxes and shows the sent look for 5000 ms', async () => {
    const wall = await openWall();
    await send(wall, 'Ana', 'Hola <b>todos</b>');
    expect(wall.getQuestionInput()!.value).toBe('');
    // No time has passed since the first tap, so the lock drops this one and a single post is
    // recorded.
    await send(wall, 'Ana', 'otra vez');
    expect(posts).toEqual([{ AttendeeName: 'Ana', QuestionContent: 'Hola <b>todos</b>', DeviceId: expect.any(String), IdEvent: expect.anything(), IdActivity: 0 }]);
    expect(wall.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-after');
    expect(wall.querySelector('#QuestionSuccessMsg')?.textContent).toBe('¡Mensaje enviado con éxito!');
    // The successful send is followed by exactly one request for the questions of activity 0.
    expect(scripts).toEqual([expect.stringMatching(/ActivityQuestions\/0\?/)]);
    await vi.advanceTimersByTimeAsync(5000);
    await wall.updateComplete;
    expect(wall.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-before');
    // The clock now stands 6000 ms after the first tap, well past the lock, so the third send goes
    // out, even with an empty name.
    await vi.advanceTimersByTimeAsync(1000);
    await send(wall, '', 'tercera');
    expect(posts).toHaveLength(2);
  });

  it('a failed send keeps the texts and shows the message error for 1800 ms', async () => {
    fail = true;
    const wall = await openWall();
    await send(wall, 'Ana', 'Hola');
    // The message stays in its box after a failure, so it can be sent again without retyping.
    expect(wall.getQuestionInput()!.value).toBe('Hola');
    expect(wall.querySelector('#QuestionErrorMsg')?.textContent).toBe('*Ocurrió un error al enviar el mensaje');
    expect(wall.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-error');
    await vi.advanceTimersByTimeAsync(1800);
    await wall.updateComplete;
    expect(wall.querySelector('#QuestionErrorMsg')?.textContent).toBe('');
  });
});
