/**
 * Analytics on a phone. The edition names its analytics service in `analyticsService`; the
 * app carries none built in, so every edition gets the recording stand-in, which keeps the
 * last calls (for a look in a debugging session) and sends nothing anywhere. An edition
 * that names a service the app lacks is told so once in the console.
 */
import type { AnalyticsPort } from '../startUpPorts';
import type { AnalyticsTimedEventsPort } from '../analytics';

export interface AnalyticsCall {
  name: 'start' | 'reportOnCloseAndPause' | 'endTimedEvent';
  /** The timed event's name; a start's key is never kept. */
  detail?: string;
}

export const KEPT_CALLS = 50;

export interface RecordingAnalytics extends AnalyticsPort, AnalyticsTimedEventsPort {
  readonly calls: readonly AnalyticsCall[];
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const calls: AnalyticsCall[] = [];
  const keep = (call: AnalyticsCall): void => {
    calls.push(call);
    if (calls.length > KEPT_CALLS) calls.shift();
  };
  return {
    calls,
    available: true,
    start: () => keep({ name: 'start' }),
    reportOnCloseAndPause: () => keep({ name: 'reportOnCloseAndPause' }),
    endTimedEvent: (name) => keep({ name: 'endTimedEvent', detail: name }),
  };
}

/** The analytics of the edition's choice. */
export function createPhoneAnalytics(service: unknown): RecordingAnalytics {
  if (typeof service === 'string' && service.trim() !== '') {
    console.log(`analytics: el servicio "${service.slice(0, 40)}" no esta incluido en la app; no se envian datos`);
  }
  return createRecordingAnalytics();
}
