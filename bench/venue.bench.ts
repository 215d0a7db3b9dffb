import { bench, describe } from 'vitest';
import { getStore } from '../app/store/stores';
import { findClosestExhibitor } from '../app/view/other/FloorPlanMapContainer';

/**
 * The nearest-item search of one tap on the plan of stands, over 2,000 and 8,000 placed
 * exhibitors and sponsors (half of each), against a plain loop over the same coordinates
 * held in number arrays. The ratio is the figure to watch.
 */
function placed(n: number, offset: number): object[] {
  return Array.from({ length: n }, (_, i) => ({
    id: offset + i + 1,
    name: `Stand ${offset + i}`,
    xPositionEventFloorMap: 40 + ((i * 37) % 4000),
    // Every tenth as a text, as the server may send it.
    yPositionEventFloorMap: i % 10 === 0 ? String(40 + ((i * 53) % 3000)) : 40 + ((i * 53) % 3000),
  }));
}

const TAP = { lat: -1500.5, lng: 2000.5 };

function fill(n: number): void {
  const exhibitors = getStore('Exhibitors');
  const sponsors = getStore('Sponsors');
  if (exhibitors.getAllRecords().length + sponsors.getAllRecords().length === n) return;
  exhibitors.removeAll();
  sponsors.removeAll();
  exhibitors.add(placed(n / 2, 0));
  sponsors.add(placed(n / 2, n));
}

function coordinates(): { xs: Float64Array<ArrayBufferLike>; ys: Float64Array<ArrayBufferLike> } {
  const records = [...getStore('Exhibitors').getAllRecords(), ...getStore('Sponsors').getAllRecords()];
  const xs = new Float64Array(records.length);
  const ys = new Float64Array(records.length);
  records.forEach((r, i) => {
    xs[i] = Number(r.read('xPositionEventFloorMap'));
    ys[i] = Number(r.read('yPositionEventFloorMap'));
  });
  return { xs, ys };
}

for (const n of [2000, 8000]) {
  describe(`nearest stand of one tap over ${n}`, () => {
    let { xs, ys } = { xs: new Float64Array(0) as Float64Array<ArrayBufferLike>, ys: new Float64Array(0) as Float64Array<ArrayBufferLike> };
    bench(
      'floor: a plain loop over the coordinates',
      () => {
        let best = 200;
        let found = -1;
        for (let i = 0; i < xs.length; i++) {
          const dx = TAP.lng - xs[i];
          const dy = TAP.lat + ys[i];
          const d = Math.sqrt(dx * dx + dy * dy);
          if (d < best) {
            best = d;
            found = i;
          }
        }
        if (found < 0) throw new Error('nothing found');
      },
      {
        setup: () => {
          fill(n);
          ({ xs, ys } = coordinates());
        },
      },
    );
    bench(
      'findClosestExhibitor',
      () => {
        if (!findClosestExhibitor(TAP)) throw new Error('nothing found');
      },
      { setup: () => fill(n) },
    );
  });
}
