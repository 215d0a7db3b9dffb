/*
 * Tests a section header that draws a line above a text and acts as a heading while that text is
 * not empty. The tests attach a separator to the page, change its text directly or through
 * Util.setComponentTextByLanguage, and read the result after updateComplete, since Lit redraws
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Util } from '../util/Util';
import { Separator } from './Separator';

async function placed(separator: Separator): Promise<Separator> {
  document.body.append(separator);
  await separator.updateComplete;
  return separator;
}

/**
 * The separator renders into itself, without a shadow root, so a plain query on the element finds
 * its text.
 */
const shownText = (s: Separator) => s.querySelector('.separatorText')!.textContent;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Separator', () => {
  it('shows a line and, below it, its text unchanged, and redraws when the text is set again', async () => {
    AppGeneralConfiguration.language = 'EN';
    // A Spanish key given as text stays as it is: callers translate.
    const separator = await placed(new Separator('Conferencia'));
    expect([...separator.children].map((c) => c.className)).toEqual(['separatorLine', 'separatorText']);
    expect(separator.querySelector('.separatorLine')!.getAttribute('aria-hidden')).toBe('true');
    expect(shownText(separator)).toBe('Conferencia');
    expect([separator.classList.contains('Separator'), separator.getAttribute('role'), separator.getAttribute('aria-level')]).toEqual([true, 'heading', '2']);

    // Lit inserts the value as a text node, so the tags show as characters and no b element comes
    // into being.
    separator.text = '<b>Participantes</b>';
    await separator.updateComplete;
    expect(shownText(separator)).toBe('<b>Participantes</b>');
    expect(separator.querySelector('b')).toBeNull();
    separator.setText('Comentarios');
    await separator.updateComplete;
    expect([shownText(separator), separator.getText()]).toEqual(['Comentarios', 'Comentarios']);
  });

  it('is no heading while its text is empty', async () => {
    const separator = await placed(new Separator());
    // The role is set in updated(), so it follows the text after a render, not at the moment of
    // the assignment.
    expect([shownText(separator), separator.hasAttribute('role')]).toEqual(['', false]);
    separator.setText('Mensajes');
    await separator.updateComplete;
    expect(separator.getAttribute('role')).toBe('heading');
  });

  it.each([
    ['EN', 'Activity', 'Messages'],
    ['PT', 'Atividade', 'Mensagens'],
    ['FR', 'Activité', 'Messages'],
    ['ES', 'Actividad', 'Mensajes'],
  ])('takes its text from its Spanish key through setComponentTextByLanguage (%s)', async (language, expected, messages) => {
    const separator = await placed(new Separator('antes'));
    // The key and the language must both be in place before the call, which replaces 'antes' by
    // the key's text in that language.
    separator.text_ES = 'Conferencia';
    AppGeneralConfiguration.language = language;
    Util.setComponentTextByLanguage(separator);
    await separator.updateComplete;
    expect(shownText(separator)).toBe(expected);
    // Its own drawing stands: the line is still there.
    expect(separator.querySelector('.separatorLine')).not.toBeNull();
    // A key given to the call wins over the component's own.
    Util.setComponentTextByLanguage(separator, 'Mensajes');
    // The second call changes the text once more, so the redraw has to be awaited again before
    // reading.
    await separator.updateComplete;
    expect(shownText(separator)).toBe(messages);
  });
});
