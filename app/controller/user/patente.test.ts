/*
 * Drives the licence-plate form from typed plate to stored user, with the real control wiring and
 * a request answered by the fixture. A test opens the view on the fixture's stack, sends a plate
 * through the button, then checks the request body, the `Users` record, the alert and the screen
 * on top. The edition and the answer have to be set before the tap, because the handler reads the
 * networking flag while it builds the request and again when the reply arrives. The second group
 * adds the games feature, so an accepted plate can also swap the challenge list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, PERSON, settle, type AccountFixture } from '../../../test/accountFixture';
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { getStore } from '../../store/stores';
import type { PatenteView } from '../../view/other/PatenteView';
import { ChallengeDashboardView } from '../../view/trivia/ChallengeDashboardView';
import { registerFeatureService } from '../featureServices';
import { TriviaController } from '../TriviaController';
import '../UserController';
import { getPatenteView } from './patente';
import { userTexts } from './profileData';

/**
 * Rebuilt before each test, so sent requests, alerts and the stack never carry over.
 */
let fx: AccountFixture;

/**
 * Pushing the view is what leads to `painted`, whose handler fills the input from the stored user.
 * The waits let that happen first; a plate typed earlier could be overwritten.
 */
async function openPlate(): Promise<PatenteView> {
  const view = getPatenteView();
  fx.stack.push(view);
  await view.updateComplete;
  await settle();
  return view;
}

/**
 * Goes through the DOM button, so the selector in `patenteControl` is exercised too. The reply is
 * handled in promise callbacks after the click, hence the waiting before the caller may assert.
 */
async function send(view: PatenteView, plate: string): Promise<void> {
  view.getPlateInput()!.value = plate;
  view.querySelector<HTMLButtonElement>('#idBtnSendPatenteTap')!.click();
  await settle();
  await settle();
}

/**
 * Looks the record up at every call, so assertions see what the store holds now and not an earlier
 * copy.
 */
const user = () => getStore('Users').getAt(0)!;

// The user must exist before the form opens: without one, neither the painted handler nor the send
// handler does anything.
beforeEach(() => {
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
  getStore('Users').add({ ...PERSON, id: undefined, phoneNumber: '099 123', webSite: 'https://old.example' });
  getStore('Users').save();
});

describe('the licence plate', () => {
  // With networking on, both codes must be accepted before any reply field is written.
  it('shows the stored phone, sends the whole profile with the plate; empty reply values replace, absent ones stay', async () => {
    fx.answerWith(JSON.stringify({ validatedEventCode: true, validatedRegistrationCode: true, webSite: '', company: 'New Co' }));
    const view = await openPlate();
    expect(view.getPlateInput()!.value).toBe('099 123');
    await send(view, 'ABC 123');
    // The new plate is already in the body, since it is set on the record before `profileBody`
    // reads it.
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'UpdateProfile', registrationCode: PERSON.registrationCode, phoneNumber: 'ABC 123', firstName: 'Marcelo' });
    // `webSite` is present but empty in the reply, so it wipes the stored value. `saveUser` alone
    // would not do that, because it skips empty values.
    expect([user().read('phoneNumber'), user().read('webSite'), user().read('company'), user().read('registeredInServer')]).toEqual(['ABC 123', '', 'New Co', true]);
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updated);
    expect(fx.stack.getActiveItem()).toBe(view);
  });

  // The plate is saved before the request starts, so a failure loses nothing. Reopening the same
  // view instance refills the input from the store: 'ZZ 9' returns and the unsent text is dropped.
  it('keeps the plate on the device without network, and shows it again', async () => {
    fx.answerWith('fail');
    const view = await openPlate();
    await send(view, 'ZZ 9');
    expect(fx.alerts).toHaveBeenCalledWith('Error', userTexts.noConnection);
    view.getPlateInput()!.value = 'typed, not sent';
    fx.stack.pop();
    await openPlate();
    expect(view.getPlateInput()!.value).toBe('ZZ 9');
  });

  // The codes are checked in order. The second row has to accept the event code, or it would end
  // in the first row's alert.
  it.each([
    ['a refused event code', { validatedEventCode: false }, userTexts.badEventCode],
    ['a refused registration code', { validatedEventCode: true, validatedRegistrationCode: false }, userTexts.badRegistrationCode],
  ])('%s gets its alert', async (_name, reply, message) => {
    fx.answerWith(JSON.stringify(reply));
    await send(await openPlate(), 'P1');
    expect(fx.alerts).toHaveBeenCalledWith('Error', message);
  });

  // The reply has no `validatedRegistrationCode`, yet it is accepted: that check is reached only
  // with networking on.
  it('with networking off saves with SaveRSVP and thanks', async () => {
    edition({ featureNetworkingEnabled: false });
    fx.answerWith(JSON.stringify({ validatedEventCode: true }));
    await send(await openPlate(), 'P2');
    expect(fx.sent[0].body.networkingAction).toBe('SaveRSVP');
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updatedOk);
    expect(App.originalViewPortActiveView).toBeUndefined();
  });
});

