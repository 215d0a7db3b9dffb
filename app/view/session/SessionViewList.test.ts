/*
 * Checks how the programme list switches between drawing all its rows and drawing a window of
 * them, as the number of sessions crosses LONG_LIST_ROWS. Each test fills the shared Sessions
 * store, binds a new list to it, places the list in the document and counts the row elements. The
 * store and the document body outlive a test, so both are emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStore } from '../../store/stores';
import { LONG_LIST_ROWS, SessionViewList } from './SessionViewList';

/**
 * Start hours run from 08 to 17 and then repeat, so the eleventh session starts at 08:00 again and
 * start-time groups hold several rows.
 */
function sessions(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title_ES: `Sesión ${i + 1}`,
    startDateTime: `2027-03-04T${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
    endDateTime: `2027-03-04T${String(8 + (i % 10)).padStart(2, '0')}:45:00`,
    idParentActivity: 0,
  }));
}

async function placed(n: number): Promise<SessionViewList> {
  const store = getStore('Sessions');
  store.removeAll();
  store.add(sessions(n));
  const list = new SessionViewList();
  list.store = store as never;
  document.body.appendChild(list);
  await list.updateComplete;
  return list;
}

afterEach(() => {
  document.body.replaceChildren();
  getStore('Sessions').removeAll();
});

describe('the programme list', () => {
  it.each([
    { name: 'a short day', n: LONG_LIST_ROWS, windowed: false },
    { name: 'a long day', n: 5 * LONG_LIST_ROWS, windowed: true },
  ])('on $name draws every row or only those in view', async ({ n, windowed }) => {
    const list = await placed(n);
    await list.renderAll();
    expect(list.windowed).toBe(windowed);
    const drawn = list.getRowElements().length;
    // With n five times LONG_LIST_ROWS, n / 5 is the threshold itself, so fewer rows than that may
    // be drawn.
    if (windowed) expect(drawn).toBeLessThan(n / 5);
    else expect(drawn).toBe(n);
    expect(list.getRowElements()[0].textContent).toContain('Sesión 1');
  });

  it('draws every row again once a long day becomes short', async () => {
    const list = await placed(5 * LONG_LIST_ROWS);
    const store = getStore('Sessions');
    // Leaves ids 1 to 20.
    store.filterBy((r) => Number(r.read('id')) <= 20);
    await list.updateComplete;
    await list.renderAll();
    expect(list.windowed).toBe(false);
    expect(list.getRowElements()).toHaveLength(20);
    expect(list.querySelector('.x-list-spacer')).toBeNull();
  });
});
