/*
 * Checks that `App` and `programmeFilter` show one shared state, by writing on one side and
 * reading on the other in both directions, and that `resetApp` brings the filter back to its
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { App, resetApp } from '../app';
import { programmeFilter } from './programmeFilter';

describe('the programme filter under the application object', () => {
  it('the application object reads and writes the filter module, and a fresh object starts with no filter', () => {
    App.currentIdRoomToShow = '7';
    App.activeSchedule = 3;
    expect(programmeFilter.currentIdRoomToShow).toBe('7');
    programmeFilter.currentActivityTrackToShow = 12;
    expect(App.currentActivityTrackToShow).toBe(12);
    // All three values are off their defaults by now (3 against 1, '7' and 12 against 0), so the
    // comparison below depends on the reset having restored them.
    resetApp();
    expect([App.activeSchedule, App.currentIdRoomToShow, App.currentActivityTrackToShow]).toEqual([App.defaultSchedule, App.defaultRoom, App.defaultActivityTrackId]);
  });
});
