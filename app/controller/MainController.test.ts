/*
 * Drives the menu dispatcher along its two routes: `itemtap` events fired on list elements, which
 * take the tap lock, and direct calls without a list, which take none. Option rows registered at
 * load time record each tap they receive, and the captured console shows what the dispatcher
 * logged and whether a failure was reported. Expectations follow a tap in order: code and flag,
 * gate, row, then mask and lock release. The captured arrays and the report switch are reset
 * before each test, while registered rows stay in the module-wide map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { appState } from '../util/appState';
import { Proxy } from '../util/Proxy';
import { setHttpTransport } from '../platform/http';
import { DISPATCH_FAILURE_PREFIX, isRegisteredOnly, MainController, setMenuOptionRow, type MenuTap } from './MainController';
import './shellOptions';

/**
 * Written out in full because `textOf` falls back to the key itself: comparing with
 * `textOf('registeredOnly')` would still pass if the table had lost the entry.
 */
const REGISTERED_ONLY_ES = 'Debes validar tu registración en la sección -Mi perfil- para acceder a esta sección.';

/**
 * Replaced by a new array before each test. The rows read the variable when they run, so they push
 * into the current array.
 */
let ran: MenuTap[] = [];
let lines: { log: string[]; error: string[] };

setMenuOptionRow('TestOpen', (tap) => {
  ran.push(tap);
});
// Raises the mask and never lowers it, so a hidden mask afterwards can only come from the
// dispatcher's own `finishTap`.
setMenuOptionRow('TestMask', (tap) => {
  LoadMask.show();
  ran.push(tap);
});
// Records the tap before throwing, which lets a test tell a row that ran and failed from one that
// was never reached.
setMenuOptionRow('TestFails', (tap) => {
  LoadMask.show();
  ran.push(tap);
  throw new Error('row broke');
});

