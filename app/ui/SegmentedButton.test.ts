/*
 * Presses buttons of a `SegmentedButton` by tap and by code and compares the order of the events
 * fired. Each `segmenttoggle` is logged as a sign and a code, so `-a`, `+b` means a was released
 * before b was pressed. Events fire synchronously, but attributes change only with the next Lit
 * render, so tests await `updateComplete` before reading the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SegmentedButton } from './SegmentedButton';

let group: SegmentedButton;
let events: string[];

async function placed(): Promise<SegmentedButton> {
  const g = new SegmentedButton();
  g.label = 'Días';
  g.setButtons([
    { code: 'a', lines: ['Lun', '5'], data: { day: 5 } },
    { code: 'b', lines: ['Mar', '6'], data: { day: 6 } },
    { code: 'c', lines: ['Mié', '7'], data: { day: 7 } },
  ]);
  document.body.append(g);
  g.addEventListener('segmenttoggle', (e) => {
    const { button, pressed, group: source } = (e).detail;
    expect(source).toBe(g);
    events.push(`${pressed ? '+' : '-'}${button.code}`);
  });
  await g.updateComplete;
  return g;
}

const buttonEl = (code: string) => group.querySelector<HTMLButtonElement>(`button[data-code="${code}"]`)!;

// The log is emptied before the new group is placed, because the listener pushes into whichever
// array `events` holds at that time.
beforeEach(async () => {
  document.body.innerHTML = '';
  events = [];
  group = await placed();
});

describe('x-segmented-button', () => {
  it('native buttons in a named group, with their lines, none pressed at first', () => {
    expect(group.getAttribute('role')).toBe('group');
    expect(group.getAttribute('aria-label')).toBe('Días');
    const buttons = [...group.querySelectorAll('button')];
    expect(buttons.map((b) => [...b.querySelectorAll('.x-segment-line')].map((l) => l.textContent))).toEqual([['Lun', '5'], ['Mar', '6'], ['Mié', '7']]);
    expect(buttons.every((b) => b.type === 'button' && b.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('a tap presses one button and releases the one before; a tap on the pressed one changes nothing', async () => {
    buttonEl('a').click();
    buttonEl('b').click();
    // b is already pressed, so `changePressed` returns before firing and the log gains nothing.
    buttonEl('b').click();
    await group.updateComplete;
    expect(events).toEqual(['+a', '-a', '+b']);
    expect(buttonEl('b').getAttribute('aria-pressed')).toBe('true');
    expect(buttonEl('a').getAttribute('aria-pressed')).toBe('false');
    expect(group.getPressedButton()?.data).toEqual({ day: 6 });
  });

  it('pressing by code fires as a tap does; an empty list releases', () => {
    group.setPressedButtons(['c']);
    group.pressButton('a');
    group.setPressedButtons([]);
    // An unknown code is filtered out, which amounts to an empty list. Nothing is pressed by then,
    // so no further release fires.
    group.setPressedButtons(['zz']);
    expect(events).toEqual(['+c', '-c', '+a', '-a']);
    expect(group.getPressedButtons()).toEqual([]);
  });

  it('a hidden button carries hidden and takes no tap, but can be pressed by code', async () => {
    group.setButtonHidden('b', true);
    await group.updateComplete;
    expect(buttonEl('b').hidden).toBe(true);
    // A scripted click still reaches a hidden button, so it is the group's own check of `hidden`
    // that stops it. `pressButton` makes no such check.
    buttonEl('b').click();
    expect(events).toEqual([]);
    group.pressButton('b');
    expect(events).toEqual(['+b']);
  });

  // Pressing b first releases a, and the handler of that release presses c. Back in the outer
  // call, `changePressed` finds a code already set and stops, so `+b` never fires.
  it('a release handler that presses another button wins over the press being made', () => {
    group.pressButton('a');
    group.addEventListener('segmenttoggle', (e) => {
      const { button, pressed } = (e).detail;
      if (!pressed && button.code === 'a') group.pressButton('c');
    });
    group.pressButton('b');
    expect(group.getPressedButton()?.code).toBe('c');
    expect(events).toEqual(['+a', '-a', '+c']);
  });

  it('new buttons start released, without events', async () => {
    group.pressButton('a');
    // `setButtons` clears the pressed code directly rather than through `changePressed`, so no
    // `-a` is logged.
    group.setButtons([{ code: 'x', lines: ['X'] }]);
    await group.updateComplete;
    expect(events).toEqual(['+a']);
    expect(group.getPressedButton()).toBeUndefined();
    expect(group.querySelectorAll('button')).toHaveLength(1);
  });
});
