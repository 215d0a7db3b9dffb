/*
 * Tests a text area field that is edited in a separate editor element, which a tap opens on the
 * page body. The helpers mount a field, tap it, type into the editor and find its buttons; Ok
 * carries the text back to the field and Cancel drops it. The tests also follow the one editor
 * through repeated openings, its size, focus, drag scrolling and accessible names. Rendering is
 * asynchronous, so the editor's content is read after updateComplete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { TextAreaFieldElement, type TextAreaEditorElement } from './TextAreaField';

/**
 * A fixed page size, so that the geometry checks can use exact numbers whatever window the test
 * environment has.
 */
const pageWidth = 374;
const pageHeight = 665;

/**
 * Sets the properties before attaching the field, so the first render already shows the value and
 * the read-only state.
 */
async function field(options: { value?: string; readOnly?: boolean } = {}): Promise<TextAreaFieldElement> {
  const el = new TextAreaFieldElement();
  el.name = 'noteText';
  el.value = options.value ?? '';
  el.readOnly = options.readOnly ?? false;
  document.body.appendChild(el);
  await el.updateComplete;
  return el;
}

/** Taps the field and waits until the editor is painted. */
async function open(el: TextAreaFieldElement): Promise<TextAreaEditorElement> {
  el.querySelector<HTMLElement>('.x-textarea-field-input')!.click();
  // The field has no editor until its first opening (getEditor() gives null), so it can be fetched
  // only after the click.
  const editor = el.getEditor()!;
  await editor.updateComplete;
  await editor.updateComplete;
  return editor;
}

/**
 * Looks the text area up afresh at each call, because closing the editor removes it and a kept
 * reference would go stale.
 */
function editorText(editor: TextAreaEditorElement): HTMLTextAreaElement {
  return editor.querySelector<HTMLTextAreaElement>('textarea')!;
}

function button(editor: TextAreaEditorElement, id: 'ok' | 'cancel'): HTMLButtonElement {
  return editor.querySelector<HTMLButtonElement>(`button[data-button-id="${id}"]`)!;
}

