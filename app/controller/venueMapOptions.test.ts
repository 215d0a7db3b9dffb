/*
 * Runs the map option codes through the registered menu rows on a fresh stack and checks which
 * screen ends up on top. Importing the options module registers the rows, so `run` can look them
 * up by code. The new stack becomes the current navigation before each case, and of the console
 * lines only those starting with `logAction:` are kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { LoadMask } from '../ui/LoadMask';
import type { NavigationView } from '../ui/NavigationView';
import { placeStack } from '../../test/testStack';
import { MapView } from '../view/other/MapView';
import { MapViewOnly } from '../view/other/MapViewOnly';
import { getMenuOptionRow, MenuTap } from './MainController';
import './venueMapOptions';

let stack: NavigationView;
let logged: string[];

function run(code: string): HTMLElement | undefined {
  getMenuOptionRow(code)!(new MenuTap(code, undefined, null, 0, null, undefined));
  return stack.getActiveItem() ?? undefined;
}

beforeEach(() => {
  stack = placeStack();
  App.currentNavigation = stack;
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).startsWith('logAction:')) logged.push(String(line));
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('venue map rows', () => {
  it.each([
    ['Map', ['logAction: MAP_TAPPED, id: 0, description: Map, from:  ']],
    ['Maps', []],
  ])('%s pushes MapView, reused once it has been left, and lifts the mask when shown', (code, logs) => {
    LoadMask.show();
    const first = run(code);
    expect(first).toBeInstanceOf(MapView);
    expect(LoadMask.isShown()).toBe(false);
    expect(logged).toEqual(logs);
    // The first view has to leave the stack before the second run, since reuse is expected only of
    // a view no stack holds.
    stack.pop();
    expect(run(code)).toBe(first);
  });

  it('MapsOnly makes a new MapViewOnly while no map has been drawn, then reuses it', () => {
    const first = run('MapsOnly');
    expect(first).toBeInstanceOf(MapViewOnly);
    stack.pop();
    // With no map instance set, `mapsOnly` retires the held view and clears its holder first, so
    // another view comes back.
    const second = run('MapsOnly');
    expect(second).not.toBe(first);
    expect((first as MapViewOnly).destroyed).toBe(true);
    stack.pop();
    // Once an instance is set the retiring step is skipped and the held view survives.
    App.googleMapInstance = (second as MapViewOnly).map;
    expect(run('MapsOnly')).toBe(second);
    expect(logged).toEqual([]);
  });
});
