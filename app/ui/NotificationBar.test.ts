/*
 * Checks the notification bar against a simulated clock, so delays of seconds pass at once and
 * each edge can be tested to the millisecond. The bar and its timers are module state shared by
 * the tests; they are dropped after each one, and the next use creates a fresh hidden bar. Times
 * in the checks count from the start of the test, not from the previous step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { NOTICE_BLUE, NOTICE_GREEN, NotificationBar, resetNotificationBar } from './NotificationBar';

let start = 0;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake timers are on, so that it and later Date.now() calls use the same
  // simulated clock.
  start = Date.now();
});

afterEach(() => {
  resetNotificationBar();
});

const bar = () => NotificationBar.getElement();

/** The bar's state after the clock reaches `ms` since the test started. */
function stateAt(ms: number): string {
  // Advances only by what is still missing: at 100 ms, stateAt(2999) moves the clock 2899 ms.
  // Times within a test must therefore not go down.
  vi.advanceTimersByTime(ms - Date.now() + start);
  return bar().state;
}

describe('notification bar', () => {
  it('starts hidden with its own text, and goes on the screen once, at the top', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const el = NotificationBar.addToScreen();
    NotificationBar.addToScreen();
    await el.updateComplete;
    expect(document.querySelectorAll('#notificationBar')).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(el);
    expect(el.classList.contains('notificationBar')).toBe(true);
    expect(el.textContent?.trim()).toBe('Sincronizacion');
    expect(NotificationBar.isShown()).toBe(false);
  });

  it.each([
    ['showUpdated', 'ES', '- Datos actualizados -', NOTICE_GREEN],
    ['showUpdated', 'EN', '- Information has been updated -', NOTICE_GREEN],
    ['showNoChanges', 'PT', '- Não há atualizações disponíveis -', NOTICE_GREEN],
    ['showNoChanges', 'ES', '- Sin cambios -', NOTICE_GREEN],
    ['showOffline', 'FR', 'Mode hors connexion activé', NOTICE_BLUE],
    ['showOffline', 'EN', 'Working in offline mode', NOTICE_BLUE],
  ] as const)('%s in %s: text and background at once, slides in at 100 ms and out at 3000 ms', async (notice, language, text, background) => {
    // Set before the notice is raised, because the text is looked up at that moment.
    AppGeneralConfiguration.language = language;
    const el = NotificationBar.addToScreen();
    NotificationBar[notice]();
    expect(NotificationBar.getText()).toBe(text);
    expect(NotificationBar.getBackground()).toBe(background);
    expect(stateAt(99)).toBe('hidden');
    expect(stateAt(100)).toBe('in');
    expect(el.slide).toBe(true);
    await el.updateComplete;
    expect(el.getAttribute('state')).toBe('in');
    expect(el.textContent?.trim()).toBe(text);
    // Checked only for being set, since the DOM may write a hex colour back in rgb form.
    expect(el.style.backgroundColor).not.toBe('');
    expect(stateAt(2999)).toBe('in');
    expect(stateAt(3000)).toBe('out');
    // The slide out takes 3000 ms.
    expect(stateAt(5999)).toBe('out');
    // The hide at 3000 starts a 3000 ms slide out, so the bar counts as hidden from 6000.
    expect(stateAt(6000)).toBe('hidden');
  });

  it('shows the updating notice at once, without the slide, for more than 100 items', () => {
    AppGeneralConfiguration.language = 'EN';
    NotificationBar.showUpdating(101);
    expect(NotificationBar.getText()).toBe('Updating data...');
    expect(bar().state).toBe('in');
    expect(bar().slide).toBe(false);
    expect(stateAt(3000)).toBe('out');
    expect(bar().slide).toBe(true);
  });

  it('sets the updating text but does not show it for 100 items', () => {
    NotificationBar.showUpdating(100);
    expect(NotificationBar.getText()).toBe('Actualizando información...');
    // 3500 ms is past both the show and the hide delay, so a planned notice would have left the
    // bar sliding out by now.
    expect(stateAt(3500)).toBe('hidden');
  });

  it('keeps a later notice up for its whole time: the earlier hide is cancelled', () => {
    NotificationBar.showUpdated();
    expect(stateAt(100)).toBe('in');
    // Brings the clock to 2000. The first notice would hide at 3000; the second cancels that and
    // hides at 2000 + 3000 = 5000.
    vi.advanceTimersByTime(1900);
    NotificationBar.showOffline();
    expect(NotificationBar.getText()).toBe('Funcionando en modo offline');
    expect(NotificationBar.getBackground()).toBe(NOTICE_BLUE);
    expect(stateAt(3500)).toBe('in');
    expect(stateAt(4999)).toBe('in');
    expect(stateAt(5000)).toBe('out');
  });

  it('brings back a bar that is sliding out when a new notice comes', () => {
    NotificationBar.showNoChanges();
    expect(stateAt(4000)).toBe('out');
    // Raised at 4000, during the slide out. The slide in at 4100 cancels the timer that would set
    // the bar to hidden, and the new hide falls at 7000.
    NotificationBar.showUpdated();
    expect(stateAt(4100)).toBe('in');
    // The slide out of the first notice would have ended at 6000.
    expect(stateAt(6500)).toBe('in');
    expect(stateAt(7000)).toBe('out');
  });
});
