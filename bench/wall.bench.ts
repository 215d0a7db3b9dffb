import { bench, describe } from 'vitest';
import { fillFromReply } from '../app/controller/WallController';
import { Wall } from '../app/model/Wall';
import { getStore } from '../app/store/stores';

/**
 * The wall's refresh: a `GetWallPosts` reply of 500 and 5,000 posts parsed and put into the
 * `Wall` store (refilled with its events held back), against parsing the same reply and
 * building the records alone. The ratio is the figure to watch.
 */
function replyText(n: number): string {
  const posts = Array.from({ length: n }, (_, i) => ({
    id: 70000 + i,
    message: `Publicación ${i}: muy buena la charla de la mañana, ¿alguien tiene las diapositivas?`,
    postedDate: `2027-09-${String(1 + (i % 28)).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    postedByPersonId: 9100 + (i % 44),
    personFirstName: 'Lucía',
    personLastName: `Ferrand ${i}`,
    personIdPicture: i % 5 === 0 ? 0 : 56001 + (i % 44),
    pictureId: i % 4 === 0 ? 54002 : 0,
    pictureWidth: i % 4 === 0 ? 480 : 0,
    pictureHeight: i % 4 === 0 ? 360 : 0,
    likesCount: i % 9,
    commentsCount: i % 6,
    likedByMe: i % 3 === 0,
    deleted: i % 50 === 49 ? 1 : 0,
  }));
  return JSON.stringify({ wallModelList: posts });
}

for (const n of [500, 5000]) {
  const text = replyText(n);
  describe(`GetWallPosts refresh of ${n}`, () => {
    bench('floor: parsing the reply and building the records', () => {
      const list = (JSON.parse(text) as { wallModelList: Record<string, unknown>[] }).wallModelList;
      const records = list.map((r) => Wall.create(r));
      if (records.length !== n) throw new Error('lost records');
    });
    bench('refresh: parsing and refilling the store', () => {
      const list = (JSON.parse(text) as { wallModelList: unknown[] }).wallModelList;
      fillFromReply('Wall', list);
      if (getStore('Wall').getCount() === 0) throw new Error('no posts');
    });
  });
}
