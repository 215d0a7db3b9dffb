/*
 * Checks that the first button of an opened rating panel carries the cancel label of the
 * configured language.
 */
import { describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { SessionRating } from './SessionRating';

describe('SessionRating', () => {
  it.each([
    ['ES', 'Cancelar'],
    ['EN', 'Cancel'],
    ['FR', 'Annuler'],
  ])('labels its cancel button in %s', async (language, label) => {
    AppGeneralConfiguration.language = language;
    const panel = new SessionRating();
    document.body.appendChild(panel);
    // Needed before the wait, since a panel that is not shown draws no buttons.
    panel.show();
    await panel.updateComplete;
    const buttons = [...panel.querySelectorAll<HTMLButtonElement>('.x-msgbox-button')].map((b) => b.textContent?.trim());
    expect(buttons[0]).toBe(label);
  });
});
