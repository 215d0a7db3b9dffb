/*
 * Times turning a wall reply of 500 or 5,000 elements into records alone against refilling the
 * store from it, with the reply text built outside the timed functions.
 */
import { bench, describe } from 'vitest';
import { fillFromReply } from '../app/controller/wallRequests';
import { Wall } from '../app/model/Wall';
import { getStore } from '../app/store/stores';
import { wallReplyText } from './wallReply';

for (const n of [500, 5000]) {
  const text = wallReplyText(n);
  describe(`GetWallPosts refresh of ${n}`, () => {
    bench('floor: parsing the reply and building the records', () => {
      const list = (JSON.parse(text) as { wallModelList: Record<string, unknown>[] }).wallModelList;
      const records = list.map((r) => Wall.create(r));
      // Removal elements become records here too, so the count equals n in full.
      if (records.length !== n) throw new Error('lost records');
    });
    bench('refresh: parsing and refilling the store', () => {
      const list = (JSON.parse(text) as { wallModelList: unknown[] }).wallModelList;
      fillFromReply('Wall', list);
      if (getStore('Wall').getCount() === 0) throw new Error('no posts');
    });
  });
}
