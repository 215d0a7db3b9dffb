/*
 * These tests render the real list inside its screen and drive it through the shared store,
 * language settings and click events. The helper builds the screen and hands back both elements
 * once each has rendered. Checks then read the row labels from the DOM, so store order, language
 * choice and redraws are tested together. Attached elements are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { LoadMask } from '../../ui/LoadMask';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { MoreView } from './MoreView';
import { MoreViewList, type ItemTapDetail } from './MoreViewList';

/**
 * The input order differs from the expected one. The expected order fits menuIndex first, then
 * menuOptionOrder: Contact (0, 9), Hotels (1, 1), Venue (1, 2). By menuOptionOrder alone, Contact
 * would come last. Contact also has no French text, which gives the blank label in the FR case.
 */
const rows = [
  { menuOption: 'Venue', menuIndex: 1, menuOptionOrder: 2, menuButtonText_ES: 'Sede', menuButtonText_EN: 'Venue', menuButtonText_PT: 'Local', menuButtonText_FR: 'Lieu' },
  { menuOption: 'Hotels', menuIndex: 1, menuOptionOrder: 1, menuButtonText_ES: 'Hoteles', menuButtonText_EN: 'Hotels', menuButtonText_PT: 'Hotéis', menuButtonText_FR: 'Hôtels' },
  { menuOption: 'Contact', menuIndex: 0, menuOptionOrder: 9, menuButtonText_ES: 'Contacto', menuButtonText_EN: 'Contact', menuButtonText_PT: 'Contato' },
];

async function moreView(): Promise<{ view: MoreView; list: MoreViewList }> {
  const view = document.body.appendChild(new MoreView());
  // Two waits are needed: the screen's own render creates the list element, and the list then has
  // an update cycle of its own.
  await view.updateComplete;
  const list = view.querySelector<MoreViewList>('#MoreViewList')!;
  await list.updateComplete;
  return { view, list };
}

function labels(list: MoreViewList): string[] {
  return [...list.querySelectorAll('.x-menu-list-item')].map((row) => row.querySelector('.x-menu-list-text')?.textContent ?? '');
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('MoreViewList', () => {
  it.each([
    ['ES', ['Contacto', 'Hoteles', 'Sede']],
    ['EN', ['Contact', 'Hotels', 'Venue']],
    ['PT', ['Contato', 'Hotéis', 'Local']],
    ['FR', ['', 'Hôtels', 'Lieu']],
  ])('shows the records in the store order with the labels in %s, with no other language in place of a missing one', async (code, expected) => {
    AppGeneralConfiguration.language = code;
    getStore('MenuMoreButtonsStore').setData(rows);
    const { list } = await moreView();
    expect(labels(list)).toEqual(expected);
    expect(list.querySelectorAll('.x-menu-list-arrow')).toHaveLength(3);
    expect(list.getRowElements().map((row) => row.style.height)).toEqual(['62px', '62px', '62px']);
  });

  it('follows the store when its records are replaced or filtered', async () => {
    const { list } = await moreView();
    expect(labels(list)).toEqual([]);
    const store = getStore('MenuMoreButtonsStore');
    store.setData(rows);
    await list.updateComplete;
    expect(labels(list)).toEqual(['Contacto', 'Hoteles', 'Sede']);
    // The filter drops Contact, the one row with menuIndex 0; the other two keep their relative
    // order.
    store.filterBy((r) => r.read('menuIndex') === 1);
    await list.updateComplete;
    expect(labels(list)).toEqual(['Hoteles', 'Sede']);
  });

  it('a tap fires a bubbling itemtap with the record and its index', async () => {
    getStore('MenuMoreButtonsStore').setData(rows);
    const { list } = await moreView();
    const onTap = vi.fn<(e: Event) => void>();
    // Listening on the document rather than on the list proves that the event bubbles.
    document.addEventListener('itemtap', onTap);
    try {
      list.querySelectorAll<HTMLElement>('.x-menu-list-item')[2].click();
    } finally {
      // The document outlives the test, so the listener is removed even when the click throws.
      document.removeEventListener('itemtap', onTap);
    }
    expect(onTap).toHaveBeenCalledOnce();
    const { record, index } = (onTap.mock.calls[0][0] as CustomEvent<ItemTapDetail>).detail;
    expect(index).toBe(2);
    expect(record).toBe(getStore('MenuMoreButtonsStore').getAt(2));
    expect(record.read('menuOption')).toBe('Venue');
  });

  it('is relabelled by a language change while shown', async () => {
    getStore('MenuMoreButtonsStore').setData(rows);
    const { list } = await moreView();
    // No record changes here, so the new labels can come only from a redraw. On connection the
    // list put its refresh function into languageHooks, and that function finds the list by its
    // element id.
    AppGeneralConfiguration.language = 'EN';
    Language.setAppLanguage('EN');
    await list.updateComplete;
    expect(labels(list)).toEqual(['Contact', 'Hotels', 'Venue']);
  });

  it('stops following the store once taken off the page', async () => {
    const { view, list } = await moreView();
    // The spy goes on after the first render, so it counts only requests made from here on.
    const update = vi.spyOn(list, 'requestUpdate');
    view.destroy();
    getStore('MenuMoreButtonsStore').setData(rows);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('MoreView', () => {
  it('starts with menuIndex 0, carries its component id and removes the loading mask when shown', async () => {
    const { view } = await moreView();
    expect(view.id).toBe('MoreView');
    expect(view.menuIndex).toBe(0);
    // The mask is put up after the screen is attached, so it must be this activation that takes it
    // down.
    LoadMask.show();
    view.activate();
    expect(LoadMask.isShown()).toBe(false);
  });
});
