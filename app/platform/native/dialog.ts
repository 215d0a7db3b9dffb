/**
 * The native confirm dialog on a phone: `@capacitor/dialog`, which has one or two buttons.
 * A question with more answers goes to the app's own box, which has as many as it needs.
 */
import { Dialog } from '@capacitor/dialog';
import { splitButtonLabels, type ConfirmPort } from '../confirm';
import { messageOf } from './errors';

export function createPhoneConfirm(fallback: () => ConfirmPort | null): ConfirmPort {
  return {
    confirm(message, onAnswer, title, buttonLabels) {
      const labels = splitButtonLabels(buttonLabels);
      if (labels.length > 2) {
        const box = fallback();
        if (box) box.confirm(message, onAnswer, title, buttonLabels);
        else console.error('confirm: no hay cuadro para una pregunta de mas de dos respuestas');
        return;
      }
      const failed = (e: unknown): void => console.error(`confirm: ${messageOf(e)}`);
      if (labels.length < 2) {
        Dialog.alert({ title, message, buttonTitle: labels[0] }).then(() => onAnswer(1), failed);
        return;
      }
      Dialog.confirm({ title, message, okButtonTitle: labels[0], cancelButtonTitle: labels[1] }).then(({ value }) => onAnswer(value ? 1 : 2), failed);
    },
  };
}
