/*
 * Drives the message box as a user would: a module call asks for a box, the helpers wait for the
 * element to render, and a click or event on the markup answers it. The answer travels as a
 * `buttontap` event to the module, which closes the box, runs the callback and then shows the next
 * waiting box. The queue and the button texts are module state shared by the tests, and some tests
 * end with a box still open. Each therefore counts on starting with no box shown or waiting, or
 * its own box would only join the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { getMessageBoxButtonTexts, MessageBox, setMessageBoxButtonTexts } from './MessageBox';

/**
 * The element is created by the first box and its markup comes in a later Lit update, so both
 * steps are checked around the wait. Query again after each answer, since the next box is rendered
 * by another update.
 */
async function shownBox(): Promise<HTMLElement> {
  const el = document.querySelector('x-message-box');
  expect(el, 'message box element').not.toBeNull();
  await el!.updateComplete;
  const box = el!.querySelector<HTMLElement>('.x-msgbox');
  expect(box, 'an open box').not.toBeNull();
  return box!;
}

/**
 * Also true when no element was ever placed, because a missing element has no `.x-msgbox` either.
 */
async function isClosed(): Promise<boolean> {
  const el = document.querySelector('x-message-box');
  await el?.updateComplete;
  return !el?.querySelector('.x-msgbox');
}

/**
 * Pairs come in page order, so comparing them checks the order of the buttons too. The template
 * puts line breaks around each text, hence the trim.
 */
function buttons(box: HTMLElement): [string | null, string][] {
  return [...box.querySelectorAll('button')].map((b) => [b.dataset.buttonId ?? null, b.textContent?.trim() ?? '']);
}

/**
 * The click runs the whole answer synchronously: when this returns, the callback has been called
 * and the next box, if any, is already current. Only the markup still lags.
 */
function tap(box: HTMLElement, id: string): void {
  const button = box.querySelector<HTMLButtonElement>(`button[data-button-id="${id}"]`);
  expect(button, `button ${id}`).not.toBeNull();
  button!.click();
}

