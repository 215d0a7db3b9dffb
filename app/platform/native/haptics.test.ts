/*
 * Checks with fake timers that a beep hands its count to the web tones and adds one spaced
 * vibration for each, up to ten, and that a failed vibration is only logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBeep } from '../beep';

const plugin = vi.hoisted(() => ({ vibrate: vi.fn() }));
vi.mock('@capacitor/haptics', () => ({ Haptics: plugin }));

const { BEEP_GAP_MS, phoneBeep } = await import('./haptics');

beforeEach(() => {
  plugin.vibrate.mockReset().mockResolvedValue(undefined);
  vi.useFakeTimers();
});

describe('phone beep', () => {
  it.each([
    [2, 2],
    [0, 0],
    [50, 10],
  ])('%i beeps sound and vibrate %i times, one after the other', (times, vibrations) => {
    const tones = vi.spyOn(browserBeep, 'beep').mockImplementation(() => {});
    phoneBeep.beep(times);
    expect(tones).toHaveBeenCalledWith(times);
    vi.advanceTimersByTime(0);
    // Only the first vibration has no delay, so 50 beeps give one here and ten after the longer
    // advance.
    expect(plugin.vibrate).toHaveBeenCalledTimes(Math.min(1, vibrations));
    vi.advanceTimersByTime(BEEP_GAP_MS * 20);
    expect(plugin.vibrate).toHaveBeenCalledTimes(vibrations);
  });

  it('a device without vibration only logs', async () => {
    vi.spyOn(browserBeep, 'beep').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.vibrate.mockRejectedValue(new Error('no vibrator'));
    phoneBeep.beep(1);
    // The async variant also lets promises settle, so the rejection is logged before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('beep: no vibrator');
  });
});
