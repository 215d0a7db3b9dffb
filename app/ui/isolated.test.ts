/*
 * Renders the templates into a detached box and compares the text inside the `bdi` elements with
 * the text left outside them. The inputs carry direction controls, to show that these stay within
 * their own piece.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { isolated, isolatedParts } from './isolated';

/**
 * Right-to-left override: reverses the display of what follows it.
 */
const RLO = '\u202E';
/**
 * Closes a direction isolate opened by a control character; it cannot close a `bdi` element.
 */
const PDI = '\u2069';

function drawn(template: ReturnType<typeof isolated>): HTMLElement {
  const box = document.createElement('div');
  render(template, box);
  return box;
}

/** The isolated pieces' texts, and the text outside them. */
function pieces(box: HTMLElement): { isolated: string[]; outside: string } {
  const bdis = [...box.querySelectorAll('bdi')];
  for (const bdi of bdis) expect(bdi.getAttribute('dir')).toBe('auto');
  // Pieces are removed from a copy, since callers still query the box afterwards.
  const copy = box.cloneNode(true) as HTMLElement;
  for (const bdi of copy.querySelectorAll('bdi')) bdi.remove();
  return { isolated: bdis.map((b) => b.textContent ?? ''), outside: copy.textContent ?? '' };
}

describe('outside text shown apart', () => {
  it('isolates one text, markup and all as text', () => {
    const box = drawn(isolated(`${RLO}exe.live <b>x</b>`));
    expect(pieces(box)).toEqual({ isolated: [`${RLO}exe.live <b>x</b>`], outside: '' });
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('bdi')!.classList.contains('outsideText')).toBe(true);
  });

  // For "first name first", the last name is found at 5 and the search for "Inés" from 11 fails,
  // so the reversed order is tried and matches at 0 and 5.
  it.each([
    ['last name first', `Oribe${RLO}, Inés`, [`Oribe${RLO}`, 'Inés'], { isolated: [`Oribe${RLO}`, 'Inés'], outside: ', ' }],
    ['first name first', `Inés Oribe${RLO}`, [`Oribe${RLO}`, 'Inés'], { isolated: ['Inés', `Oribe${RLO}`], outside: ' ' }],
    ['a closing isolate inside a part', `A${PDI}${RLO}b, C`, [`A${PDI}${RLO}b`, 'C'], { isolated: [`A${PDI}${RLO}b`, 'C'], outside: ', ' }],
    ['an empty part', ' Ana', ['', 'Ana'], { isolated: ['Ana'], outside: ' ' }],
    ['parts that do not make up the text', 'Dra. Ana', ['Oribe'], { isolated: ['Dra. Ana'], outside: '' }],
  ])('a name, %s: each part on its own', (_name, whole, parts, want) => {
    expect(pieces(drawn(isolatedParts(whole, parts)))).toEqual(want);
  });
});
