/*
 * Checks the setup that concrete list screens get from `ScreenList` when they join the page. A
 * table supplies one row per screen, and a single parameterised test takes each through append,
 * show and destroy. A separate test presets the id and store to check that defaults only fill
 * gaps. The expectations run right after `append` with no wait for a render, so id, store and
 * classes must be set synchronously on connection.
 */
import { describe, expect, it } from 'vitest';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { ExhibitorCategoryList } from './exhibitor/ExhibitorCategoryList';
import { ExhibitorFilterMenu } from './exhibitor/ExhibitorFilterMenu';
import { PosterByTrackView } from './paper/PosterByTrackView';
import { SessionByRoomView } from './session/SessionByRoomView';
import { SessionByTrackView } from './session/SessionByTrackView';
import { SessionFilterMenu } from './session/SessionFilterMenu';
import { SessionViewList } from './session/SessionViewList';
import { SpeakerFilterMenuView } from './speaker/SpeakerFilterMenuView';
import type { ScreenList } from './ScreenList';

/**
 * `make` is a factory, so each element is built inside its own test. A null `storeId` means the
 * list stays without a store when placed bare.
 */
const cases: { make: () => ScreenList; id: string; storeId: string | null; classes: string[] }[] = [
  { make: () => new SessionFilterMenu(), id: 'SessionFilterMenu', storeId: 'SessionFilterMenuStore', classes: ['x-menu-list', 'sessionFilterMenu'] },
  { make: () => new ExhibitorFilterMenu(), id: 'ExhibitorFilterMenu', storeId: 'ExhibitorFilterMenuStore', classes: ['x-menu-list', 'exhibitorFilterMenu'] },
  { make: () => new ExhibitorCategoryList(), id: 'ExhibitorCategoryList', storeId: null, classes: ['x-menu-list', 'exhibitorCategoryList'] },
  { make: () => new PosterByTrackView(), id: 'PosterByTrackView', storeId: 'Tracks', classes: ['x-menu-list', 'posterTrackList'] },
  { make: () => new SpeakerFilterMenuView(), id: 'SpeakerFilterMenuView', storeId: 'SpeakerFilterMenuStore', classes: ['x-menu-list', 'speakerFilterMenu'] },
  { make: () => new SessionByTrackView(), id: 'SessionByTrackView', storeId: 'Tracks', classes: ['sessionFamilyList'] },
  { make: () => new SessionByRoomView(), id: 'SessionByRoomView', storeId: 'Rooms', classes: ['sessionFamilyList'] },
  { make: () => new SessionViewList(), id: 'SessionViewList', storeId: 'SessionsFiltered', classes: ['sessionViewList'] },
];

describe('lists shown as screens', () => {
  it.each(cases)('$id placed bare takes its id, store and classes, selects nothing and lifts the mask when shown', ({ make, id, storeId, classes }) => {
    const list = make();
    document.body.append(list);
    expect(list.id).toBe(id);
    // With no store the optional chain gives undefined, which `?? null` turns into the table's
    // null, since `toBe` tells the two apart.
    expect(list.store?.storeId ?? null).toBe(storeId);
    // `arrayContaining` ignores order and tolerates extra classes.
    expect([...list.classList]).toEqual(expect.arrayContaining(['x-view-scroll', ...classes]));
    expect(list.disableSelection).toBe(true);

    // The mask goes up first; otherwise the check after `activate` could pass without anything
    // having been hidden.
    LoadMask.show();
    list.activate();
    expect(LoadMask.isShown()).toBe(false);
    list.destroy();
    expect(list.isConnected).toBe(false);
  });

  it('keeps an id and a store it was given', () => {
    const store = getStore('Rooms');
    const list = new SessionFilterMenu();
    // Both values must be set before `append`, because connecting is what fills in missing ones.
    // "Rooms" differs from this menu's default, `SessionFilterMenuStore`, so an overwrite would
    // show.
    list.id = 'otherMenu';
    list.store = store as unknown as SessionFilterMenu['store'];
    document.body.append(list);
    expect(list.id).toBe('otherMenu');
    expect(list.store).toBe(store);
  });
});
