/*
 * Checks logAction from the call through to the HTTP request and the console. The setup freezes
 * time with fake timers and puts a recording transport in place of the network, so a test calls
 * logAction, moves the clock forward and then reads `sent`. The event id, host and device id are
 * fixed beforehand because the URL and body are built from them when the timer fires. The
 * asynchronous advance also lets the promises behind the request settle before the assertions run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { getRunFields } from '../platform/device';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { logAction } from './actionLog';

interface Sent {
  at: number;
  url: string;
  body: string;
}

let sent: Sent[];
/**
 * Read afresh on each request, so a test can assign a failing or odd reply after the setup has
 * installed the transport.
 */
let reply: (req: HttpRequest) => Promise<HttpResponse>;

beforeEach(() => {
  // Fake timers replace Date too, which makes the recorded `at` values exact rather than
  // approximate.
  vi.useFakeTimers();
  sent = [];
  reply = () => Promise.resolve({ status: 200, text: '{"ok":true}' });
  setHttpTransport((req) => {
    // Recorded before the reply is asked for, so a request that then fails still counts as an
    // attempt.
    sent.push({ at: Date.now(), url: req.url, body: req.body ?? '' });
    return reply(req);
  });
  AppGeneralConfiguration.idEvent = 777;
  settings.apiHostUrl = 'https://maker.example';
  getRunFields().DeviceID = 4321;
});

describe('logAction', () => {
  it('sends the eight keys in order, 1500 ms after the call, to the event\'s userActionLog', async () => {
    getStore('Users').add({ email: 'a@b.es', idRegistration: 34, idPerson: 12 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const start = Date.now();
    logAction('SESSION_DETAILS_TAPPED', '12', 'Apertura', 'MySession');
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The body is compared as raw text, so key order and value types count: the numeric device id
    // 4321 goes out as the string "4321", while 34, 12 and 777 stay numbers.
    expect(sent).toEqual([
      {
        at: start + 1500,
        url: 'https://maker.example/v3.0/events/777/userActionLog',
        body: '{"action":"SESSION_DETAILS_TAPPED","id":"12","description":"Apertura","from":"MySession","deviceId":"4321","idRegistration":34,"idPerson":12,"eventId":777}',
      },
    ]);
  });

  it('writes a console line naming the action at the call, and the reply once it comes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logAction('ABOUTVIEW_TAPPED', 0, 'About', '');
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('ABOUTVIEW_TAPPED');
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toHaveBeenLastCalledWith('userActionLog', { ok: true });
  });

  // With no attendee the record holds empty strings, which JSON keeps; an attendee lacking
  // idPerson reads as undefined, which JSON drops.
  it.each([
    ['no stored attendee: empty ids', () => {}, { idRegistration: '', idPerson: '' }],
    ['an attendee without idPerson: the key is left out', () => getStore('Users').add({ idRegistration: 9 }), { idRegistration: 9 }],
  ])('%s', async (_case, arrange, ids) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    logAction('MAP_TAPPED', 0, 'Map', ' ');
    await vi.advanceTimersByTimeAsync(1500);
    expect(JSON.parse(sent[0].body)).toEqual({ action: 'MAP_TAPPED', id: 0, description: 'Map', from: ' ', deviceId: '4321', ...ids, eventId: 777 });
  });

  it('leaves out the id and description of a banner without a link', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    logAction('BannerCarouselTap', undefined, undefined, '');
    await vi.advanceTimersByTimeAsync(1500);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['action', 'from', 'deviceId', 'idRegistration', 'idPerson', 'eventId']);
  });

  it('reads the attendee when the timer fires, not at the call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    logAction('MyNotes_TAPPED', 0, 'MyNotes', ' ');
    await vi.advanceTimersByTimeAsync(1000);
    // Added 1000 ms in, 500 ms before the send. A record built at the call would carry empty ids
    // instead.
    getStore('Users').add({ idRegistration: 55, idPerson: 66 });
    await vi.advanceTimersByTimeAsync(500);
    expect(JSON.parse(sent[0].body)).toMatchObject({ idRegistration: 55, idPerson: 66 });
  });

  it('sends two actions 100 ms apart each 1500 ms after its own call, in order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const start = Date.now();
    logAction('SEARCH_TAPPED', 0, 'keynote', 'Search');
    await vi.advanceTimersByTimeAsync(100);
    logAction('SPEAKER_DETAILS_TAPPED', '8', 'Ana', '');
    // Brings the clock to 1700 ms, past both due times: 0 + 1500 and 100 + 1500.
    await vi.advanceTimersByTimeAsync(1600);
    expect(sent.map((s) => [s.at - start, (JSON.parse(s.body) as { action: string }).action])).toEqual([
      [1500, 'SEARCH_TAPPED'],
      [1600, 'SPEAKER_DETAILS_TAPPED'],
    ]);
  });

  it('honours a delay given by the caller', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    logAction('ABSTRACTVIEW_TAPPED', 0, 'Home', ' ', 200);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toHaveLength(1);
  });

  it('sends the same random device identifier in a browser run, drawn once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getRunFields().DeviceID = undefined;
    // The first draw gives 0.5 and later ones 0.9, so a second draw for B would show up as a
    // different identifier.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValue(0.9);
    logAction('A', 0, 'a', '');
    logAction('B', 0, 'b', '');
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent.map((s) => (JSON.parse(s.body) as { deviceId: string }).deviceId)).toEqual(['499999', '499999']);
  });

  it.each([
    ['an error status', () => Promise.resolve({ status: 500, text: 'Server Error' }), /^Request failed: .*500/],
    ['a transport failure', () => Promise.reject(new TypeError('network down')), /^Request failed: .*network down/],
  ])('after %s writes one console error and tries no more', async (_case, failing, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    reply = failing;
    expect(() => logAction('TWITTER_TAPPED', 0, 'twitter', ' ')).not.toThrow();
    // Two minutes of fake time would bring out a retry scheduled within that span as a second
    // entry in `sent`.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(message);
  });

  it('takes a reply that is not JSON as delivered, without a console error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 'OK' cannot be parsed, so postJson rejects with an HttpError of kind 'parse', which
    // sendUserAction logs as delivered instead of reporting as failed.
    reply = () => Promise.resolve({ status: 200, text: 'OK' });
    logAction('WHERE_TAPPED', 0, 'Where', ' ');
    await vi.advanceTimersByTimeAsync(1500);
    expect(error).not.toHaveBeenCalled();
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/not JSON/);
  });
});
