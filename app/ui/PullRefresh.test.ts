/*
 * Plays the part of the scrolling list for a `PullRefresh` header: it reports positions through
 * `onScroll`, ends drags through `onDragEnd`, and finishes a refresh by calling the stored `done`.
 * The header moves from pull to release, loading and loaded, then back to pull when its timer
 * fires. Time and header height are fixed, so thresholds, dates and the hold time come out exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../util/Language';
import { lastUpdatedText, PullRefresh } from './PullRefresh';

/**
 * With the 10 pixel margin the release threshold is 60 pixels.
 */
const HEIGHT = 50;
let header: PullRefresh;
let list: HTMLElement;
let action: ReturnType<typeof vi.fn<(done: () => void) => void>>;
let done: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 4 is May; the header shows this moment as 05/06/2026 02:05PM.
  vi.setSystemTime(new Date(2026, 4, 6, 14, 5));
  list = document.createElement('div');
  document.body.appendChild(list);
  header = new PullRefresh();
  list.appendChild(header);
  vi.spyOn(header, 'headerHeight').mockReturnValue(HEIGHT);
  // The action keeps the completion callback instead of calling it, so the header stays in loading
  // until a test calls `done`.
  action = vi.fn((cb: () => void) => void (done = cb));
  done = undefined;
  header.setUp(list, action);
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return () => vi.useRealTimers();
});

function pullAndRelease(by: number): void {
  header.onScroll(-by);
  header.onDragEnd();
}

describe('PullRefresh', () => {
  // 59 pixels stays under the threshold of 60; exactly 60 reaches it, as the comparison includes
  // equality.
  it.each([
    [HEIGHT + 9, 'pull', 0],
    [HEIGHT + 10, 'loading', 1],
  ])('an over-pull of %i pixels ends in %s', (by, state, calls) => {
    header.onScroll(-by);
    header.onDragEnd();
    expect(header.state).toBe(state);
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it('pulled to release and pushed back below the threshold before lifting refreshes nothing', () => {
    header.onScroll(-(HEIGHT + 20));
    expect(header.state).toBe('release');
    // 55 is below 60, so the state drops back to pull and the pending release is cancelled before
    // the finger lifts.
    header.onScroll(-(HEIGHT + 5));
    expect(header.state).toBe('pull');
    header.onDragEnd();
    expect(action).not.toHaveBeenCalled();
  });

  it('starts no second refresh while loading or during the 5000 ms after loaded, then pulls again', async () => {
    pullAndRelease(HEIGHT + 30);
    pullAndRelease(HEIGHT + 30);
    expect(action).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(2026, 4, 6, 15, 42));
    list.scrollTop = 80;
    done!();
    // The second call is ignored by a flag kept for each refresh, so it cannot restart the 5000 ms
    // hold.
    done!();
    await header.updateComplete;
    expect(header.state).toBe('loaded');
    expect(header.textContent).toContain('05/06/2026 03:42PM');
    pullAndRelease(HEIGHT + 30);
    vi.advanceTimersByTime(4999);
    expect(header.state).toBe('loaded');
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(header.state).toBe('pull');
    pullAndRelease(HEIGHT + 30);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes no room at rest, opens by the pulled distance, shows whole while loading and loaded, and closes after', () => {
    const looks = (): [string, boolean] => [header.style.height, header.getAttribute('aria-hidden') === 'true'];
    expect(looks()).toEqual(['0px', true]);
    header.onScroll(-30);
    expect(looks()).toEqual(['30px', false]);
    // A positive position returns early and leaves the state and the pulled distance alone.
    header.onScroll(40);
    expect(header.state).toBe('pull');
    header.onScroll(-(HEIGHT + 10));
    header.onDragEnd();
    // An empty inline height lets the header take its natural height.
    expect(looks()).toEqual(['', false]);
    done!();
    expect(looks()).toEqual(['', false]);
    vi.advanceTimersByTime(5000);
    expect(looks()).toEqual(['0px', true]);
    header.onScroll(-20);
    header.onDragEnd();
    expect(looks()).toEqual(['0px', true]);
  });

  it('takes the padding off the list slot it stands in, so that nothing of it shows at rest', () => {
    const slot = document.createElement('div');
    slot.className = 'x-list-top';
    slot.style.padding = '8px';
    list.appendChild(slot);
    // The slot is already in the document, so appending runs `connectedCallback` at once and no
    // wait is needed.
    slot.appendChild(new PullRefresh());
    expect(slot.style.padding).toBe('0px');
  });

  it('draws the state message and the last-updated line', async () => {
    await header.updateComplete;
    expect(header.querySelector('.x-pull-message')!.textContent).toBe(Language.getTitleText('Pull down to refresh ...'));
    expect(header.querySelector('.x-pull-updated')!.textContent).toMatch(/^.+:\u00a005\/06\/2026 02:05PM$/);
  });

  // Hour 0 is written as 12 AM and hour 12 as 12 PM; single digits get a leading zero.
  it.each([
    [new Date(2026, 0, 2, 0, 7), '01/02/2026 12:07AM'],
    [new Date(2026, 11, 31, 12, 0), '12/31/2026 12:00PM'],
    [new Date(2026, 6, 4, 9, 30), '07/04/2026 09:30AM'],
  ])('writes %s as %s', (moment, expected) => {
    expect(lastUpdatedText(moment)).toBe(expected);
  });
});
