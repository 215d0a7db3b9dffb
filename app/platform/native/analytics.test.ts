import { describe, expect, it, vi } from 'vitest';
import { createPhoneAnalytics, KEPT_CALLS } from './analytics';

describe('phone analytics', () => {
  it('records the calls without the application key and sends nothing', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const analytics = createPhoneAnalytics(undefined);
    analytics.start('D4H8L2C6YB9QF3J7S0GE');
    analytics.reportOnCloseAndPause();
    analytics.endTimedEvent('VIDEO_PLAY_TAPPED_TIME');
    expect(analytics.calls).toEqual([{ name: 'start' }, { name: 'reportOnCloseAndPause' }, { name: 'endTimedEvent', detail: 'VIDEO_PLAY_TAPPED_TIME' }]);
    // Searches the whole record, so the key would be found under any field, not just in `detail`.
    expect(JSON.stringify(analytics.calls)).not.toContain('D4H8');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps only the latest calls', () => {
    const analytics = createPhoneAnalytics('');
    for (let i = 0; i < KEPT_CALLS + 5; i++) analytics.endTimedEvent(`e${i}`);
    expect(analytics.calls).toHaveLength(KEPT_CALLS);
    // With 50 kept and 55 made, e0 to e4 are pushed out one by one, leaving e5 as the oldest.
    expect(analytics.calls[0]).toEqual({ name: 'endTimedEvent', detail: 'e5' });
  });

  // Naming a service changes only the console line; the returned recorder is the same.
  it('an edition naming a service the app lacks is told so and still records', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = createPhoneAnalytics('flurry');
    analytics.start('K');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"flurry"'));
    expect(analytics.calls).toEqual([{ name: 'start' }]);
  });
});
