/*
 * Checks how the number of button labels picks the dialog: one label is an alert, two are the
 * native confirm, more go to the fallback box. The port returns nothing to await, so tests of the
 * native dialogs call settle before checking the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePluginListeners';
import type { ConfirmPort } from '../confirm';

const plugin = vi.hoisted(() => ({ confirm: vi.fn(), alert: vi.fn() }));
vi.mock('@capacitor/dialog', () => ({ Dialog: plugin }));

const { createPhoneConfirm } = await import('./dialog');

beforeEach(() => {
  plugin.confirm.mockReset();
  // The port chains then on the alert's result, so the emptied mock must return a promise again.
  plugin.alert.mockReset().mockResolvedValue(undefined);
});

describe('phone confirm dialog', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('two labels ask the native dialog; ok %s answers button %i', async (value, button) => {
    plugin.confirm.mockResolvedValue({ value });
    const answer = vi.fn();
    // The space after the comma is dropped: 'Sí, No' gives the titles 'Sí' and 'No'.
    createPhoneConfirm(() => null).confirm('¿Agregar?', answer, 'Calendario', 'Sí, No');
    await settle();
    expect(plugin.confirm).toHaveBeenCalledWith({ title: 'Calendario', message: '¿Agregar?', okButtonTitle: 'Sí', cancelButtonTitle: 'No' });
    expect(answer).toHaveBeenCalledWith(button);
  });

  it('one label is an alert that answers 1', async () => {
    const answer = vi.fn();
    createPhoneConfirm(() => null).confirm('Listo', answer, '', 'OK');
    await settle();
    expect(plugin.alert).toHaveBeenCalledWith({ title: '', message: 'Listo', buttonTitle: 'OK' });
    expect(answer).toHaveBeenCalledWith(1);
  });

  it('more labels than the native dialog has go to the app box unchanged', () => {
    const box: ConfirmPort = { confirm: vi.fn() };
    const answer = vi.fn();
    // Three labels exceed the native limit of two. The box is called synchronously and receives
    // the label string unsplit.
    createPhoneConfirm(() => box).confirm('¿Recordatorio?', answer, 'Calendario', '15 min,1 hora,Cancelar');
    expect(box.confirm).toHaveBeenCalledWith('¿Recordatorio?', answer, 'Calendario', '15 min,1 hora,Cancelar');
    expect(plugin.confirm).not.toHaveBeenCalled();
  });

  it('a dialog that fails answers nothing and is logged', async () => {
    plugin.confirm.mockRejectedValue(new Error('activity gone'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = vi.fn();
    createPhoneConfirm(() => null).confirm('?', answer, 't', 'a,b');
    await settle();
    // No answer is made up on failure: button 2 would look like a real refusal.
    expect(answer).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('confirm: activity gone');
  });
});
