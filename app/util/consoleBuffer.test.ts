/*
 * Exercises two mechanisms: the ring buffer kept by wrapping the console functions, and the window
 * hook that turns uncaught failures into reports. The first group swaps in mock console functions
 * before capture, so both the buffer and what is passed through can be read. The second dispatches
 * synthetic window events, collects the resulting requests in `sent`, and uses fake time to watch
 * for a page reload. Capture and hook live in module variables, so they are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { setDeviceInfoPort } from '../platform/device';
import { appState } from './appState';
import {
  captureConsole,
  handleUncaughtFailure,
  installErrorHook,
  isErrorHookInstalled,
  releaseConsole,
  removeErrorHook,
  REPORTS_OFF_MESSAGE,
  RESTART_MESSAGE,
  setPageReloader,
} from './consoleBuffer';

// Without this a later captureConsole or installErrorHook would find the earlier one still active
// and return early, keeping wrappers or listeners from another test. Removing the hook also puts
// the default page reloader back.
afterEach(() => {
  releaseConsole();
  removeErrorHook();
});

describe('console buffer', () => {
  type ConsoleFn = (...args: unknown[]) => unknown;
  let realLog: Mock<ConsoleFn>;
  let realWarn: Mock<ConsoleFn>;
  let realError: Mock<ConsoleFn>;

  beforeEach(() => {
    // Stand-ins for the real console, installed before the capture wraps them.
    realLog = vi.fn<ConsoleFn>(() => 'log result');
    realWarn = vi.fn<ConsoleFn>();
    realError = vi.fn<ConsoleFn>();
    vi.spyOn(console, 'log').mockImplementation(realLog);
    vi.spyOn(console, 'warn').mockImplementation(realWarn);
    vi.spyOn(console, 'error').mockImplementation(realError);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('keeps the latest 151 lines, oldest first, after 200 lines', () => {
    captureConsole();
    for (let i = 0; i < 200; i++) console.log(`line ${i}`);
    const buffer = appState.logOfConsole ?? [];
    expect(buffer).toHaveLength(151);
    expect(buffer[0].arguments).toEqual(['line 49']);
    expect(buffer[150].arguments).toEqual(['line 199']);
    expect(buffer.map((e) => Number(String(e.arguments[0]).slice(5)))).toEqual(Array.from({ length: 151 }, (_, i) => 49 + i));
  });

  it('drops nothing until more than 150 are held', () => {
    captureConsole();
    // At the 151st call 150 entries are held, which is not over the limit, so nothing is shifted.
    // The next call finds 151 and drops entry 0.
    for (let i = 0; i < 151; i++) console.warn(i);
    expect(appState.logOfConsole).toHaveLength(151);
    expect(appState.logOfConsole?.[0].arguments).toEqual([0]);
    console.warn('next');
    expect(appState.logOfConsole).toHaveLength(151);
    expect(appState.logOfConsole?.[0].arguments).toEqual([1]);
  });

  it('captures log, warn and error with their values as passed, and still writes them to the console', () => {
    captureConsole();
    const detail = { code: 7 };
    const returned = console.log('a', detail);
    console.warn('careful');
    console.error('broken', 42);
    expect(appState.logOfConsole?.map((e) => e.method)).toEqual(['log', 'warn', 'error']);
    // Identity, not equality: objects are kept by reference, so a later change to one would show
    // in the buffer.
    expect(appState.logOfConsole?.[0].arguments[1]).toBe(detail);
    expect(appState.logOfConsole?.[2].arguments).toEqual(['broken', 42]);
    expect(realLog).toHaveBeenCalledWith('a', detail);
    expect(realWarn).toHaveBeenCalledWith('careful');
    expect(realError).toHaveBeenCalledWith('broken', 42);
    expect(returned).toBe('log result');
  });

  it('leaves information and debug lines out', () => {
    captureConsole();
    console.info('info line');
    console.debug('debug line');
    console.log('kept');
    expect(appState.logOfConsole).toEqual([{ method: 'log', arguments: ['kept'] }]);
  });

  it('empties the buffer when it starts, and a second start neither wraps again nor empties it', () => {
    appState.logOfConsole = [{ method: 'log', arguments: ['from an earlier run'] }];
    captureConsole();
    expect(appState.logOfConsole).toEqual([]);
    console.log('one');
    captureConsole();
    console.log('two');
    // Each wrapper appends before passing the call on, so a second layer would have stored 'two'
    // twice.
    expect(appState.logOfConsole?.map((e) => e.arguments[0])).toEqual(['one', 'two']);
    expect(realLog).toHaveBeenCalledTimes(2);
  });

  it('gives the real console back on release and keeps nothing more', () => {
    const before = console.log;
    captureConsole();
    expect(console.log).not.toBe(before);
    releaseConsole();
    expect(console.log).toBe(before);
    console.log('after release');
    // Release leaves the buffer array in place; it stays empty because the spy is back and nothing
    // appends.
    expect(appState.logOfConsole).toEqual([]);
    expect(realLog).toHaveBeenCalledWith('after release');
  });
});

describe('global error hook', () => {
  let sent: HttpRequest[];
  let reload: Mock<() => void>;
  let consoleErrors: unknown[][];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    setHttpTransport((req) => {
      sent.push(req);
      return Promise.resolve({ status: 200, text: '{}' });
    });
    reload = vi.fn<() => void>();
    consoleErrors = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args);
    });
  });

  function onPlatform(platform: string): void {
    setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'device-1' }) });
  }

  // removeErrorHook resets the reloader, so the mock has to be set again in each test that
  // installs the hook.
  function install(): void {
    expect(installErrorHook()).toBe(true);
    setPageReloader(reload);
  }

  function raise(message: string, error: unknown = new TypeError(message)): void {
    window.dispatchEvent(new ErrorEvent('error', { message, filename: 'http://app/main.js', lineno: 12, colno: 3, error }));
  }

  function reportsSent(): string[] {
    return sent.map((req) => {
      const body = JSON.parse(req.body ?? '{}') as { networkingAction: string; feedback: string };
      expect(body.networkingAction).toBe('SendErrorReport');
      return decodeURIComponent(body.feedback);
    });
  }

  // The ignored names need digits: cb, digits, underscore and a suffix, or callback and digits,
  // optionally after dotted prefixes. feedCallback has no number, and no dot before its ending, so
  // it is reported.
  it.each([
    ['a generated callback', 'Uncaught TypeError: cb12_k3x9ab is not a function', 0],
    ['a numbered callback behind a namespace', 'Uncaught TypeError: app.data.callback7 is not a function', 0],
    ['an ordinary failure', 'Uncaught TypeError: undefined is not a function', 1],
    ['a callback that is not numbered', 'Uncaught TypeError: feedCallback is not a function', 1],
    ['a reference error', 'Uncaught ReferenceError: missingThing is not defined', 1],
  ])('%s: %i report(s) sent', (_label, message, expected) => {
    onPlatform('iOS');
    install();
    raise(message);
    const reports = reportsSent();
    expect(reports).toHaveLength(expected);
    if (expected === 1) expect(reports[0]).toContain(message);
  });

  it('builds and logs the report text also for the failure it does not send', () => {
    install();
    raise('Uncaught TypeError: cb3_abcdef is not a function');
    expect(sent).toHaveLength(0);
    // The text is generated before the early return for ignored failures, so it reaches the
    // console although nothing is sent.
    expect(vi.mocked(console.log).mock.calls.some(([text]) => String(text).includes('cb3_abcdef'))).toBe(true);
  });

  it.each([
    ['the older wording', "Uncaught TypeError: Cannot read property 'detach' of null"],
    ['the current wording', "Uncaught TypeError: Cannot read properties of null (reading 'detach')"],
  ])("on Android, %s of 'detach' of null is sent and reloads the page 500 ms later", (_label, message) => {
    onPlatform('Android');
    install();
    raise(message);
    expect(reportsSent()).toHaveLength(1);
    expect(consoleErrors).toContainEqual([RESTART_MESSAGE]);
    vi.advanceTimersByTime(499);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each(['iOS', 'web'])("on %s, the 'detach' failure is sent and the app goes on", (platform) => {
    onPlatform(platform);
    install();
    raise("Uncaught TypeError: Cannot read properties of null (reading 'detach')");
    expect(reportsSent()).toHaveLength(1);
    // Ten times the restart delay, so a reload scheduled by mistake would have fired.
    vi.advanceTimersByTime(5000);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does not restart for another property of null", () => {
    onPlatform('Android');
    install();
    // Android is set, so only the pattern holds the restart back: it wants the closing quote
    // straight after detach, and 'attach' is another word.
    raise("Uncaught TypeError: Cannot read properties of null (reading 'detached')");
    expect(handleUncaughtFailure({ message: "TypeError: Cannot read properties of null (reading 'attach')" })).toBe('reported');
    vi.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
    expect(sent).toHaveLength(2);
  });

  it('reports an unhandled rejection, and restarts on Android for the detach one', () => {
    onPlatform('Android');
    install();
    // A plain event has no reason, so one is defined on it; the hook reads nothing else from the
    // event.
    const rejection = (reason: unknown) => {
      const event = new Event('unhandledrejection');
      Object.defineProperty(event, 'reason', { value: reason });
      window.dispatchEvent(event);
    };
    rejection(new Error('the wall did not load'));
    // The hook puts the error's name in front, giving "Uncaught (in promise) TypeError: Cannot
    // read ...", the form the detach pattern needs.
    rejection(new TypeError("Cannot read properties of null (reading 'detach')"));
    const reports = reportsSent();
    expect(reports).toHaveLength(2);
    expect(reports[0]).toContain('the wall did not load');
    vi.advanceTimersByTime(500);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not mark the failure as handled', () => {
    install();
    // It must be cancelable: otherwise defaultPrevented would stay false even if the hook called
    // preventDefault.
    const event = new ErrorEvent('error', { message: 'Uncaught Error: boom', error: new Error('boom'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('sends each failure once, however often it is installed', () => {
    install();
    // Another installation would create new listener functions, which the window would not treat
    // as duplicates; the check for an existing hook is what prevents a second report.
    install();
    raise('Uncaught Error: once');
    expect(sent).toHaveLength(1);
  });

  it('with reports off installs nothing and sends nothing', () => {
    appState.sendErrorReportsToServer = false;
    expect(installErrorHook()).toBe(false);
    expect(isErrorHookInstalled()).toBe(false);
    expect(consoleErrors).toContainEqual([REPORTS_OFF_MESSAGE]);
    // No error object, so the test runner does not take it as its own failure.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught Error: unseen' }));
    expect(sent).toHaveLength(0);
  });

  it('carries the console buffer in the report', () => {
    // Order matters: the capture must be running before the line is logged, and the line logged
    // before the failure that triggers the report.
    captureConsole();
    console.log('opened the agenda');
    install();
    raise('Uncaught Error: agenda broke');
    expect(reportsSent()[0]).toContain('opened the agenda');
  });
});