describe('MessageBox: the standard boxes', () => {
  it('alert shows the title and message with OK, and calls back with "ok" once closed', async () => {
    const fn = vi.fn();
    MessageBox.alert('Aviso', 'Sin conexión', fn);
    const box = await shownBox();
    expect(box.querySelector('.x-msgbox-title')?.textContent).toBe('Aviso');
    expect(box.querySelector('.x-msgbox-text')?.textContent).toBe('Sin conexión');
    expect(buttons(box)).toEqual([['ok', 'OK']]);

    tap(box, 'ok');
    // A box without a prompt still passes a value, the empty string, so callbacks can rely on two
    // string arguments.
    expect(fn).toHaveBeenCalledWith('ok', '');
    expect(MessageBox.isShown()).toBe(false);
    expect(await isClosed()).toBe(true);
  });

  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
  ])('confirm calls back with %j', async (id) => {
    const fn = vi.fn();
    MessageBox.confirm('Salir', '¿Seguro?', fn);
    const box = await shownBox();
    // The YESNO set lists `no` before `yes`, so the confirming button comes last.
    expect(buttons(box)).toEqual([
      ['no', 'No'],
      ['yes', 'Yes'],
    ]);
    tap(box, id);
    expect(fn).toHaveBeenCalledExactlyOnceWith(id, '');
  });

  it('prompt gives the typed text with the button tapped', async () => {
    const fn = vi.fn();
    MessageBox.prompt('Nota', 'Escriba su nota', fn, { value: 'borrador', placeholder: 'Nota...' });
    const box = await shownBox();
    const input = box.querySelector<HTMLInputElement>('input.x-msgbox-input')!;
    expect(input.value).toBe('borrador');
    expect(input.placeholder).toBe('Nota...');
    input.value = 'texto final';
    // Setting `value` from a script fires no event, and the element learns the text only from
    // `input`. Without this line the callback would get "borrador".
    input.dispatchEvent(new Event('input'));
    tap(box, 'cancel');
    // Cancel passes the typed text as well, so a callback must look at the button id before using
    // the value.
    expect(fn).toHaveBeenCalledWith('cancel', 'texto final');
  });

  it('prompt answers OK on Enter', async () => {
    const fn = vi.fn();
    MessageBox.prompt('Código', '', fn);
    const box = await shownBox();
    const input = box.querySelector<HTMLInputElement>('input.x-msgbox-input')!;
    input.value = 'ABC123';
    input.dispatchEvent(new Event('input'));
    // Enter on the single-line field answers "ok" without a click; a text area has no such
    // handler, so there Enter can add a line.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fn).toHaveBeenCalledWith('ok', 'ABC123');
  });

  // One element serves every box, so each field must be set again when a box is presented;
  // otherwise "viejo" would carry over into the second prompt.
  it('a multi-line prompt uses a text area and starts empty after an earlier prompt', async () => {
    MessageBox.prompt('Uno', '', undefined, { value: 'viejo' });
    tap(await shownBox(), 'ok');
    MessageBox.prompt('Dos', '', undefined, { multiLine: true });
    const box = await shownBox();
    expect(box.querySelector('input')).toBeNull();
    expect(box.querySelector<HTMLTextAreaElement>('textarea.x-msgbox-input')!.value).toBe('');
  });

  it('show takes buttons of its own and calls back with their ids', async () => {
    const fn = vi.fn();
    MessageBox.show({
      title: 'Recordatorio',
      buttons: [
        { itemId: 'hour', text: 'Una hora antes' },
        { itemId: 'now', text: 'Al momento', minWidth: 80 },
      ],
      fn,
    });
    const box = await shownBox();
    expect(buttons(box)).toEqual([
      ['hour', 'Una hora antes'],
      ['now', 'Al momento'],
    ]);
    // `minWidth` is a plain number of pixels: 80 becomes `min-width: 80px`, and a button without
    // it gets no style attribute.
    expect(box.querySelector<HTMLButtonElement>('[data-button-id="now"]')!.style.minWidth).toBe('80px');
    expect(box.querySelector('.x-msgbox-text')).toBeNull();
    tap(box, 'now');
    expect(fn).toHaveBeenCalledWith('now', '');
  });
});

describe('MessageBox: message content', () => {
  // The handler and the script would each leave a mark in `window.__hit`, so a test can tell
  // whether either ran, while the `b` element shows whether formatting survives.
  const hostile = '<img src="x" onerror="window.__hit = 1"><b>negrita</b><script>window.__hit = 2</script>';

  it('shows a message as plain text by default', async () => {
    MessageBox.alert('t', hostile);
    const text = (await shownBox()).querySelector('.x-msgbox-text')!;
    expect(text.textContent).toBe(hostile);
    expect(text.querySelector('img, b, script')).toBeNull();
  });

  // Only `html: true` sends the message through the sanitizer and into the page as markup; the
  // image stays but loses its handler.
  it('keeps the formatting of an explicit HTML message and drops scripts and handlers', async () => {
    MessageBox.alert('t', hostile, undefined, { html: true });
    const text = (await shownBox()).querySelector('.x-msgbox-text')!;
    expect(text.querySelector('b')?.textContent).toBe('negrita');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as unknown as Record<string, unknown>).__hit).toBeUndefined();
  });

  // The title has no HTML option: it is bound as text whatever the message uses.
  it('shows the title as text', async () => {
    MessageBox.alert('<i>Título</i>', 'm');
    const title = (await shownBox()).querySelector('.x-msgbox-title')!;
    expect(title.textContent).toBe('<i>Título</i>');
    expect(title.querySelector('i')).toBeNull();
  });
});