beforeEach(() => {
  ran = [];
  document.body.innerHTML = '';
  lines = { log: [], error: [] };
  // Keeps just the first argument, as text; the dispatcher writes each of its lines as a single
  // string.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.log.push(String(args[0])));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.error.push(String(args[0])));
  // With reports off, a report ends as a console error line that `reportsSent` can count. The test
  // that switches them on relies on this reset to leave the others unaffected.
  appState.sendErrorReportsToServer = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A menu list with one row per record, firing `itemtap` as the list widget does. */
function placeList(id: string, records: Record<string, unknown>[]): { list: HTMLElement; tap: (index: number) => void } {
  // A plain div has no `suspendTaps` or `resumeTaps`, so its lock lives solely in the controller's
  // `lockedLists`. The id must be one of `menuListSelectors`, or the event finds no handler.
  const list = document.createElement('div');
  list.id = id;
  document.body.appendChild(list);
  getStore('MenuButtonsStore').setData(records);
  const tap = (index: number): void => {
    const record = getStore('MenuButtonsStore').getAt(index);
    list.dispatchEvent(new CustomEvent('itemtap', { bubbles: true, composed: true, detail: { list, index, target: list, record, event: new Event('click') } }));
  };
  return { list, tap };
}

/**
 * `hasAttendee` looks only at the number of records in `Users`, so one record opens the gate
 * whatever its fields hold.
 */
function addAttendee(): void {
  getStore('Users').add({ id: 1, email: 'ana@example.org', registrationCode: 'RC-77' });
}

async function boxText(): Promise<string | null | undefined> {
  const el = document.querySelector('x-message-box');
  // The box renders asynchronously, so its text is readable only after the update. With no box in
  // the document the result is undefined.
  await el?.updateComplete;
  return el?.querySelector('.x-msgbox-text')?.textContent;
}

/** The reports the dispatcher sent (reports are off in these tests, so each ends in this console line). */
function reportsSent(): string[] {
  return lines.error.filter((l) => l.startsWith('Reporte no enviado por configuracion: '));
}

describe('the registered-only gate', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['false', false],
    ['0', 0],
    ['null', null],
  ])('lets everyone through when the flag is %s', (_name, flag) => {
    const { tap } = placeList('MenuButtonDataView', [{ menuOption: 'TestOpen', registeredOnly: flag }]);
    tap(0);
    expect(ran).toHaveLength(1);
    expect(MessageBox.isShown()).toBe(false);
  });

  it.each([
    ['a text', 'yes'],
    ['the text "false"', 'false'],
    ['true', true],
    ['1', 1],
  ])('refuses a flag of %s while no attendee is stored, and the list takes the next tap at once', async (_name, flag) => {
    const { list, tap } = placeList('MenuButtonDataView', [{ menuOption: 'TestOpen', registeredOnly: flag }]);
    tap(0);
    expect(ran).toHaveLength(0);
    expect(await boxText()).toBe(REGISTERED_ONLY_ES);
    expect(lines.log.some((l) => l.startsWith('logAction'))).toBe(false);
    // A refusal releases with a delay of 0, which removes the lock in the same call, so no timer
    // has to run first.
    expect(MainController.isLocked(list)).toBe(false);

    // The same list is tapped again straight away. Had the refusal kept the usual 500 ms hold,
    // this tap would be dropped and `ran` would stay empty.
    addAttendee();
    tap(0);
    expect(ran).toHaveLength(1);
  });

  it('does not gate records of the more menu, whose store has no such field', () => {
    getStore('MenuMoreButtonsStore').setData([{ menuOption: 'TestOpen', registeredOnly: 'yes' }]);
    const more = document.createElement('div');
    more.id = 'MoreViewList';
    document.body.appendChild(more);
    // The detail carries no `list`, so the handler falls back to the element it was matched on.
    more.dispatchEvent(new CustomEvent('itemtap', { bubbles: true, detail: { record: getStore('MenuMoreButtonsStore').getAt(0), index: 0 } }));
    expect(ran).toHaveLength(1);
  });

  it('shows the gate text in the current language', async () => {
    const { AppGeneralConfiguration } = await import('../AppGeneralConfiguration');
    AppGeneralConfiguration.language = 'FR';
    // A plain object serves as the record, since `menuField` reads properties directly when there
    // is no `read` method. The text is looked up at refusal time, so the language set just before
    // applies.
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'TestOpen', registeredOnly: 'x' });
    expect(await boxText()).toBe('Vous devez valider votre inscription dans la section -Mon profil-');
  });

  // The number 0 is off but the text '0' is on: values are compared strictly, without conversion.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [0, false],
    ['0', true],
    [{}, true],
  ])('isRegisteredOnly(%s) is %s', (flag, on) => {
    expect(isRegisteredOnly(flag)).toBe(on);
  });
});

describe('code and console line', () => {
  it('compares codes exactly: a code in another letter case or unknown writes its line and does nothing', () => {
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'testopen' });
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'NoSuchOption' });
    expect(ran).toHaveLength(0);
    expect(lines.log).toContain('onMenuButtonDataviewItemTap: testopen');
    expect(lines.log).toContain('onMenuButtonDataviewItemTap: NoSuchOption');
    // A code without a row is not a failure: `runRow` logs a line and returns, so nothing reaches
    // the report.
    expect(reportsSent()).toHaveLength(0);
  });

  it('takes the eighth argument as the code and the ninth as the flag, ignoring the record', () => {
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Other' }, null, null, null, 'TestOpen');
    expect(ran.map((t) => t.code)).toEqual(['TestOpen']);
    // The ninth argument 'on' turns the gate on, so the count stays at the one tap from the call
    // before.
    MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'TestOpen', 'on');
    expect(ran).toHaveLength(1);
    expect(MessageBox.isShown()).toBe(true);
  });

  it('onAddWallEntry asks for a new post (not a comment) and reaches AddWallPost without the gate', () => {
    const seen: unknown[] = [];
    setMenuOptionRow('AddWallPost', () => seen.push([App.AddWalPost_OnlyText, App.AddWalPost_wall_id]));
    // Starts from the opposite values, so the row sees `false` and 0 only if `onAddWallEntry`
    // resets both before it dispatches.
    App.AddWalPost_OnlyText = true;
    App.AddWalPost_wall_id = 12;
    const button = document.createElement('button');
    button.id = 'AddWallEntry';
    document.body.appendChild(button);
    button.click();
    expect(seen).toEqual([[false, 0]]);
  });
});