describe('the licence plate with networking off, accepted', () => {
  // Runs after the outer `beforeEach`, so its edition and answer replace the ones set there.
  // Registering the controller gives `openChallengeDashboard` a service to call.
  beforeEach(() => {
    edition({ featureNetworkingEnabled: false });
    registerFeatureService('TriviaController', TriviaController);
    fx.answerWith(JSON.stringify({ validatedEventCode: true }));
  });

  /** The tab panel hidden under a registration screen shown over everything. */
  function screenOverEverything(): { tabs: HTMLElement; over: HTMLElement } {
    const tabs = document.createElement('div');
    tabs.id = 'bottomTabs';
    tabs.hidden = true;
    const over = document.createElement('div');
    over.id = 'UserView';
    document.body.append(tabs, over);
    App.originalViewPortActiveView = tabs;
    return { tabs, over };
  }

  it('replaces the challenge list by a new one on top of the current stack and gives the screen back', async () => {
    const { tabs, over } = screenOverEverything();
    // The old list is placed both in the page and in `heldViews`, the two places it has to
    // disappear from.
    const stale = new ChallengeDashboardView();
    document.body.append(stale);
    heldViews.set('ChallengeDashboardView', stale);
    const plate = await openPlate();
    await send(plate, 'P3');
    const items = fx.stack.getInnerItems();
    // The second item from the top is the plate form, so the new list was pushed over it and the
    // form was not replaced.
    expect(items.slice(-2)[0]).toBe(plate);
    const top = fx.stack.getActiveItem();
    expect(top).toBeInstanceOf(ChallengeDashboardView);
    expect(top).not.toBe(stale);
    expect(App.ChallengeDashboardView).toBe(top);
    expect(stale.isConnected).toBe(false);
    // The form shown over everything leaves the page.
    expect([tabs.hidden, over.isConnected]).toEqual([false, false]);
    // The field stays set.
    expect(App.originalViewPortActiveView).toBe(tabs);
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updatedOk);
    expect(user().read('registeredInServer')).toBe(true);
  });

  // Both cases return before the challenge list is destroyed or the covered panel is brought back,
  // so nothing on screen may change.
  it.each([
    ['a refused event code', { validatedEventCode: false }],
    ['a failed request', 'fail'],
  ])('after %s leaves the screens as they were', async (_name, reply) => {
    fx.answerWith(reply === 'fail' ? 'fail' : JSON.stringify(reply));
    const { tabs, over } = screenOverEverything();
    const plate = await openPlate();
    await send(plate, 'P4');
    expect(fx.stack.getActiveItem()).toBe(plate);
    expect(App.ChallengeDashboardView).toBeUndefined();
    expect([tabs.hidden, over.hidden]).toEqual([true, false]);
  });
});