describe('MessageBox: one box at a time', () => {
  // While one box is current, further ones go to the back of a queue. Answering the first takes
  // the second from the front.
  it('keeps a box asked for meanwhile until the shown one is answered', async () => {
    const first = vi.fn();
    const second = vi.fn();
    MessageBox.alert('Primero', 'uno', first);
    MessageBox.confirm('Segundo', 'dos', second);
    let box = await shownBox();
    expect(box.querySelector('.x-msgbox-title')?.textContent).toBe('Primero');

    tap(box, 'ok');
    box = await shownBox();
    expect(box.querySelector('.x-msgbox-title')?.textContent).toBe('Segundo');
    tap(box, 'yes');
    expect(first).toHaveBeenCalledWith('ok', '');
    expect(second).toHaveBeenCalledWith('yes', '');
    expect(MessageBox.isShown()).toBe(false);
  });

  // `hide` skips the callback but still moves the queue on, so a second call is needed to close
  // the second box.
  it('hide closes the shown box without calling back and shows the next', async () => {
    const first = vi.fn();
    MessageBox.alert('Primero', 'uno', first);
    MessageBox.alert('Segundo', 'dos');
    MessageBox.hide();
    expect((await shownBox()).querySelector('.x-msgbox-title')?.textContent).toBe('Segundo');
    MessageBox.hide();
    expect(first).not.toHaveBeenCalled();
    expect(await isClosed()).toBe(true);
  });

  // The box closes before its callback runs, and the error is caught and logged, so a throw can't
  // stop the queue.
  it('logs a failing callback and still shows the next box', async () => {
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    MessageBox.alert('Primero', 'uno', () => {
      throw new Error('falló');
    });
    MessageBox.alert('Segundo', 'dos');
    tap(await shownBox(), 'ok');
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('falló'));
    expect((await shownBox()).querySelector('.x-msgbox-title')?.textContent).toBe('Segundo');
  });

  // During the callback no box is current, so the new one is presented at once instead of being
  // queued. The module then finds a current box and leaves "Segundo" waiting until "Respuesta" is
  // answered.
  it('shows a box that a callback asks for before those waiting', async () => {
    MessageBox.alert('Primero', 'uno', () => MessageBox.alert('Respuesta', 'r'));
    MessageBox.alert('Segundo', 'dos');
    tap(await shownBox(), 'ok');
    const box = await shownBox();
    expect(box.querySelector('.x-msgbox-title')?.textContent).toBe('Respuesta');
    tap(box, 'ok');
    expect((await shownBox()).querySelector('.x-msgbox-title')?.textContent).toBe('Segundo');
  });
});

describe('MessageBox: button texts by language', () => {
  it.each<[string, string, string, string, string]>([
    ['ES', 'OK', 'Cancelar', 'Si', 'No'],
    ['EN', 'OK', 'Cancel', 'Yes', 'No'],
    ['PT', 'OK', 'Cancelar', 'Sim', 'Não'],
    ['FR', 'OK', 'Annuler', 'Oui', 'Non'],
  ])('%s gives OK %j, Cancel %j, Yes %j, No %j', (code, ok, cancel, yes, no) => {
    expect(setMessageBoxButtonTexts(code)).toBe(true);
    expect(getMessageBoxButtonTexts()).toEqual({ ok, cancel, yes, no });
  });

  // Codes are matched exactly, so "es" is not "ES". "toString" exists on every plain object's
  // prototype and is refused because only own keys count. Starting from FR makes "Oui" prove that
  // nothing was reset to English.
  it.each(['DE', 'es', 'toString', ''])('leaves the texts as they were for %j', (code) => {
    setMessageBoxButtonTexts('FR');
    expect(setMessageBoxButtonTexts(code)).toBe(false);
    expect(getMessageBoxButtonTexts().yes).toBe('Oui');
  });

  it('a box already shown keeps its texts; the next takes the new ones', async () => {
    setMessageBoxButtonTexts('ES');
    MessageBox.confirm('Uno', 'u');
    MessageBox.confirm('Dos', 'd');
    // "Uno" took its texts when it was presented, before this change and before any rendering.
    // "Dos" waits holding only the set name, so it looks up its texts when its turn comes and gets
    // "Sim".
    setMessageBoxButtonTexts('PT');
    const box = await shownBox();
    expect(buttons(box).map(([, text]) => text)).toEqual(['No', 'Si']);
    tap(box, 'no');
    expect(buttons(await shownBox()).map(([, text]) => text)).toEqual(['Não', 'Sim']);
  });
});

