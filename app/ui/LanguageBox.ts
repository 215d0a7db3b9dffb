/**
 * The language box: a message box whose buttons are the interface languages that the
 * edition offers, always in the order ES, EN, PT, FR. It has no button that closes it
 * without a choice.
 */
import type { LanguageCode } from '../util/Language';
import { MessageBox, type MessageBoxButton } from './MessageBox';

export const languageBoxTitle = 'Idioma. Language. Língua. Langage';

const buttonOrder: readonly LanguageCode[] = ['ES', 'EN', 'PT', 'FR'];

const buttonText: Readonly<Record<LanguageCode, string>> = { ES: 'Es', EN: 'En', PT: 'Pt', FR: 'Fr' };

/** The codes among `available` that get a button, in the fixed order; codes match exactly. */
export function languageBoxCodes(available: readonly string[]): LanguageCode[] {
  return buttonOrder.filter((code) => available.includes(code));
}

export function languageBoxButtons(codes: readonly LanguageCode[]): MessageBoxButton[] {
  return codes.map((code) => ({ itemId: code, text: buttonText[code], minWidth: 50 }));
}

export const LanguageBox = {
  /**
   * Shows the box with a button for each available code. When none of the four codes is
   * available, the box offers `fallback` alone, so that it can always be answered.
   */
  show(available: readonly string[], fallback: LanguageCode, onChoose: (code: LanguageCode) => void): void {
    const codes = languageBoxCodes(available);
    if (codes.length === 0) codes.push(fallback);
    MessageBox.show({
      title: languageBoxTitle,
      message: '',
      buttons: languageBoxButtons(codes),
      fn: (buttonId) => {
        const chosen = codes.find((code) => code === buttonId);
        if (chosen) onChoose(chosen);
      },
    });
  },
};
