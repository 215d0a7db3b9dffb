import type { ServerReply, ServerRequest } from './server';
import { json } from './replies.ts';

/**
 * The event server's error reports (`SendErrorReport` of the attendee API) and the maker's
 * user-action log. Both are kept in memory in the order they came, for tests to read back.
 * `route` answers only these two requests and gives undefined for every other one.
 */

export interface ReceivedErrorReport {
  idEvent: unknown;
  deviceId: unknown;
  /** As sent: percent-encoded. */
  feedback: string;
  /** The report document, decoded. */
  document: string;
}

export interface ReceivedUserAction {
  /** The event of the address. */
  idEvent: string;
  record: Record<string, unknown>;
}

export interface ReportRoutes {
  route(req: ServerRequest, path: string): ServerReply | undefined;
  readonly errorReports: ReceivedErrorReport[];
  readonly userActions: ReceivedUserAction[];
  /** Forgets everything received. */
  reset(): void;
}

export interface ReportRoutesOptions {
  /** Path prefix of the event server's API, with both slashes. Default `/api/`. */
  apiBase?: string;
  /** Path prefix standing for the maker's API host. Default `/makerapi/`. */
  makerBase?: string;
}


function parseObject(body: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const USER_ACTION_LOG = /^v3\.0\/events\/([^/]+)\/userActionLog$/;

export function createReportRoutes(options: ReportRoutesOptions = {}): ReportRoutes {
  const apiBase = options.apiBase ?? '/api/';
  const makerBase = options.makerBase ?? '/makerapi/';
  const errorReports: ReceivedErrorReport[] = [];
  const userActions: ReceivedUserAction[] = [];

  function errorReport(body: Record<string, unknown>): ServerReply {
    const { feedback, idEvent, deviceId } = body;
    if (typeof feedback !== 'string' || feedback === '') return json(400, { error: 'feedback must be a non-empty text' });
    let document: string;
    try {
      document = decodeURIComponent(feedback);
    } catch {
      return json(400, { error: 'feedback is not percent-encoded text' });
    }
    errorReports.push({ idEvent, deviceId, feedback, document });
    return json(200, { errorReportSent: true });
  }

  function userAction(req: ServerRequest, idEvent: string): ServerReply {
    const record = parseObject(req.body);
    if (!record) return json(400, { error: 'expected one JSON record' });
    if (typeof record.action !== 'string' || record.action === '') return json(400, { error: 'action must be a non-empty text' });
    userActions.push({ idEvent, record });
    return json(200, { saved: true });
  }

  function route(req: ServerRequest, path: string): ServerReply | undefined {
    if (req.method !== 'POST') return undefined;
    if (path.startsWith(apiBase)) {
      const rest = path.slice(apiBase.length);
      if (rest !== 'Attendees/' && rest !== 'Attendees') return undefined;
      const body = parseObject(req.body);
      return body?.networkingAction === 'SendErrorReport' ? errorReport(body) : undefined;
    }
    if (path.startsWith(makerBase)) {
      const match = USER_ACTION_LOG.exec(path.slice(makerBase.length));
      return match ? userAction(req, decodeURIComponent(match[1])) : undefined;
    }
    return undefined;
  }

  return {
    route,
    errorReports,
    userActions,
    reset() {
      errorReports.length = 0;
      userActions.length = 0;
    },
  };
}
