import { beforeEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { ListMenuLevel2View } from './ListMenuLevel2View';
import { ListMenuView, MENU_ROW_ARROW_SRC, type ItemTapDetail } from './ListMenuView';

const rows = [
  { menuOption: 'Hotels', menuIndex: 0, menuOptionOrder: 2, imgSrc: 'img/hotel.png', menuButtonText_ES: 'Hoteles', menuButtonText_EN: 'Hotels' },
  { menuOption: 'Venue', menuIndex: 0, menuOptionOrder: 1, imgSrc: 'img/venue.png', menuButtonText_ES: 'Sede', menuButtonText_EN: 'Venue' },
  { menuOption: 'Tours', menuIndex: 1, menuOptionOrder: 0, imgSrc: '', menuButtonText_ES: 'Excursiones' },
];

beforeEach(() => {
  document.body.innerHTML = '';
});

const cases = [
  { name: 'ListMenuView', make: () => new ListMenuView(), storeId: 'ListMenuStore', listId: 'ListMenuViewList', hides: true },
  { name: 'ListMenuLevel2View', make: () => new ListMenuLevel2View(), storeId: 'ListMenuLevel2Store', listId: 'ListMenuLevel2ViewList', hides: false },
] as const;

async function placed(view: ListMenuView | ListMenuLevel2View) {
  document.body.appendChild(view);
  view.activate();
  await view.updateComplete;
  const list = view.querySelector<HTMLElement>('x-list')!;
  const labels = () => [...list.querySelectorAll('.x-menu-list-text')].map((label) => label.textContent);
  return { list, labels };
}

describe.each(cases)('$name', ({ make, storeId, listId, hides }) => {
  it('lists its store in the store order with labels in the current language and the arrow picture', async () => {
    getStore(storeId).setData(rows);
    const view = make();
    const { list, labels } = await placed(view);
    expect(view.id).toBe(storeId === 'ListMenuStore' ? 'ListMenuView' : 'ListMenuLevel2View');
    expect(list.id).toBe(listId);
    expect(labels()).toEqual(['Sede', 'Hoteles', 'Excursiones']);
    expect([...list.querySelectorAll('.listMenu-arrow')].map((img) => img.getAttribute('src'))).toEqual([MENU_ROW_ARROW_SRC, MENU_ROW_ARROW_SRC, MENU_ROW_ARROW_SRC]);
    expect(list.querySelectorAll('.listMenu-picture')).toHaveLength(2);
  });

  it('draws the labels again in the new language when it is shown again, with no other language filled in', async () => {
    getStore(storeId).setData(rows);
    const view = make();
    const { labels } = await placed(view);
    AppGeneralConfiguration.language = 'EN';
    view.deactivate();
    view.activate();
    await view.updateComplete;
    expect(labels()).toEqual(['Venue', 'Hotels', '']);
  });

  it('follows changes of its store', async () => {
    const view = make();
    const { labels } = await placed(view);
    expect(labels()).toEqual([]);
    getStore(storeId).setData(rows.slice(2));
    await view.updateComplete;
    expect(labels()).toEqual(['Excursiones']);
  });

  it('fires a bubbling itemtap from the list with the record and its index', async () => {
    getStore(storeId).setData(rows);
    const view = make();
    const { list } = await placed(view);
    const taps: Array<{ target: EventTarget | null; detail: ItemTapDetail }> = [];
    document.body.addEventListener('itemtap', (event) => taps.push({ target: event.target, detail: (event as CustomEvent<ItemTapDetail>).detail }));
    list.querySelectorAll<HTMLElement>('.x-menu-list-item')[1].querySelector<HTMLElement>('.x-menu-list-text')!.click();
    expect(taps).toHaveLength(1);
    expect(taps[0].target).toBe(list);
    expect(taps[0].detail.index).toBe(1);
    expect(taps[0].detail.record).toBe(getStore(storeId).getAt(1));
    expect(taps[0].detail.record.read('menuOption')).toBe('Hotels');
  });

  it(`${hides ? 'hides' : 'keeps'} a picture that fails to load`, async () => {
    getStore(storeId).setData(rows);
    const view = make();
    const { list } = await placed(view);
    const picture = list.querySelector<HTMLImageElement>('.listMenu-picture')!;
    picture.dispatchEvent(new Event('error'));
    expect(picture.hidden).toBe(hides);
  });

  it('lifts the loading mask when it becomes the shown view', () => {
    const view = make();
    document.body.appendChild(view);
    LoadMask.show();
    view.activate();
    expect(LoadMask.isShown()).toBe(false);
  });
});
