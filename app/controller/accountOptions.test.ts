/*
 * Checks the account option codes by calling their rows directly with a hand-made tap and reading
 * what they leave behind. The outcome shows in the fixture's navigation stack, its recorded
 * alerts, the load mask and the fields of App. Several rows branch on whether the Users store
 * holds an attendee, so a test picks its branch by calling withUser or by emptying that store.
 * Edition and fixture are set up again before each test, and a test that needs another setting
 * calls edition once more before it runs the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, settle, type AccountFixture } from '../../test/accountFixture';
import { App } from '../app';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { AttendeeValidation } from '../view/attendee/AttendeeValidation';
import { UserView } from '../view/attendee/UserView';
import { ItemSelectionView } from '../view/form/ItemSelectionView';
import { PatenteView } from '../view/other/PatenteView';
import { accountOptionRows, ALREADY_IN_RAFFLE } from './accountOptions';
import { registerFeatureService } from './featureServices';
import { MenuTap } from './MainController';
import { getUserView } from './UserController';

let fx: AccountFixture;

/**
 * Skips the dispatcher and its handling of taps and failures, so an error thrown by a row reaches
 * the test. The tap is returned because a row can write to it, as Patente does with
 * releaseTapsAtOnce.
 */
function run(code: string): MenuTap {
  const tap = new MenuTap(code, {}, null, 0, null, undefined);
  accountOptionRows[code](tap);
  return tap;
}

function withUser(): void {
  getStore('Users').add({ firstName: 'Ana', lastName: 'Paz', registrationCode: 'AS27-AAA111', phoneNumber: 'AB 123' });
}

beforeEach(() => {
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
});

describe('the account rows', () => {
  it.each([
    ['MyProfile', false, AttendeeValidation],
    ['MyProfile', true, UserView],
    ['UserRegistration', false, UserView],
    ['NetworkingFreeRegistration', false, UserView],
    ['RegisterMember', true, UserView],
  ])('%s (stored user: %s) opens its screen', (code, user, kind) => {
    if (user) withUser();
    run(code);
    expect(fx.stack.getActiveItem()).toBeInstanceOf(kind);
  });

  it('MyProfile builds a new profile each time; RegisterMember reuses it and hides the picture without a user', async () => {
    withUser();
    run('MyProfile');
    const first = fx.stack.getActiveItem();
    // The first profile must leave the stack, or the later comparison could not tell a second push
    // from a screen that simply stayed active.
    fx.stack.pop();
    run('MyProfile');
    expect(fx.stack.getActiveItem()).not.toBe(first);
    fx.stack.pop();
    getStore('Users').removeAll();
    run('RegisterMember');
    expect(fx.stack.getActiveItem()).toBe(getUserView());
    expect(App.hasEventRFP).toBe(false);
    // The picture block is looked up in the rendered form, so the test waits for the render, lets
    // pending work finish, and waits again for a render which that work may have requested.
    await getUserView().getForm().updateComplete;
    await settle();
    await getUserView().getForm().updateComplete;
    expect(getUserView().querySelector<HTMLElement>('#UserFormPictureModule')!.hidden).toBe(true);
  });

  it('Patente without a user shows the gate text and frees the menu at once; with one it shows the stored plate', async () => {
    const tap = run('Patente');
    expect(fx.alerts).toHaveBeenCalledWith('', expect.stringContaining('registración'));
    expect(tap.releaseTapsAtOnce).toBe(true);
    withUser();
    run('Patente');
    const view = fx.stack.getActiveItem() as PatenteView;
    expect(view).toBeInstanceOf(PatenteView);
    await view.updateComplete;
    await settle();
    expect(view.getPlateInput()!.value).toBe('AB 123');
  });

  it('UserRegistration with a user only says the attendee already takes part', () => {
    withUser();
    run('UserRegistration');
    expect(fx.alerts).toHaveBeenCalledWith('', ALREADY_IN_RAFFLE);
    // The single item is the screen the stack started with, so the row pushed nothing.
    expect(fx.stack.getInnerItems()).toHaveLength(1);
  });

  it('NetworkingFreeRegistration with a user shows the directory', () => {
    withUser();
    const LoadUsers = vi.fn();
    registerFeatureService('AttendeeController', { LoadUsers });
    run('NetworkingFreeRegistration');
    expect(LoadUsers).toHaveBeenCalledWith(true, false);
  });

  it('NetworkingFreeRegistration with networking off lifts the mask and says so', () => {
    // Replaces the edition made in beforeEach, and must come before the row runs because the row
    // reads the setting at the tap.
    edition({ featureNetworkingEnabled: false });
    withUser();
    const LoadUsers = vi.fn();
    registerFeatureService('AttendeeController', { LoadUsers });
    run('NetworkingFreeRegistration');
    expect(LoadUsers).not.toHaveBeenCalled();
    expect(fx.alerts).toHaveBeenCalledWith('', 'La red de contactos no está disponible en este evento.');
    expect(LoadMask.isShown()).toBe(false);
  });

  it('GetAQuote sets the quote state and opens the services with no choice', () => {
    run('GetAQuote');
    expect([App.PopMas1, App.hasEventRFP, App.EventType]).toEqual([true, true, 'Evento general']);
    const view = fx.stack.getActiveItem() as ItemSelectionView;
    expect(view).toBeInstanceOf(ItemSelectionView);
    expect(view.list.getSelection()).toEqual([]);
  });
});
