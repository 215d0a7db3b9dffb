/*
 * Checks the report routes in two ways: through the app's own reporting functions and with
 * hand-made requests. Before each test, fresh routes become the app's HTTP transport, so what the
 * app posts lands in the in-memory lists that the test reads back. The table-driven cases call
 * `route` directly and tell apart undefined, for requests left to others, from 400, for requests
 * that are taken but refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { getRunFields } from '../app/platform/device';
import { setHttpTransport, type HttpTransport } from '../app/platform/http';
import { settings } from '../app/settings';
import { getStore } from '../app/store/stores';
import { logAction } from '../app/util/actionLog';
import { reportErrorToServer } from '../app/util/errorReports';
import { createReportRoutes, type ReportRoutes } from './reports';
import type { ServerRequest } from './server';

/** The routes as the app's HTTP transport; what they leave to others answers 404. */
function transportFor(routes: ReportRoutes): HttpTransport {
  return (req) => {
    // `route` matches on the bare path, so host and query are cut off here; the base counts only
    // when the URL is relative.
    const path = new URL(req.url, 'http://app.test').pathname;
    const reply = routes.route({ method: req.method, url: req.url, headers: req.headers, body: req.body }, path);
    return Promise.resolve(reply ?? { status: 404, text: '{"error":"not found"}' });
  };
}

let routes: ReportRoutes;

beforeEach(() => {
  routes = createReportRoutes();
  // The transport holds the routes object it was given, not the variable, so it has to be
  // installed again after each new `createReportRoutes()`.
  setHttpTransport(transportFor(routes));
  AppGeneralConfiguration.idEvent = 777;
  AppGeneralConfiguration.constApiUrl = 'http://app.test/api/';
  settings.apiHostUrl = 'http://app.test/makerapi';
  getRunFields().DeviceID = 4321;
});

/**
 * A string body is sent untouched, which lets a case post malformed JSON; other values are
 * serialised.
 */
const post = (path: string, body: unknown): ServerRequest => ({
  method: 'POST',
  url: path,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('report routes', () => {
  it('receive an error report from the app and keep its decoded document', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    getStore('Users').add({ id: 'u1', registrationCode: 'RC-1', firstName: 'Zoë' });
    reportErrorToServer('<b>Error en process</b>');
    // The report is posted asynchronously and the call gives nothing to await here, so the list is
    // polled until it arrives.
    await vi.waitFor(() => expect(routes.errorReports).toHaveLength(1));
    const [report] = routes.errorReports;
    expect(report).toMatchObject({ idEvent: 777, deviceId: '4321' });
    expect(report.document).toMatch(/^<h2>DeviceInfo:<\/h2>.*<h2>ErrorInfo:<\/h2><b>Error en process<\/b><br><br><h2>UserInfo:<\/h2><b>id<\/b>: u1<br>/);
    expect(report.document).toContain('<b>firstName</b>: Zoë');
    expect(report.document.endsWith('|END|')).toBe(true);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('reporte de errores enviado al servidor! <b>Error en process</b>'));
  });

  it('receive a user action from the app, by event', async () => {
    // The fake clock must be in place before `logAction` runs, or its timer would be a real one
    // that the advance below cannot move.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    logAction('SPONSOR_DETAILS_TAPPED', '5', 'ACME', '');
    await vi.advanceTimersByTimeAsync(1500);
    // The outer `idEvent` is text because it is cut from the address, while `eventId` stays a
    // number because it comes from the JSON record.
    expect(routes.userActions).toEqual([
      {
        idEvent: '777',
        record: { action: 'SPONSOR_DETAILS_TAPPED', id: '5', description: 'ACME', from: '', deviceId: '4321', idRegistration: '', idPerson: '', eventId: 777 },
      },
    ]);
  });

  it.each([
    ['another attendee operation', post('/api/Attendees/', { networkingAction: 'SendFeedback', feedback: 'x' })],
    ['a body that is not JSON', post('/api/Attendees/', 'networkingAction=SendErrorReport')],
    ['a GET of the attendee API', { method: 'GET', url: '/api/Attendees/' }],
    ['another path of the API', post('/api/Attendees/other', { networkingAction: 'SendErrorReport', feedback: 'x' })],
    ['another operation of the maker host', post('/makerapi/api/LeaderBoards', { score: 1 })],
    ['a user action under another version', post('/makerapi/v2.0/events/7/userActionLog', { action: 'A' })],
  ])('leave %s to the other routes', (_case, req) => {
    expect(routes.route(req, req.url)).toBeUndefined();
  });

  // `%E0%A4%A` ends in the middle of an escape, so `decodeURIComponent` throws and the route turns
  // that into a 400 before anything is stored.
  it.each([
    ['an error report without feedback', post('/api/Attendees/', { networkingAction: 'SendErrorReport', idEvent: 7 })],
    ['an error report whose feedback does not decode', post('/api/Attendees/', { networkingAction: 'SendErrorReport', feedback: '%E0%A4%A' })],
    ['a user action that is not JSON', post('/makerapi/v3.0/events/7/userActionLog', '{action:')],
    ['a user action without its code', post('/makerapi/v3.0/events/7/userActionLog', { id: 0 })],
    ['a user action that is a list', post('/makerapi/v3.0/events/7/userActionLog', [{ action: 'A' }])],
  ])('answer 400 to %s and keep nothing', (_case, req) => {
    expect(routes.route(req, req.url)?.status).toBe(400);
    expect(routes.errorReports).toEqual([]);
    expect(routes.userActions).toEqual([]);
  });

  it('answer under the bases they are given, and forget everything on reset', () => {
    const custom = createReportRoutes({ apiBase: '/event/', makerBase: '/maker/' });
    const report = post('/event/Attendees', { networkingAction: 'SendErrorReport', idEvent: '9', feedback: 'a%20b', deviceId: '1' });
    expect(custom.route(report, report.url)?.status).toBe(200);
    const action = post('/maker/v3.0/events/9/userActionLog', { action: 'A' });
    expect(custom.route(action, action.url)?.status).toBe(200);
    expect(custom.errorReports).toEqual([{ idEvent: '9', deviceId: '1', feedback: 'a%20b', document: 'a b' }]);
    expect(custom.userActions).toEqual([{ idEvent: '9', record: { action: 'A' } }]);
    // The `path` argument decides, not `req.url`: the same request is left alone once its path
    // lies outside the custom base.
    expect(custom.route(report, '/api/Attendees/')).toBeUndefined();
    custom.reset();
    expect([custom.errorReports, custom.userActions]).toEqual([[], []]);
  });
});
