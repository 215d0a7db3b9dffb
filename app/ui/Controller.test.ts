/*
 * Checks how a controller routes DOM events to handlers by selector. One controller is bound once
 * for the file and listens on the document, so tests can replace the whole body between them and
 * still reach it. Handlers added by one test therefore stay bound for the later ones, while the
 * record of calls is emptied before each test. Most tests place markup, fire an event and compare
 * that record; the last calls a `rowTap` handler directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../util/appState';
import { Controller, rowTap } from './Controller';

class TestController extends Controller {
  readonly calls: string[] = [];

  constructor() {
    super();
    this.refs = { saveButton: '#saveBtn' };
    // Set before `init`, which reads the map once. Handlers given by name are looked up on the
    // controller when the event arrives, so '#unknown' binds without complaint and only shows its
    // missing method on a click.
    this.control = {
      '#saveBtn': { click: 'onSaveTap' },
      '.row': { click: 'onRowTap' },
      '#field': { focus: 'onFieldFocus' },
      '#broken': { click: 'onBrokenTap' },
      '#unknown': { click: 'onMissing' },
    };
  }

  onSaveTap(event: Event, element: Element): void {
    // Records the id of the matched element, which can differ from the event's target when a child
    // was clicked.
    this.calls.push(`save:${element.id}:${event.type}`);
  }

  onRowTap(_event: Event, element: Element): void {
    this.calls.push(`row:${element.getAttribute('data-n')}`);
  }

  onFieldFocus(): void {
    this.calls.push('focus');
  }

  onBrokenTap(): void {
    throw new Error('row handler broke');
  }
}

const controller = new TestController();
controller.init();

beforeEach(() => {
  // Emptied in place, since the handlers go on pushing to this same array.
  controller.calls.length = 0;
  document.body.innerHTML = '';
});

function place(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.id = 'app';
  root.innerHTML = markup;
  document.body.appendChild(root);
  return root;
}

describe('Controller', () => {
  it('reaches elements built after binding, and elements outside the app root the shell adds', () => {
    place('<div><button id="saveBtn"><span id="inner">Guardar</span></button></div>');
    // The click starts at the span, which matches nothing; the walk up the path then finds the
    // button and hands that over as the element.
    document.getElementById('inner')!.click();
    const panel = document.createElement('div');
    panel.innerHTML = '<p class="row" data-n="7">x</p>';
    // Placed beside the app root, not in it; it is covered because the listeners sit on the
    // document.
    document.body.appendChild(panel);
    panel.querySelector<HTMLElement>('.row')!.click();
    expect(controller.calls).toEqual(['save:saveBtn:click', 'row:7']);
    // The reference is looked up in the page at the moment of the call, so it finds a button built
    // after binding.
    expect(controller.getRef('saveButton')?.id).toBe('saveBtn');
  });

  it('calls each matching element on the path innermost first and stops where propagation is stopped', () => {
    place('<div class="row" data-n="outer"><div class="row" data-n="inner"><b id="t">t</b></div></div>');
    document.getElementById('t')!.click();
    expect(controller.calls).toEqual(['row:inner', 'row:outer']);

    controller.calls.length = 0;
    const stop = (event: Event): void => event.stopPropagation();
    // A different selector from '.row', so this is a second binding on the inner row and does not
    // replace the first. Both run there, as propagation is checked only after an element's
    // bindings are done; that is why 'row:inner' is still recorded.
    controller.addControl('.row[data-n="inner"]', { click: stop });
    document.getElementById('t')!.click();
    // The stopping handler ran at the inner row, so the outer row is not reached.
    expect(controller.calls).toEqual(['row:inner']);
    // Swaps the stopping handler for one that does nothing, because the shared controller keeps
    // its bindings and offers no way to remove one.
    controller.addControl('.row[data-n="inner"]', { click: () => {} });
  });

  it('delivers an event that does not bubble to its own target only', () => {
    place('<div class="row" data-n="1"><input id="field" aria-label="f" /></div>');
    // Built without `bubbles`, so it is taken in the capture phase and its target alone serves as
    // the path.
    document.getElementById('field')!.dispatchEvent(new FocusEvent('focus'));
    expect(controller.calls).toEqual(['focus']);
  });

  it('binds handlers added later at once, and a second handler for the same selector and event replaces the first', () => {
    place('<button id="late">x</button>');
    const first = vi.fn();
    const second = vi.fn();
    controller.addControl('#late', { click: first });
    // The earlier binding is found by selector and event and only its handler is exchanged, so one
    // click makes one call.
    controller.addControl('#late', { click: second });
    document.getElementById('late')!.click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('writes a failing handler to the console and reports it, and the other handlers still run', () => {
    appState.sendErrorReportsToServer = false;
    // Keeps the expected errors out of the test output and records them for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    place('<div class="row" data-n="2"><button id="broken">b</button></div><button id="unknown">u</button>');
    // The throw is caught around that single handler, so the walk goes on up to the row, which
    // records 'row:2'.
    document.getElementById('broken')!.click();
    // A missing method throws nothing: it is written to the console and the click otherwise has no
    // effect.
    document.getElementById('unknown')!.click();
    expect(controller.calls).toEqual(['row:2']);
    const lines = errors.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.startsWith('error en onBrokenTap: ') && l.includes('row handler broke'))).toBe(true);
    expect(lines.some((l) => l.includes('no handler named onMissing'))).toBe(true);
    errors.mockRestore();
  });

  it('ignores a selector the page cannot read', () => {
    // Adding does not check the selector. Matching it throws at each click, which counts as no
    // match, so the other bindings are still tried.
    controller.addControl('##bad', { click: 'onSaveTap' });
    place('<button id="saveBtn">s</button>');
    document.getElementById('saveBtn')!.click();
    expect(controller.calls).toEqual(['save:saveBtn:click']);
  });

  it('merges control maps: one selector in two maps keeps the events of both, the later map winning per event', () => {
    class Parts extends Controller {
      readonly calls: string[] = [];
      constructor() {
        super();
        // Runs before `init`, so the maps are only merged here and bound later. For '#part' the
        // second map overwrites click and leaves focus from the first.
        this.addControlMaps([
          { '#part': { click: () => this.calls.push('first click'), focus: () => this.calls.push('focus') } },
          { '#part': { click: () => this.calls.push('second click') }, '#other': { click: () => this.calls.push('other') } },
        ]);
      }
    }
    const parts = new Parts();
    parts.init();
    place('<button id="part">p</button><button id="other">o</button>');
    document.getElementById('part')!.click();
    document.getElementById('part')!.dispatchEvent(new Event('focus'));
    document.getElementById('other')!.click();
    expect(parts.calls).toEqual(['second click', 'focus', 'other']);
  });

  it('hands an itemtap on with the row arguments, and a tap without a record not at all', () => {
    const run = vi.fn();
    const handler = rowTap(run);
    const record = { getId: () => 1 };
    const detail = { list: {}, index: 2, target: document.body, record, event: new Event('click') };
    handler(new CustomEvent('itemtap', { detail }), document.body);
    // With a null record the handler returns without calling `run`; the plain event on the next
    // line has no detail at all and ends the same way.
    handler(new CustomEvent('itemtap', { detail: { ...detail, record: null } }), document.body);
    handler(new Event('itemtap'), document.body);
    // A single entry shows that just the first tap was passed on. Its last argument is the
    // original click from the detail, not the `itemtap` event that carried it.
    expect(run.mock.calls).toEqual([[detail.list, 2, document.body, record, detail.event]]);
  });
});