describe('tap lock', () => {
  it('drops taps on the same list until 500 ms after the dispatcher returned', () => {
    // Must come before the first tap; otherwise its release would be scheduled on the real clock
    // and advancing would not free the list.
    vi.useFakeTimers();
    const { list, tap } = placeList('MenuButtonDataView', [{ menuOption: 'TestOpen' }]);
    tap(0);
    tap(0);
    // Dropped taps return before locking and so do not extend the hold: the release stays due at
    // 500 ms, here 499 + 1.
    vi.advanceTimersByTime(499);
    tap(0);
    expect(ran).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(MainController.isLocked(list)).toBe(false);
    tap(0);
    expect(ran).toHaveLength(2);
  });

  it('locks each list apart; a direct call takes no lock', () => {
    vi.useFakeTimers();
    const home = placeList('MenuButtonDataView', [{ menuOption: 'TestOpen' }]);
    const more = document.createElement('div');
    more.id = 'MoreViewList';
    document.body.appendChild(more);
    home.tap(0);
    more.dispatchEvent(new CustomEvent('itemtap', { bubbles: true, detail: { record: { menuOption: 'TestOpen' }, index: 0 } }));
    MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'TestOpen');
    MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'TestOpen');
    // One tap from each list plus two direct calls make 4. The second direct call would be missing
    // if calls without a list were locked.
    expect(ran).toHaveLength(4);
    expect(ran[1].list).toBe(more);
  });

  it('uses the list widget\'s own suspend and resume when the list has them', () => {
    const { list, tap } = placeList('MenuButtonDataView', [{ menuOption: 'TestOpen' }]);
    const calls: string[] = [];
    // Adding both methods makes `isTapLockable` true. The delay goes to the widget at once, and
    // the widget is left to wait it out.
    Object.assign(list, { suspendTaps: () => calls.push('suspend'), resumeTaps: (ms: number) => calls.push(`resume ${ms}`) });
    tap(0);
    expect(calls).toEqual(['suspend', 'resume 500']);
  });
});

describe('mask and failure report', () => {
  it.each([
    ['a row that succeeds', 'TestMask', 0],
    ['a row that fails', 'TestFails', 1],
  ])('lifts the mask after %s', (_name, code, reports) => {
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: code });
    expect(ran).toHaveLength(1);
    expect(LoadMask.isShown()).toBe(false);
    expect(reportsSent()).toHaveLength(reports);
  });

  it('reports a failing row once, starting with the dispatcher\'s prefix, and frees the list after 500 ms', () => {
    vi.useFakeTimers();
    const { list, tap } = placeList('ListMenuViewList', [{ menuOption: 'TestFails' }]);
    tap(0);
    const failures = lines.error.filter((l) => l.startsWith(DISPATCH_FAILURE_PREFIX));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('row broke');
    expect(reportsSent()).toHaveLength(1);
    expect(reportsSent()[0]).toContain('error en onMenuButtonDataviewItemTap.');
    // The throw skips the assignment of `releaseAtOnce`, which stays false, so a failing row holds
    // its list for the full delay.
    expect(MainController.isLocked(list)).toBe(true);
    vi.advanceTimersByTime(500);
    expect(MainController.isLocked(list)).toBe(false);
  });

  it('an update that throws reaches the one failure report', () => {
    // Makes the real `UpdateContent` row fail from inside, showing that the error travels up to
    // the dispatcher's catch instead of stopping in the row.
    vi.spyOn(Proxy, 'updateStores').mockImplementation(() => {
      throw new Error('update failed');
    });
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'UpdateContent' });
    expect(lines.error.filter((l) => l.startsWith(DISPATCH_FAILURE_PREFIX) && l.includes('update failed'))).toHaveLength(1);
    expect(reportsSent()).toHaveLength(1);
  });

  it('sends exactly one report to the server when reports are on', () => {
    appState.sendErrorReportsToServer = true;
    const sent: string[] = [];
    setHttpTransport((req) => {
      sent.push(req.body ?? '');
      return Promise.resolve({ status: 200, headers: {}, text: '{}' });
    });
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'TestFails' });
    // Checked without awaiting, so the report has to be handed to the transport within the
    // dispatcher call itself.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0])).toMatchObject({ networkingAction: 'SendErrorReport' });
  });
});
