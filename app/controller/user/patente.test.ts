import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, PERSON, settle, type AccountFixture } from '../../../test/accountFixture';
import { App } from '../../app';
import { getStore } from '../../store/stores';
import type { PatenteView } from '../../view/other/PatenteView';
import '../UserController';
import { getPatenteView } from './patente';
import { userTexts } from './profileData';

let fx: AccountFixture;

async function openPlate(): Promise<PatenteView> {
  const view = getPatenteView();
  fx.stack.push(view);
  await view.updateComplete;
  await settle();
  return view;
}

async function send(view: PatenteView, plate: string): Promise<void> {
  view.getPlateInput()!.value = plate;
  view.querySelector<HTMLButtonElement>('#idBtnSendPatenteTap')!.click();
  await settle();
  await settle();
}

const user = () => getStore('Users').getAt(0)!;

beforeEach(() => {
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
  getStore('Users').add({ ...PERSON, id: undefined, phoneNumber: '099 123', webSite: 'https://old.example' });
  getStore('Users').save();
});

describe('the licence plate', () => {
  it('shows the stored phone, sends the whole profile with the plate; empty reply values replace, absent ones stay', async () => {
    fx.answerWith(JSON.stringify({ validatedEventCode: true, validatedRegistrationCode: true, webSite: '', company: 'New Co' }));
    const view = await openPlate();
    expect(view.getPlateInput()!.value).toBe('099 123');
    await send(view, 'ABC 123');
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'UpdateProfile', registrationCode: PERSON.registrationCode, phoneNumber: 'ABC 123', firstName: 'Marcelo' });
    expect([user().read('phoneNumber'), user().read('webSite'), user().read('company'), user().read('registeredInServer')]).toEqual(['ABC 123', '', 'New Co', true]);
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updated);
    expect(fx.stack.getActiveItem()).toBe(view);
  });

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

  it.each([
    ['a refused event code', { validatedEventCode: false }, userTexts.badEventCode],
    ['a refused registration code', { validatedEventCode: true, validatedRegistrationCode: false }, userTexts.badRegistrationCode],
  ])('%s gets its alert', async (_name, reply, message) => {
    fx.answerWith(JSON.stringify(reply));
    await send(await openPlate(), 'P1');
    expect(fx.alerts).toHaveBeenCalledWith('Error', message);
  });

  it('with networking off saves with SaveRSVP and thanks', async () => {
    edition({ featureNetworkingEnabled: false });
    fx.answerWith(JSON.stringify({ validatedEventCode: true }));
    await send(await openPlate(), 'P2');
    expect(fx.sent[0].body.networkingAction).toBe('SaveRSVP');
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updatedOk);
    expect(App.originalViewPortActiveView).toBeUndefined();
  });
});
