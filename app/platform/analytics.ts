/**
 * The analytics service's timed events, beside the session start that start-up sends
 * (`AnalyticsPort` of the application object). A phone implementation comes later behind
 * this port; the browser has no analytics service.
 */

export interface AnalyticsTimedEventsPort {
  /** False where the device has no analytics service. */
  readonly available: boolean;
  /** Ends the timed event of that name. */
  endTimedEvent(name: string): void;
}

/** The preview's stand-in: reports itself absent; ending an event through it is a failure. */
export const browserAnalyticsTimedEvents: AnalyticsTimedEventsPort = {
  available: false,
  endTimedEvent(): void {
    throw new Error('the device has no analytics service');
  },
};

let port: AnalyticsTimedEventsPort = browserAnalyticsTimedEvents;

export function getAnalyticsTimedEvents(): AnalyticsTimedEventsPort {
  return port;
}

export function setAnalyticsTimedEvents(next: AnalyticsTimedEventsPort): void {
  port = next;
}

export function resetAnalyticsTimedEvents(): void {
  port = browserAnalyticsTimedEvents;
}
