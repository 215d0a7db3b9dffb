/*
 * Runs the `Scan` and `Brochures` rows directly, without the menu dispatcher, against a fake
 * scanner and a stack placed for each test. Importing `gameOptions` registers the rows that `run`
 * looks up. `Scan` has three outcomes, decided by whether there is an attendee and whether only
 * the administrator sets up players; `Brochures` opens in either case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { setDeviceInfoPort } from '../platform/device';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { UserView } from '../view/attendee/UserView';
import { BrochureDashboardView } from '../view/brochure/BrochureDashboardView';
import { FakeBarcodeScanner } from '../../test/fakeBarcodeScanner';
import { placeStack } from '../../test/testStack';
import { ADMIN_SETUP_TEXT } from './challengeOptions';
import { getMenuOptionRow, MenuTap } from './MainController';
import './gameOptions';
import { isPanelHidden, resetScanOverlay } from './scanner/overlay';

let stack: NavigationView;
let scanner: FakeBarcodeScanner;
let plainAlert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  App.addBottomToolbar!();
  stack = placeStack(document.createElement('div'), 'OtherStack');
  App.currentNavigation = stack;
  setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: null }) });
  scanner = new FakeBarcodeScanner().install();
  plainAlert = vi.fn();
  vi.stubGlobal('alert', plainAlert);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The overlay's state lives in its module, which is not reloaded between tests. A scan leaves
  // the panel hidden, and a later test expects it visible.
  resetScanOverlay();
  document.body.innerHTML = '';
});

function run(code: string): void {
  // Both rows ignore the tap they are given, so its record has no effect on the outcome.
  getMenuOptionRow(code)!(new MenuTap(code, { menuOption: code, menuButtonText_ES: 'Folletos' }, null, 0, null, undefined));
}

function addUser(): void {
  getStore('Users').add({ id: 1, firstName: 'Ana', email: 'ana@example.org' });
}

describe('Scan', () => {
  it('with an attendee starts a scan from home and lifts the mask', () => {
    addUser();
    run('Scan');
    expect(scanner.scans).toBe(1);
    expect(isPanelHidden()).toBe(true);
    expect(LoadMask.isShown()).toBe(false);
  });

  it('without one pushes the registration screen on the current stack, scanning nothing', () => {
    run('Scan');
    expect(stack.getActiveItem()).toBeInstanceOf(UserView);
    expect(scanner.scans).toBe(0);
    expect(isPanelHidden()).toBe(false);
  });

  it('without one, when only the administrator sets up the game, alerts and opens nothing', () => {
    // Turns the missing-attendee case from opening the registration screen into a plain alert.
    App.adminSetupPlayer = true;
    const before = stack.getActiveItem();
    run('Scan');
    expect(plainAlert).toHaveBeenCalledWith(ADMIN_SETUP_TEXT);
    // Comparing with the item taken before the tap shows that nothing was pushed.
    expect(stack.getActiveItem()).toBe(before);
    expect(scanner.scans).toBe(0);
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('Brochures', () => {
  it.each([false, true])('opens the list whether or not there is an attendee (attendee: %s)', (withUser) => {
    if (withUser) addUser();
    getStore('Brochures').add([
      { id: 1, title_ES: 'Visible', hiddenFile: false },
      { id: 2, title_ES: 'Oculto', hiddenFile: true },
    ]);
    run('Brochures');
    const view = stack.getActiveItem();
    expect(view).toBeInstanceOf(BrochureDashboardView);
    // Two brochures went in and the hidden one is filtered out before the list opens, so the
    // count, which follows the filter, is 1.
    expect(getStore('Brochures').getCount()).toBe(1);
    expect(MessageBox.isShown()).toBe(false);
    expect(plainAlert).not.toHaveBeenCalled();
  });
});