function type(editor: TextAreaEditorElement, text: string): void {
  const input = editorText(editor);
  input.value = text;
  // Setting value from a script fires no event, so the input event a keyboard would cause is sent
  // by hand.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

// Replaces the window size getters before a field exists, because the editor's geometry is worked
// out from them.
beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(pageWidth);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(pageHeight);
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('TextAreaField: editing in the editor', () => {
  it('opens the editor on a tap with the field value, and Ok brings the typed text back with one change event', async () => {
    const el = await field({ value: 'Primera idea' });
    const onChange = vi.fn();
    el.addEventListener('change', onChange);
    const editor = await open(el);
    expect(editor.open).toBe(true);
    expect(editorText(editor).value).toBe('Primera idea');
    expect(button(editor, 'ok').textContent).toBe('Ok');
    expect(button(editor, 'cancel').hidden).toBe(false);

    type(editor, 'Primera idea\nSegunda idea');
    button(editor, 'ok').click();
    expect(el.value).toBe('Primera idea\nSegunda idea');
    expect(onChange).toHaveBeenCalledOnce();
    await editor.updateComplete;
    // A closed editor stays on the page but drops its text area at the next render, hence the wait
    // just before.
    expect(editor.querySelector('textarea')).toBeNull();
  });

  it('Cancel drops the typed text, and the next opening starts from the field value', async () => {
    const el = await field({ value: 'Guardado' });
    let editor = await open(el);
    type(editor, 'borrador');
    button(editor, 'cancel').click();
    expect(el.value).toBe('Guardado');

    // Opens the same field again after the cancel: the draft must not survive in the editor, which
    // is reused.
    editor = await open(el);
    expect(editorText(editor).value).toBe('Guardado');
  });

  it('keeps the buttons English in every language', async () => {
    AppGeneralConfiguration.language = 'FR';
    const editor = await open(await field());
    expect([button(editor, 'ok').textContent, button(editor, 'cancel').textContent]).toEqual(['Ok', 'Cancel']);
  });

  it('sits above the keyboard with the focus in its text while the field is editable', async () => {
    const el = await field();
    const editor = await open(el);
    // With the 374 by 665 page this is 354 wide and 299.25 high. The left offset of 10 is half of
    // the 20 left free, so the editor is centred sideways, while a top of 5 keeps it in the upper
    // part.
    expect(editor.geometry).toEqual({ width: pageWidth - 20, height: pageHeight * 0.45, top: 5, left: 10 });
    expect(document.activeElement).toBe(editorText(editor));
  });
});

describe('TextAreaField: a read-only field', () => {
  it('shows its text full screen and centred with Ok alone, and Ok leaves the value', async () => {
    const el = await field({ value: 'Texto largo', readOnly: true });
    const onChange = vi.fn();
    el.addEventListener('change', onChange);
    const editor = await open(el);
    // Here the size is 354 by 645 with no top or left, unlike the editable case.
    expect(editor.geometry).toEqual({ width: pageWidth - 20, height: pageHeight - 20 });
    expect(button(editor, 'cancel').hidden).toBe(true);
    expect(editorText(editor).readOnly).toBe(true);
    // A focused text would bring up the keyboard, which has no use when nothing can be typed.
    expect(document.activeElement).not.toBe(editorText(editor));

    button(editor, 'ok').click();
    expect(el.value).toBe('Texto largo');
    expect(onChange).not.toHaveBeenCalled();
    expect(editor.open).toBe(false);
  });
});

describe('TextAreaField: the editor across openings', () => {
  it('is made and added to the page once, and its buttons answer once per tap however often it opened', async () => {
    const el = await field({ value: 'a' });
    // The spies still call the real methods, so the field goes on working while the calls are
    // counted. They are in place before the editor is first opened.
    const accept = vi.spyOn(el, 'onAccept');
    const cancel = vi.spyOn(el, 'onCancel');
    const onChange = vi.fn();
    el.addEventListener('change', onChange);

    const first = await open(el);
    // The first round taps while the editor is still open from the call above; the later ones
    // reopen it after a cancel. Handlers added again at each opening would push the cancel count
    // above 3.
    for (let i = 0; i < 3; i++) {
      const editor = await open(el);
      expect(editor).toBe(first);
      button(editor, 'cancel').click();
    }
    expect(cancel).toHaveBeenCalledTimes(3);
    expect(accept).not.toHaveBeenCalled();

    const editor = await open(el);
    type(editor, 'b');
    button(editor, 'ok').click();
    expect(accept).toHaveBeenCalledOnce();
    // Still 3 after the Ok, so accepting does not also run the cancel path.
    expect(cancel).toHaveBeenCalledTimes(3);
    expect(onChange).toHaveBeenCalledOnce();
    expect(document.querySelectorAll('x-textarea-editor')).toHaveLength(1);
    expect(first.parentElement).toBe(document.body);
  });

  it('leaves the page with its field', async () => {
    const el = await field();
    await open(el);
    // The editor hangs from the body, not from the field, so removing the field takes it away only
    // if the field sees to that itself.
    el.remove();
    expect(document.querySelector('x-textarea-editor')).toBeNull();
  });
});

describe('TextAreaField: focus and drag', () => {
  it('refuses a focus that does not come from a tap: no keyboard, no editor', async () => {
    const el = await field({ value: 'x' });
    const input = el.querySelector<HTMLTextAreaElement>('.x-textarea-field-input')!;
    // A focus made by script, with no tap before it; the field must give it up at once and must
    // not take it as a wish to edit.
    input.focus();
    expect(document.activeElement).not.toBe(input);
    expect(el.getEditor()).toBeNull();
    expect(document.querySelector('x-textarea-editor')).toBeNull();
  });

  it('scrolls the editor text against a drag by the distance over 1.8', async () => {
    const editor = await open(await field({ value: 'largo' }));
    const text = editorText(editor);
    text.scrollTop = 100;
    const touch = (kind: string, clientY: number): Event => {
      const event = new Event(kind, { bubbles: true, cancelable: true });
      // A plain Event has no touches, so a list with one point is defined on it. The event is also
      // made cancelable, or defaultPrevented could not become true below.
      Object.defineProperty(event, 'touches', { value: [{ clientY }] });
      text.dispatchEvent(event);
      return event;
    };
    touch('touchstart', 300);
    const move = touch('touchmove', 210);
    // The finger moved up by 90, and 90 / 1.8 = 50, so the text scrolls from 100 to 150. The
    // precision of 0 digits allows a difference below 0.5.
    expect(text.scrollTop).toBeCloseTo(150, 0);
    expect(move.defaultPrevented).toBe(true);
    touch('touchmove', 228);
    // Moving back down by 18 takes off 18 / 1.8 = 10, which gives 140.
    expect(text.scrollTop).toBeCloseTo(140, 0);
  });
});

describe('TextAreaField: names', () => {
  /** The accessible name of a text area as a screen reader reckons it, for the ways this file uses. */
  function nameOf(input: HTMLTextAreaElement): string {
    // The order matters: a reference to another element wins over aria-label, and a label element
    // tied by id comes last. The placeholder is left out, so a field that has nothing else yields
    // an empty name.
    const by = input.getAttribute('aria-labelledby');
    if (by) return document.getElementById(by)?.textContent?.trim() ?? '';
    const label = input.getAttribute('aria-label');
    if (label) return label;
    return input.id ? (document.querySelector(`label[for="${input.id}"]`)?.textContent?.trim() ?? '') : '';
  }

  it.each([
    { name: 'an element elsewhere', setup: (el: TextAreaFieldElement) => (el.labelledBy = 'noteHeading'), expected: 'Nota sobre: Apertura' },
    { name: 'its own label', setup: (el: TextAreaFieldElement) => (el.label = 'Comentarios'), expected: 'Comentarios' },
    { name: 'its placeholder alone, in the editor', setup: (el: TextAreaFieldElement) => (el.placeholder = 'Escriba aquí'), expected: '' },
  ])('is named by $name, and so is its editor', async ({ setup, expected }) => {
    // The heading is on the page in every case, but just the first case points to it, so the
    // others also show that it is not picked up unasked.
    const heading = document.body.appendChild(document.createElement('div'));
    heading.id = 'noteHeading';
    heading.textContent = 'Nota sobre: Apertura';
    const el = new TextAreaFieldElement();
    el.id = 'noteText';
    setup(el);
    document.body.appendChild(el);
    await el.updateComplete;
    const input = el.querySelector<HTMLTextAreaElement>('.x-textarea-field-input')!;
    expect(nameOf(input)).toBe(expected);
    const editor = await open(el);
    // An empty expected name stands for the placeholder case, where the editor uses the
    // placeholder as its name although the field itself has none.
    const editorName = expected || 'Escriba aquí';
    // The editor carries the name as plain text in aria-label, both on its text area and on its
    // dialog, whichever way the field got it.
    expect(editorText(editor).getAttribute('aria-label')).toBe(editorName);
    expect(editor.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe(editorName);
    heading.remove();
  });
});
