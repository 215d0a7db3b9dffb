/**
 * The programme filter: the schedule, activity type, track and room the day screens show,
 * each with the value that means "no filter". The application object reads and writes these
 * under its own names (`App.activeSchedule` ...).
 */

/** A filter value as the records and the configuration carry it: an id, or its text. */
export type FilterId = number | string | undefined;

export interface ProgrammeFilterState {
  activeSchedule: FilterId;
  defaultSchedule: FilterId;
  currentActivityTypeToShow: FilterId;
  defaultActivityTypeId: FilterId;
  currentActivityTrackToShow: FilterId;
  defaultActivityTrackId: FilterId;
  defaultRoom: FilterId;
  currentIdRoomToShow: FilterId;
}

function offFilter(): ProgrammeFilterState {
  return {
    activeSchedule: 1,
    defaultSchedule: 1,
    currentActivityTypeToShow: 0,
    defaultActivityTypeId: 0,
    currentActivityTrackToShow: 0,
    defaultActivityTrackId: 0,
    defaultRoom: 0,
    currentIdRoomToShow: 0,
  };
}

export const programmeFilter: ProgrammeFilterState = offFilter();

/** A value read from a record or a menu row, kept as it is. */
export function filterId(value: unknown): FilterId {
  return value as FilterId;
}

/** Back to no filter (a fresh application object, tests). */
export function resetProgrammeFilter(): void {
  Object.assign(programmeFilter, offFilter());
}
