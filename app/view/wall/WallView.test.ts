import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { setHttpTransport } from '../../platform/http';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { placeStack } from '../../../test/testStack';
import { resetWallController, WallController } from '../../controller/WallController';
import type { WallView } from './WallView';

let replies: string[];

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

const post = (id: number, likesCount: number, postedDate = '2026-05-01T10:00:00') => ({ id, message: `post ${id}`, postedDate, postedByPersonId: 7, likesCount, commentsCount: 0 });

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
  setHttpTransport(() => Promise.resolve({ status: 200, text: replies.length > 1 ? replies.shift()! : (replies[0] ?? '{}') }));
  vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('wall rows after a like', () => {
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
    expect(likesShown(view)).toEqual(['3']);

    await refresh(reply);
    await view.getList()!.renderAll();
    expect(getStore('Wall').getCount()).toBe(reply.length);
    expect(likesShown(view)).toEqual(shown);
  });
});