describe('links in a message', () => {
  it('open through the link opener, so the app page stays', async () => {
    const { FakeBrowser } = await import('../../test/fakeBrowser');
    const browser = new FakeBrowser().install();
    MessageBox.show({
      message: 'Ver <a href="https://example.org/programa">el programa</a> o <a href="javascript:alert(1)">esto</a>',
      html: true,
    });
    const box = document.querySelector('x-message-box')!;
    await box.updateComplete;
    const links = [...box.querySelectorAll('a')];
    const clicks = links.map((a) => {
      // The listener sits on the message block, so the click has to bubble from the link; it has
      // to be cancelable or `defaultPrevented` would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual(links.map(() => true));
    // Both clicks are cancelled, but only the https address reaches the browser; the `javascript:`
    // link opens nothing.
    expect(browser.urls).toEqual(['https://example.org/programa']);
  });
});

describe('the box as a modal dialog', () => {
  // Reads the name in the order assistive technology does: `aria-labelledby` wins, and
  // `aria-label` counts only without it.
  function nameOf(box: HTMLElement): string {
    const ids = box.getAttribute('aria-labelledby');
    if (ids) return ids.split(' ').map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ');
    return box.getAttribute('aria-label') ?? '';
  }

  // The text describes the box only when a title names it. With no title the text becomes the name
  // and the description is left out, so it isn't announced twice. With neither, the button texts
  // are joined in set order, giving "No / Yes".
  it.each([
    { name: 'its title', show: () => MessageBox.alert('Aviso', 'Sin conexión'), expected: 'Aviso', described: 'Sin conexión' },
    { name: 'its text without a title', show: () => MessageBox.alert('', 'Nota guardada'), expected: 'Nota guardada', described: null },
    { name: 'its buttons when it has neither', show: () => MessageBox.show({ buttons: 'YESNO' }), expected: 'No / Yes', described: null },
  ])('is a dialog named by $name', async ({ show, expected, described }) => {
    show();
    const box = await shownBox();
    expect(box.tagName).toBe('DIALOG');
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(box.hasAttribute('open')).toBe(true);
    expect(nameOf(box)).toBe(expected);
    const describedBy = box.getAttribute('aria-describedby');
    expect(describedBy ? document.getElementById(describedBy)?.textContent : null).toBe(described);
  });

  it('Escape answers cancel where the box has it, and leaves a box without it open', async () => {
    const fn = vi.fn();
    MessageBox.prompt('Código', 'Escriba el código', fn, { value: 'A1' });
    // Browsers turn Escape in a modal dialog into a `cancel` event. The box prevents its default
    // in both cases, because closing must go through the module and not through the dialog itself.
    let escape = new Event('cancel', { cancelable: true });
    (await shownBox()).dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(fn).toHaveBeenCalledExactlyOnceWith('cancel', 'A1');
    expect(await isClosed()).toBe(true);

    MessageBox.alert('Aviso', 'Solo OK', fn);
    escape = new Event('cancel', { cancelable: true });
    (await shownBox()).dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    // The count is still the one from the prompt: an alert has no cancel button, so Escape gives
    // no answer.
    expect(fn).toHaveBeenCalledTimes(1);
    expect(MessageBox.isShown()).toBe(true);
  });

  it('gives the focus back to where it was once the last waiting box is answered', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    MessageBox.alert('Uno', 'u');
    MessageBox.alert('Dos', 'd');
    let box = await shownBox();
    // Moves the focus off the opener by hand, so the check below doesn't depend on `showModal`
    // having done it.
    box.querySelector<HTMLButtonElement>('button')!.focus();
    tap(box, 'ok');
    box = await shownBox();
    expect(box.querySelector('.x-msgbox-title')?.textContent).toBe('Dos');
    // `open` goes false and true again before Lit updates, so the element sees no closing between
    // the two boxes and keeps the opener remembered for the last one.
    expect(document.activeElement).not.toBe(opener);
    tap(box, 'ok');
    expect(await isClosed()).toBe(true);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
