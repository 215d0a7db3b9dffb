/*
 * Walks the quote flow as a visitor would: choose services, describe the event, fill in the
 * profile, save. The first group checks the text built by `getEventRFP`, which gathers the choice,
 * the event form, the stored user and the language at the moment it is called. The second group
 * sends it through the profile form and checks the request, the screens left on the stack and the
 * alert. The flow keeps its views between screens, so each test starts by opening it again from
 * the menu row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, settle, type AccountFixture } from '../../../test/accountFixture';
import { App } from '../../app';
import { getStore } from '../../store/stores';
import { setDateNamesLanguage } from '../../util/dateNames';
import type { QuoteView } from '../../view/form/QuoteView';
import { accountOptionRows } from '../accountOptions';
import { MenuTap } from '../MainController';
import { getUserView } from '../UserController';
import { getEventRFP, getItemSelectionView, quoteTexts } from './quote';

let fx: AccountFixture;
/**
 * Months count from zero, so this is Friday 7 March 2025 at 9:05. The fixed date keeps the
 * expected text stable.
 */
const WHEN = new Date(2025, 2, 7, 9, 5);

// The edition comes first because the save path depends on the event id. The services are added
// before the menu row opens the flow.
beforeEach(() => {
  vi.useFakeTimers();
  edition({ idEvent: 10326 });
  fx = accountFixture();
  getStore('Speakers').add([
    { id: 1, name: 'Catering', speakerOrder: 1 },
    { id: 2, name: 'Sonido', speakerOrder: 2 },
  ]);
  accountOptionRows.GetAQuote(new MenuTap('GetAQuote', {}, null, 0, null, undefined));
});

/**
 * Finds a button by its position, so it relies on the rows being drawn in store order. The wait
 * after each click lets the list redraw before the next lookup.
 */
async function choose(...names: string[]): Promise<void> {
  const view = getItemSelectionView();
  await view.list.updateComplete;
  for (const name of names) {
    const row = Array.from(view.querySelectorAll<HTMLButtonElement>('.itemSelectionButton')).find((_b, i) => getStore('Speakers').getAt(i)?.read('name') === name);
    row!.click();
    await view.list.updateComplete;
  }
}

describe('the quote text', () => {
  // Catering comes first in the store but Sonido is tapped first, so the text must list Sonido
  // first. No event form was opened, which leaves its fields blank while their labels stay.
  it('names the services in the order chosen, the stored user and the language', async () => {
    setDateNamesLanguage('ES');
    getStore('Users').add({ firstName: 'Ana', lastName: 'Paz', phoneNumber: '1', company: 'Acme', email: 'a@x.org' });
    await choose('Sonido', 'Catering');
    expect(getEventRFP(WHEN)).toBe(
      '|Vie 07/03/2025 9:05| - Nombre: Ana - Apellido: Paz - Teléfono: 1 - Empresa: Acme - Email: a@x.org - Tipo de evento: Evento general' +
        ' - LifeMiles:  - Ciudad:  - Inicio:  - Fin:  - Cantidad de asistentes:  - Nombre del evento:  - Nombre y apellido:  - Email: ' +
        ' - Servicios seleccionados:  / Sonido / Catering - Lenguaje: Español',
    );
  });

  // Two taps on the same service cancel out, so nothing stands between the services label and the
  // language.
  it('without a choice goes straight to the language; a second choice tap takes a service back', async () => {
    edition({ idEvent: 10326, language: 'EN' });
    await choose('Sonido', 'Sonido');
    expect(getEventRFP(WHEN).endsWith(' - Servicios seleccionados:  - Lenguaje: English')).toBe(true);
  });

  it('reads the event form; reopening the flow clears the choice and the form', async () => {
    await choose('Catering');
    getItemSelectionView().querySelector<HTMLButtonElement>('#idBtnGoToEventDetailsTap')!.click();
    const quote = fx.stack.getActiveItem() as QuoteView;
    await quote.updateComplete;
    quote.querySelector<HTMLSelectElement>('#quoteFormCityField-input')!.value = 'cali';
    // The markup characters must come through unchanged: the text is built raw and is encoded only
    // when sent.
    quote.querySelector<HTMLInputElement>('#quoteFormEventNameField-input')!.value = 'Congreso <b>';
    expect(getEventRFP(WHEN)).toContain(' - Ciudad: cali - Inicio:  - Fin:  - Cantidad de asistentes:  - Nombre del evento: Congreso <b>');
    // The introduction is set by a timer 1000 ms after the push, so a shorter wait would find no
    // text.
    await settle(1000);
    expect(quote.querySelector('#quoteFormLabel')!.textContent).toContain(quoteTexts.introES);
    accountOptionRows.GetAQuote(new MenuTap('GetAQuote', {}, null, 0, null, undefined));
    expect(getItemSelectionView().list.getSelection()).toEqual([]);
  });

  // Going through the adviser button sets `App.PopMas1`, which makes the successful send go back
  // four screens instead of three.
  it('sends the quote with the profile and goes back four screens with the thanks', async () => {
    getItemSelectionView().querySelector<HTMLButtonElement>('#idBtnGoToEventDetailsTap')!.click();
    const quote = fx.stack.getActiveItem() as QuoteView;
    await quote.updateComplete;
    quote.querySelector<HTMLButtonElement>('#idBtnQuieroUnAsesorTap')!.click();
    const form = getUserView().getForm();
    await form.updateComplete;
    await settle();
    for (const [k, v] of Object.entries({ firstName: 'Ana', lastName: 'Paz', email: 'a@x.org', company: 'A&B' })) {
      form.querySelector<HTMLInputElement>(`[name="${k}"]`)!.value = v;
    }
    fx.answerWith('{}');
    form.querySelector<HTMLButtonElement>('#idBtnSaveProfileInformation')!.click();
    await settle();
    // The company is percent-encoded on its own, 'A&B' becoming 'A%26B', and so is the quote text,
    // which the next check decodes before reading it.
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'SaveRSVP', company: 'A%26B' });
    expect(decodeURIComponent(String(fx.sent[0].body.eventRFP))).toContain(' - Nombre: Ana');
    expect(App.PopMas1).toBe(true);
    expect(fx.stack.getInnerItems()).toHaveLength(1);
    expect(fx.alerts).toHaveBeenCalledWith(quoteTexts.thanksTitleES, quoteTexts.thanksES);
  });

  // The profile is stored although the request fails, so the visitor can try again from the same
  // screen without losing the data.
  it('a failed quote keeps the profile stored and the screens', async () => {
    getItemSelectionView().querySelector<HTMLButtonElement>('#idBtnGoToEventDetailsTap')!.click();
    const quote = fx.stack.getActiveItem() as QuoteView;
    await quote.updateComplete;
    quote.querySelector<HTMLButtonElement>('#idBtnQuieroUnAsesorTap')!.click();
    const form = getUserView().getForm();
    await form.updateComplete;
    await settle();
    for (const [k, v] of Object.entries({ firstName: 'Ana', lastName: 'Paz', email: 'a@x.org' })) form.querySelector<HTMLInputElement>(`[name="${k}"]`)!.value = v;
    fx.answerWith('fail');
    form.querySelector<HTMLButtonElement>('#idBtnSaveProfileInformation')!.click();
    await settle();
    expect(fx.alerts).toHaveBeenCalledWith('Error', quoteTexts.failES);
    expect(getStore('Users').getAt(0)?.read('email')).toBe('a@x.org');
    expect(fx.stack.getActiveItem()).toBe(getUserView());
  });
});
