/*
 * Checks the language box through what it draws in the document: which buttons it offers and in
 * what order, its title, and the code it hands back. Each test shows the box first, through
 * Language.chooseLanguage or directly, and then looks up the x-message-box element. That element
 * draws asynchronously, so its updateComplete is awaited before buttons or title are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Language } from '../util/Language';
import { LanguageBox, languageBoxTitle } from './LanguageBox';

async function boxButtons(): Promise<HTMLButtonElement[]> {
  const el = document.querySelector('x-message-box')!;
  await el.updateComplete;
  return [...el.querySelectorAll<HTMLButtonElement>('.x-msgbox button')];
}

describe('the language box', () => {
  // Codes match exactly, so 'es', ' ES' and 'PT ' get no button. 'PT|PT' gives one button, because
  // the box filters its own four codes rather than walking the given list.
  it.each<[string, [string, string][]]>([
    ['EN|ES', [['ES', 'Es'], ['EN', 'En']]],
    ['FR|ES', [['ES', 'Es'], ['FR', 'Fr']]],
    ['FR|PT|EN|ES', [['ES', 'Es'], ['EN', 'En'], ['PT', 'Pt'], ['FR', 'Fr']]],
    ['es|EN', [['EN', 'En']]],
    ['EN| ES|PT ', [['EN', 'En']]],
    ['PT|PT', [['PT', 'Pt']]],
  ])('offers for %j exactly the available codes, in the order ES, EN, PT, FR', async (available, expected) => {
    (AppGeneralConfiguration as Record<string, unknown>).availableLanguages = available;
    Language.chooseLanguage(() => undefined);
    const buttons = await boxButtons();
    expect(buttons.map((b) => [b.dataset.buttonId, b.textContent?.trim()])).toEqual(expected);
    for (const b of buttons) expect(b.style.minWidth).toBe('50px');
  });

  it('is titled in the four languages and has no message', async () => {
    LanguageBox.show(['ES'], 'ES', () => undefined);
    const el = document.querySelector('x-message-box')!;
    await el.updateComplete;
    expect(el.querySelector('.x-msgbox-title')?.textContent).toBe('Idioma. Language. Língua. Langage');
    expect(languageBoxTitle).toBe('Idioma. Language. Língua. Langage');
    expect(el.querySelector('.x-msgbox-text')).toBeNull();
  });

  it('offers the fallback code alone when none of the four is available', async () => {
    const onChoose = vi.fn();
    LanguageBox.show(['de', 'it'], 'PT', onChoose);
    const buttons = await boxButtons();
    expect(buttons.map((b) => b.dataset.buttonId)).toEqual(['PT']);
    buttons[0].click();
    expect(onChoose).toHaveBeenCalledWith('PT');
  });

  it('gives the chosen code to its caller', async () => {
    const onChoose = vi.fn();
    LanguageBox.show(['ES', 'FR'], 'ES', onChoose);
    // ES and FR keep the fixed order of the box, so the button at index 1 is FR.
    (await boxButtons())[1].click();
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('FR');
  });
});
