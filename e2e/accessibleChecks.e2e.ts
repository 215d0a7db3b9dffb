/*
 * Tests measureControls itself on a page built for the purpose, so that a clean result from the
 * accessible walk can be believed. FIXTURE lays out the controls and CASES gives the expected
 * verdict for each id. The first test compares the two as a whole, and the second opens a modal
 * box over the same controls. Each test loads its own content, so neither depends on the other
 * having run.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { measureControls } from './accessibleWalk';
import { describeInBrowser } from './browser';
import { usePhonePage } from './steps';

/** Controls laid out to sit on either side of each check (ids name the cases below). */
const FIXTURE = `<!doctype html><html><head><style>
  body { font: 16px sans-serif; margin: 0; }
  button, .box { display: block; box-sizing: border-box; margin: 4px; padding: 0; }
  .ok { width: 44px; height: 44px; }
  .narrow { width: 40px; height: 44px; }
  .flat { width: 120px; height: 30px; }
  .ringless:focus-visible { outline: none; }
  .shadowed:focus-visible { outline: none; box-shadow: 0 0 0 3px #1a73e8; }
  .wrap:focus-within { outline: 3px solid #1a73e8; }
  .wrap input { outline: none; height: 44px; box-sizing: border-box; }
  label.big { display: flex; align-items: center; min-height: 44px; }
  .gone { display: none; }
</style></head><body>
  <button id="fine" class="ok">A</button>
  <button id="narrow" class="narrow">B</button>
  <button id="flat" class="flat">C</button>
  <button id="ringless" class="ok ringless">D</button>
  <button id="shadowed" class="ok shadowed">E</button>
  <div class="wrap"><input id="wrapped" aria-label="wrapped"></div>
  <label class="big"><input id="boxed" type="checkbox"> a check box with its label</label>
  <p>Read the <a id="inline" href="#x">terms</a> before you go on to the next screen.</p>
  <p><a id="alone" href="#y">A link on its own line</a></p>
  <p>Words, then <em>a stressed <a id="nested" href="#n">link</a></em>.</p>
  <div><h3>A card</h3><a id="cardLink" href="#z">More about it</a></div>
  <div id="deadRow" class="box ok" data-list-item>row</div>
  <div id="cell" class="box" data-list-item><button id="cellButton" class="ok">F</button></div>
  <button id="hidden" class="narrow gone">G</button>
  <input id="outOfOrder" tabindex="-1" style="height: 20px" aria-label="out of order">
  <button id="off" class="narrow ringless" disabled>H</button>
</body></html>`;

/** Which ids each check names (`off` is disabled: its size counts, its focus does not). */
const CASES: { id: string; small: boolean; unfocused: boolean }[] = [
  { id: 'fine', small: false, unfocused: false },
  { id: 'narrow', small: true, unfocused: false },
  { id: 'flat', small: true, unfocused: false },
  { id: 'ringless', small: false, unfocused: true },
  { id: 'shadowed', small: false, unfocused: false },
  { id: 'wrapped', small: false, unfocused: false },
  { id: 'boxed', small: false, unfocused: false },
  { id: 'inline', small: false, unfocused: false },
  { id: 'alone', small: true, unfocused: false },
  { id: 'nested', small: false, unfocused: false },
  { id: 'cardLink', small: true, unfocused: false },
  { id: 'deadRow', small: false, unfocused: true },
  { id: 'cell', small: false, unfocused: false },
  { id: 'cellButton', small: false, unfocused: false },
  { id: 'hidden', small: false, unfocused: false },
  { id: 'outOfOrder', small: true, unfocused: false },
  { id: 'off', small: true, unfocused: false },
];

/**
 * A reported line begins with the tag, the id and then a class or a space, as in
 * button#narrow.narrow "B" 40x44. Requiring a dot or space after the id keeps cell from matching
 * cellButton.
 */
const named = (lines: string[], id: string): boolean => lines.some((line) => new RegExp(`^\\w+#${id}[.\\s]`).test(line));

describeInBrowser('the walk’s control checks', () => {
  let page: Page;
  usePhonePage({}, (opened) => ({ page } = opened));

  it('flag small targets and missing focus indicators, and pass the rest', async () => {
    await page.setContent(FIXTURE);
    const { smallTargets, unfocusable } = await measureControls(page);
    // Built in the shape and order of CASES, so one comparison covers the whole table and a
    // failure shows every wrong id together.
    const seen = CASES.map(({ id }) => ({ id, small: named(smallTargets, id), unfocused: named(unfocusable, id) }));
    expect(seen, `small: ${smallTargets.join('; ')}\nunfocused: ${unfocusable.join('; ')}`).toEqual(CASES);
  });

  it('leaves out what a modal box covers and checks the box’s own controls', async () => {
    // The button is 40 px wide, under the 44 px minimum, so the box has one control that must be
    // reported.
    await page.setContent(`${FIXTURE.replace('</body>', '<dialog><button id="inBox" class="narrow">OK</button></dialog></body>')}`);
    // A dialog matches dialog:modal, which measureControls looks for, when opened with showModal;
    // the open attribute alone would not do.
    await page.evaluate(() => document.querySelector('dialog')!.showModal());
    const { smallTargets, unfocusable } = await measureControls(page);
    // Cutting at the first space leaves tag, id and class. The fixture's own small controls, such
    // as narrow and flat, must be absent because they lie outside the box.
    expect(smallTargets.map((line) => line.split(' ')[0])).toEqual(['button#inBox.narrow']);
    // The ringless button and the dead row would be listed here if covered controls were still
    // checked.
    expect(unfocusable).toEqual([]);
  });
});
