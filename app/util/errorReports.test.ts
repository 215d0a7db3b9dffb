/*
 * Exercises the error reports from the text blocks up to the posted request, along with the
 * failure text and the storage size check. A fake transport stands in for the network: it records
 * each request in `sent` and answers with whatever `reply` gives at that moment. Tests prepare the
 * shared state first (console buffer, stored attendee, report switch), then trigger a report, wait
 * for `flush` and only then read `sent` or the console. Console output is replaced by one of two
 * helpers, depending on whether the lines must also reach the buffer that reports are built from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getRunFields, setDeviceInfoPort, type DeviceInfo } from '../platform/device';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { appState, type ConsoleEntry } from './appState';
import {
  buildErrorReportDocument,
  escapeHtml,
  generateReportErrorText,
  getAllLogsByNow,
  getDeviceFullInformation,
  getLocalStorageSize,
  getUserFullInformation,
  measureStorage,
  reportErrorToServer,
  reportLimits,
  stringifySafe,
  verifyLocalStorageSizeInDevMode,
} from './errorReports';

/**
 * One request as the fake transport saw it. The body is kept parsed but still percent-encoded in
 * `feedback`, so a test can check the encoding and the readable document separately.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** The report document, decoded from `feedback`. */
  document: string;
}

let sent: Sent[];
/**
 * A test may replace this to choose the server's answer. It runs after the request is recorded, so
 * even a rejected reply leaves its request in `sent`.
 */
let reply: () => Promise<HttpResponse>;

/**
 * `reportErrorToServer` returns nothing to await. A zero timeout runs after the pending promise
 * callbacks, so by then the outcome line has been written too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent = [];
  reply = () => Promise.resolve({ status: 200, text: '{"errorReportSent":true}' });
  setHttpTransport((req: HttpRequest) => {
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    // `decodeURIComponent` throws on malformed percent sequences, so badly encoded feedback makes
    // the request fail instead of being recorded.
    sent.push({ url: req.url, headers: req.headers ?? {}, body, document: decodeURIComponent(String(body.feedback)) });
    return reply();
  });
  AppGeneralConfiguration.idEvent = 777;
  AppGeneralConfiguration.constApiUrl = 'https://events.example/api/';
  // With the id already set, `getDeviceId` keeps it instead of drawing a random number, and the
  // requests carry the text "4321".
  getRunFields().DeviceID = 4321;
  // A fixed user agent lets the device block be compared as an exact text.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('TestAgent/1.0');
});

/** Every console call of these levels goes into the ring buffer the way the shell's capture does it. */
function captureConsole(): ConsoleEntry[] {
  const buffer: ConsoleEntry[] = [];
  // The state and the caller share this one array, so lines written later show up both in the next
  // report and in the test's own view.
  appState.logOfConsole = buffer;
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // The check comes before the push, so the buffer settles at 151 entries: at 151 one is
      // dropped, leaving 150, and the new one makes 151 again.
      if (buffer.length > 150) buffer.shift();
      buffer.push({ method, arguments: args });
    });
  }
  return buffer;
}

/** Silences the console and gives back every text written to it. */
function consoleTexts(): () => string[] {
  // Unlike `captureConsole`, this leaves `appState.logOfConsole` alone, so the silenced lines
  // don't turn up in a report's log block.
  const spies = (['log', 'warn', 'error', 'info'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  // The texts are collected when the returned function is called, so it sees all calls up to then.
  // They come grouped by level (log, warn, error, info), not in the order of writing.
  return () => spies.flatMap((s) => s.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a))));
}

/**
 * The code and the password hold a recognisable marker, so a negative match can find them anywhere
 * in a text. The company contains markup to show that values are escaped.
 */
const attendee = {
  id: 'u1',
  registrationCode: 'RC-SECRET-9',
  password: 'pw-SECRET',
  firstName: 'Ana',
  lastName: 'Pérez',
  email: 'ana@x.es',
  company: '<b>ACME</b> & Co',
  title: 'Dr',
  webSite: 'https://acme.es',
  country: 'ES',
};

describe('stringifySafe', () => {
  it.each([
    [
      'a reference back to the top value',
      () => {
        const o: Record<string, unknown> = { a: 1 };
        o.self = o;
        return o;
      },
      '{"a":1,"self":"[Circular ~]"}',
    ],
    [
      'a reference back to an enclosing object below the top',
      () => {
        // When `up` is reached, the open objects are the top value, x, y and z, and the keys are
        // x, y, z, up. The object y sits at index 2, so the first two keys give "~.x.y"; for
        // `top`, x sits at index 1 and gives "~.x".
        const o = { x: { y: { z: {} as Record<string, unknown> } } };
        o.x.y.z.up = o.x.y;
        o.x.y.z.top = o.x;
        return o;
      },
      '{"x":{"y":{"z":{"up":"[Circular ~.x.y]","top":"[Circular ~.x]"}}}}',
    ],
    [
      'an array holding itself',
      () => {
        const a: unknown[] = [1];
        a.push(a);
        return a;
      },
      '[1,"[Circular ~]"]',
    ],
    [
      'one object in two branches, written out both times',
      () => {
        // Repetition alone is no cycle. When the writer moves on from `a` to `b`, the holder is
        // the top value again, so the shared object is taken off the open path and may be written
        // in full once more.
        const shared = { k: 1 };
        return { a: shared, b: [shared, { c: shared }] };
      },
      '{"a":{"k":1},"b":[{"k":1},{"c":{"k":1}}]}',
    ],
    ['a plain text', () => 'he said "hi"', '"he said \\"hi\\""'],
  ])('%s', (_case, make, expected) => {
    expect(stringifySafe(make())).toBe(expected);
  });

  it('puts the stack trace and message of a failure in front of its JSON text', () => {
    const plain = new Error('boom');
    // The message of an Error is not enumerable, so JSON alone would give only "{}". The prefix
    // carries what would otherwise be lost, while an added `code` property does appear in the
    // JSON.
    expect(stringifySafe(plain)).toBe(`errStack: '${plain.stack}', errMessage: 'boom', {}`);
    const withCode = Object.assign(new Error('with code'), { code: 7 });
    expect(stringifySafe(withCode)).toMatch(/errMessage: 'with code', \{"code":7\}$/);
  });

  it('applies the replacer after the cycle check, the indentation and a cycle replacer of its own', () => {
    const o: Record<string, unknown> = { keep: 1, drop: 2 };
    o.self = o;
    // The replacer sees values after the cycle check. Dropping a key therefore still works as in
    // plain `JSON.stringify`, and a cycle arrives as its replacement text rather than as the
    // object.
    const replacer = function (this: unknown, key: string, value: unknown) {
      return key === 'drop' ? undefined : value;
    };
    expect(stringifySafe(o, replacer, 1, () => 'CYCLE')).toBe('{\n "keep": 1,\n "self": "CYCLE"\n}');
    // Without a cycle replacer the default marker reaches the caller's replacer, which can then
    // turn it into something else under the key `self`.
    expect(stringifySafe(o, (key, value) => (value === '[Circular ~]' ? `seen at ${key}` : value))).toBe('{"keep":1,"drop":2,"self":"seen at self"}');
  });

  it.each([
    ['no value', undefined],
    ['a function', () => 1],
    ['a BigInt', 10n],
  ])('fails clearly for %s', (_case, value) => {
    // The same error type comes from three places: undefined is refused at the start, a function
    // yields no JSON text and is refused afterwards, and for a BigInt `JSON.stringify` itself
    // throws.
    expect(() => stringifySafe(value)).toThrow(TypeError);
  });
});

describe('the report blocks', () => {
  it('renders each console call as one coloured entry, its first value only, escaped', () => {
    // The cases differ on purpose: an ignored second argument, an object, markup, and a level
    // without colours of its own that has no arguments either.
    appState.logOfConsole = [
      { method: 'log', arguments: ['start', 'ignored'] },
      { method: 'warn', arguments: [{ a: 1 }] },
      { method: 'error', arguments: ['<img src=x onerror=alert(1)>'] },
      { method: 'info', arguments: [] },
    ];
    // Entries are joined by ";", so none follows the last one. The `info` level falls back to the
    // colours of `log`, and a call without arguments leaves its text empty.
    expect(getAllLogsByNow()).toBe(
      '<span style="color: #000000; background-color: #FFFFFF;"><b>0: log:</b> start</span><br>;' +
        '<span style="color: #a97645; background-color: #fbf9d5;"><b>1: warn:</b> [object Object]</span><br>;' +
        '<span style="color: #e15747; background-color: #ffecf1;"><b>2: error:</b> &#60;img src=x onerror=alert(1)&#62;</span><br>;' +
        '<span style="color: #000000; background-color: #FFFFFF;"><b>3: info:</b> </span><br>',
    );
  });

  it.each([
    ['no buffer', undefined],
    ['an empty buffer', []],
  ])('gives an empty log block for %s', (_case, buffer) => {
    appState.logOfConsole = buffer;
    expect(getAllLogsByNow()).toBe('');
  });

  it('cuts a long console entry to its cap', () => {
    appState.logOfConsole = [
      { method: 'log', arguments: [null] },
      { method: 'log', arguments: ['x'.repeat(5000)] },
    ];
    // Splitting at the separator leaves one piece per entry. The null argument of the first entry
    // shows as an empty text, not as "null".
    const [empty, long] = getAllLogsByNow().split('<br>;');
    expect(empty).toContain('<b>0: log:</b> </span>');
    // Of 5000 characters 500 are kept, so the note says 4500 more. The next check makes sure that
    // not even a 501st character slips through.
    expect(long).toContain(`${'x'.repeat(reportLimits.consoleEntry)}…[${5000 - reportLimits.consoleEntry} more characters]</span>`);
    expect(long).not.toContain('x'.repeat(reportLimits.consoleEntry + 1));
  });

  it('gives the user-agent line alone in a browser, seven lines on a phone', () => {
    expect(getDeviceFullInformation()).toBe('<b>userAgent:</b> TestAgent/1.0');
    const phone = { platform: 'Android', uuid: 'U-1', name: 'Pixel <8>', bridgeVersion: '12.0', version: '14', model: 'P8' };
    // The fake port supplies the phone's fields, but `getDeviceFullInformation` asks for them only
    // once `runningOnDevice` is set; before that it returns the user-agent line alone.
    setDeviceInfoPort({ getInfo: (): DeviceInfo => phone });
    appState.runningOnDevice = true;
    expect(getDeviceFullInformation()).toBe(
      '<b>UUID:</b> U-1<br><b>name:</b> Pixel &#60;8&#62;<br><b>bridge:</b> 12.0<br><b>platform:</b> Android<br>' +
        '<b>version:</b> 14<br><b>model:</b> P8<br><b>userAgent:</b> TestAgent/1.0',
    );
  });

  it('gives nine fields of the stored attendee, escaped, the registration code masked and never the password', () => {
    // Without a stored attendee the block is empty rather than a list of empty fields.
    expect(getUserFullInformation()).toBe('');
    // The store gets a copy, so the fixture shared by several tests is not the object it works on.
    getStore('Users').add({ ...attendee });
    // The fields come from the fixed list in `reportUserFields`, which is why the password cannot
    // appear. The registration code is in that list, but a non-empty value is replaced by the
    // mask.
    expect(getUserFullInformation()).toBe(
      '<b>id</b>: u1<br><b>registrationCode</b>: ***<br><b>firstName</b>: Ana<br><b>lastName</b>: Pérez<br>' +
        '<b>email</b>: ana@x.es<br><b>company</b>: &#60;b&#62;ACME&#60;/b&#62; &#38; Co<br><b>title</b>: Dr<br>' +
        '<b>webSite</b>: https://acme.es<br><b>country</b>: ES',
    );
    expect(getUserFullInformation()).not.toContain('pw-SECRET');
  });

  it('escapes the five HTML characters', () => {
    // Each character becomes its decimal character reference exactly once: the ampersands that the
    // escaping itself adds are not escaped again.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&#60;a href=&#34;x&#34; title=&#39;y&#39;&#62;&#38;&#60;/a&#62;');
  });
});

describe('reportErrorToServer', () => {
  it('posts the four keys to Attendees/ with the document percent-encoded', async () => {
    consoleTexts();
    reportErrorToServer("<i>Fallo</i> en ñ !*'()~");
    await flush();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // The path is appended directly to the configured address, so that address has to end with a
    // slash.
    expect(request.url).toBe('https://events.example/api/Attendees/');
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(Object.keys(request.body)).toEqual(['networkingAction', 'idEvent', 'feedback', 'deviceId']);
    expect(request.body).toMatchObject({ networkingAction: 'SendErrorReport', idEvent: 777, deviceId: '4321' });
    // The caller's text goes in as HTML, so its tags survive unescaped. With no attendee and no
    // log lines, the end mark follows the last heading directly.
    expect(request.document).toBe(
      "<h2>DeviceInfo:</h2><b>userAgent:</b> TestAgent/1.0<br><br><h2>ErrorInfo:</h2><i>Fallo</i> en ñ !*'()~" +
        '<br><br><h2>UserInfo:</h2><br><h2>logsByNow:</h2>|END|',
    );
    // Percent-encoding works on UTF-8 bytes, so ñ becomes two of them, C3 and B1, and the space
    // becomes %20. The characters !*'()~ are left as they are by `encodeURIComponent`.
    expect(request.body.feedback).toContain("%C3%B1%20!*'()~");
    expect(request.body.feedback).not.toMatch(/[<>ñ ]/);
  });

  it('sends the event identifier as configured, also as a text', async () => {
    consoleTexts();
    // The leading zeros show that the identifier is passed on untouched; turned into a number it
    // would arrive as 42.
    AppGeneralConfiguration.idEvent = '0042';
    reportErrorToServer('x');
    await flush();
    expect(sent[0].body.idEvent).toBe('0042');
  });

  it('carries the user block and the console log as they are when it is sent', async () => {
    const buffer = captureConsole();
    getStore('Users').add({ ...attendee });
    console.warn('saving the agenda failed');
    reportErrorToServer('Error en saveAgenda');
    await flush();
    const doc = sent[0].document;
    expect(doc).toContain('<h2>UserInfo:</h2><b>id</b>: u1<br><b>registrationCode</b>: ***<br>');
    // The end mark directly after entry 0 shows that the log block was read before sending: the
    // outcome line is not part of the report it describes.
    expect(doc).toMatch(/<h2>logsByNow:<\/h2><span [^>]*><b>0: warn:<\/b> saving the agenda failed<\/span><br>\|END\|$/);
    // The outcome line came after the report was built.
    expect(buffer.at(-1)?.arguments[0]).toMatch(/^reporte de errores enviado al servidor! Error en saveAgenda/);
  });

  it('with reports off sends nothing and writes one console error, unless forced', async () => {
    const texts = consoleTexts();
    appState.sendErrorReportsToServer = false;
    reportErrorToServer('not now');
    await flush();
    expect(sent).toEqual([]);
    expect(texts()).toEqual(['Reporte no enviado por configuracion: not now']);
    // `force` passes over the switch, which is still off. The single recorded document is
    // therefore the second report, and the first one never left.
    reportErrorToServer('storage full', true);
    await flush();
    expect(sent.map((s) => s.document)).toEqual([expect.stringContaining('<h2>ErrorInfo:</h2>storage full<br>')]);
  });

  it.each([
    ['a reply', () => Promise.resolve({ status: 200, text: '{}' }), 'reporte de errores enviado al servidor! '],
    ['a reply that is not JSON', () => Promise.resolve({ status: 200, text: 'OK' }), 'reporte de errores enviado al servidor! '],
    ['an error status', () => Promise.resolve({ status: 503, text: '' }), 'no se pudo enviar el reporte de errores al servidor: '],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), 'no se pudo enviar el reporte de errores al servidor: '],
  ])('after %s writes one outcome line, and never the attendee\'s codes', async (_case, answer, outcome) => {
    // The reply that is not JSON counts as delivered, because a parse failure still means the
    // server answered. An error status and a rejected transport both lead to the failure line.
    const texts = consoleTexts();
    getStore('Users').add({ ...attendee });
    reply = answer;
    reportErrorToServer('Error al guardar');
    await flush();
    expect(texts()).toEqual([`${outcome}Error al guardar`]);
    // Finding the first name proves that the user block was filled, so the missing codes below are
    // not just the result of an empty block.
    expect(sent[0].document).toContain('<b>firstName</b>: Ana');
    expect(`${sent[0].document}\n${texts().join('\n')}`).not.toMatch(/RC-SECRET|pw-SECRET/);
  });

  it('catches a failure while building the report', async () => {
    const texts = consoleTexts();
    // The device block swallows the port's failure and becomes empty. It is `getDeviceId`, called
    // afterwards while the request is put together, that lets the error through to the catch in
    // `reportErrorToServer`, before anything is posted.
    getRunFields().runningOnDevice = true;
    setDeviceInfoPort({
      getInfo: () => {
        throw new Error('no identifier');
      },
    });
    expect(() => reportErrorToServer('x')).not.toThrow();
    await flush();
    expect(sent).toEqual([]);
    expect(texts()).toEqual(['ERROR AL ENVIAR, revisar!! reporte de error al server:no identifier']);
  });

  it('cuts an oversized report text and keeps the end mark', async () => {
    consoleTexts();
    // The 400,000 characters are cut to the 100,000 allowed for the caller's text, which leaves
    // room for the remaining sections below the document's own cap of 200,000.
    reportErrorToServer('y'.repeat(reportLimits.document * 2));
    await flush();
    expect(sent[0].document.length).toBeLessThanOrEqual(reportLimits.document);
    expect(sent[0].document).toMatch(/more characters\]<br><br><h2>UserInfo:<\/h2>/);
    expect(sent[0].document.endsWith('|END|')).toBe(true);
  });

  it('cuts the document without splitting a character, so it still encodes', () => {
    // Each emoji takes two UTF-16 units, and `encodeURIComponent` throws on half a pair. The
    // document is built directly here, because sending would first replace lone halves and so hide
    // a bad cut.
    const doc = buildErrorReportDocument('😀'.repeat(reportLimits.document), '');
    expect(() => encodeURIComponent(doc)).not.toThrow();
  });

  it('stays bounded when a failure repeats and each report lands in the next one\'s console log', async () => {
    captureConsole();
    getStore('Users').add({ ...attendee });
    reply = () => Promise.reject(new TypeError('offline'));
    const sizes: number[] = [];
    // Each round writes two console lines, the excerpt of the failure text and the failed outcome.
    // The buffer is thus full after 76 rounds, well before the last 20 whose sizes are compared.
    for (let i = 0; i < 150; i++) {
      const text = generateReportErrorText(`Uncaught TypeError: ${'w'.repeat(3000)}`, 'app.js', 10, 2, new TypeError('w'));
      reportErrorToServer(text);
      await flush();
      sizes.push(sent[i].document.length);
    }
    expect(Math.max(...sizes)).toBeLessThanOrEqual(reportLimits.document);
    // Once the buffer is full, every report has the same size, below the document's cut: nothing accumulates.
    expect(new Set(sizes.slice(-20)).size).toBe(1);
    // A complete last entry in front of the end mark shows that the document was not cut. The
    // message is also whole: 3020 characters plus its quotes stay below the 5000 allowed for one
    // piece.
    expect(sent.at(-1)?.document).toMatch(/<\/span><br>\|END\|$/);
    expect(sent.at(-1)?.document).toContain(`<h2>ErrorInfo:</h2><strong>window.onerror; Error:</strong> &#34;Uncaught TypeError: ${'w'.repeat(3000)}&#34;`);
  });
});

describe('generateReportErrorText', () => {
  it('gives the short plain form without an error object, blanks for a missing script', () => {
    consoleTexts();
    // The message passes through `stringifySafe`, so a string arrives in JSON quotes, which are
    // then escaped. Line and column have no place in this short form.
    expect(generateReportErrorText('Script error.', undefined, 0, 0)).toMatch(
      /^window\.onerror; Error: &#34;Script error\.&#34; Script: ;listaDeLlamados:.*\|;listaDeLogs:\|$/,
    );
    // The two spaces surround the empty message: one follows "Error:" and the other precedes
    // "Script:".
    expect(generateReportErrorText(undefined, 'https://app/x.js')).toMatch(/^window\.onerror; Error: {2}Script: https:\/\/app\/x\.js;/);
  });

  it('gives the labelled lines with an error object, values escaped', () => {
    consoleTexts();
    const error = new TypeError("Cannot read 'x' of <null>");
    const text = generateReportErrorText('Uncaught TypeError: <b>', 'app.js', 0, 7, error);
    expect(text.split(';listaDeLlamados:')[0]).toBe(
      '<strong>window.onerror; Error:</strong> &#34;Uncaught TypeError: &#60;b&#62;&#34;' +
        '<br/> <strong>Script:</strong> app.js<br/> <strong>Line:</strong> <br/> <strong>Column: </strong>7' +
        `<br/> <strong>StackTrace:</strong> ${escapeHtml(error.stack ?? '')}` +
        `<br/> <strong>Error object:</strong> ${escapeHtml(stringifySafe(error))}`,
    );
    expect(text).not.toContain('<null>');
  });

  it("falls back to the raw message and the object's own text form", () => {
    consoleTexts();
    // The BigInt property makes the JSON writer throw, so the object's own text form is used
    // instead. The message 5n falls back in the same way and appears as 5, without JSON quotes.
    const unserialisable = { message: 'bad state', size: 10n, toString: () => 'StateError' };
    const text = generateReportErrorText(5n, 'app.js', 3, 4, unserialisable);
    expect(text).toMatch(/^<strong>window\.onerror; Error:<\/strong> 5<br\/>/);
    expect(text).toContain('<br/> <strong>Error object:</strong> StateError;listaDeLlamados:');
  });

  it('lists the callers from the immediate one outward, bounded for a deep chain', () => {
    consoleTexts();
    // A named function gives its frame a known name. The caller list drops its own frame and that
    // of `generateReportErrorText`, so this one has to come first.
    function reportFromHandler(): string {
      return generateReportErrorText('x');
    }
    const callers = (text: string) => text.split(';listaDeLlamados:')[1].split('|;listaDeLogs:')[0];
    expect(callers(reportFromHandler())).toMatch(/^at reportFromHandler /);

    function recurse(depth: number): string {
      return depth === 0 ? generateReportErrorText('deep') : recurse(depth - 1);
    }
    // More than 100 frames are open at this point, so only the 10 innermost and 10 outermost are
    // listed, with a count of those left out between them.
    const deep = callers(recurse(100));
    expect(deep).toMatch(/^at recurse /);
    expect(deep).toMatch(/…\[\d+ frames\]…/);
    // The bound is 2 × 10 × (200 + 30) = 4600 characters; the extra 30 per frame leave room for
    // cut notes and escaping.
    expect(deep.length).toBeLessThan(2 * reportLimits.callerFramesEachEnd * (reportLimits.callerFrame + 30));
  });

  it('appends the console log and writes only the start of its text to the console', () => {
    const buffer = captureConsole();
    console.error('Error en process');
    const text = generateReportErrorText('boom', 'app.js', 1, 1, new Error('boom'));
    // The log block is taken before the function writes its own line, so it holds only the earlier
    // error, although the buffer has two entries afterwards.
    expect(text).toMatch(/;listaDeLogs:<span [^>]*><b>0: error:<\/b> Error en process<\/span><br>\|$/);
    expect(buffer).toHaveLength(2);
    const logged = String(buffer[1].arguments[0]);
    expect(buffer[1].method).toBe('log');
    // The slice removes the note about the cut, leaving the 300 characters that must match the
    // start of the returned text.
    expect(text.startsWith(logged.slice(0, reportLimits.consoleExcerpt))).toBe(true);
    expect(logged).not.toContain('listaDeLogs');
  });
});

describe('the storage size check', () => {
  // The same reckoning as in the code under test: two bytes per character, with the entry's name
  // counted as well as its value.
  const kb = (key: string, value: string) => ((key.length + value.length) * 2) / 1024;

  it('groups the entries by the name before the first hyphen, a key list with its entries', () => {
    keyValueStorage.setItem('SessionsInfo', '["1","2"]');
    keyValueStorage.setItem('SessionsInfo-1', 'a'.repeat(1000));
    keyValueStorage.setItem('SessionsInfo-2', 'b'.repeat(200));
    // Only the first hyphen separates the group from the rest, so this entry belongs to
    // "UsersInfo", not to "UsersInfo-ab".
    keyValueStorage.setItem('UsersInfo-ab-cd', '{}');
    keyValueStorage.setItem('language', 'ES');
    const sizes = measureStorage();
    expect(Object.fromEntries(sizes.groups)).toEqual({
      SessionsInfo: kb('SessionsInfo', '["1","2"]') + kb('SessionsInfo-1', 'a'.repeat(1000)) + kb('SessionsInfo-2', 'b'.repeat(200)),
      UsersInfo: kb('UsersInfo-ab-cd', '{}'),
      language: kb('language', 'ES'),
    });
    expect(sizes.totalKb).toBeCloseTo([...sizes.groups.values()].reduce((a, b) => a + b, 0), 10);
  });

  it('writes each group and the total in KB, or in MB above 1024 KB', () => {
    const texts = consoleTexts();
    keyValueStorage.setItem('SessionsInfo-1', 'a'.repeat(1_048_576 - 'SessionsInfo-1'.length)); // 2048 KB
    keyValueStorage.setItem('Notes-1', 'n'.repeat(505)); // 1.00 KB
    getLocalStorageSize('https://events.example/app/');
    // The total is 2048 + 1 = 2049 KB, which rounds to 2.00 MB, so the small group is not visible
    // in it.
    expect(texts()).toEqual(['SessionsInfo, size: 2.00 MB', 'Notes, size: 1.00 KB', 'Total = 2.00 MB']);
  });

  /** One entry of exactly `kilobytes`. */
  const fillTo = (kilobytes: number, extraChars = 0) => {
    // The name counts towards the size, so its five characters are taken off the value. For 5100
    // KB that makes 2,611,200 characters in all; one more adds two bytes, enough to be above the
    // threshold.
    keyValueStorage.setItem('big-1', 'z'.repeat((kilobytes * 1024) / 2 - 'big-1'.length + extraChars));
  };

  it.each([
    ['exactly at the threshold on localhost: no report', 0, 'http://localhost:5173/', 0],
    ['above it on a page that is neither local nor a demo: no report', 1, 'https://events.example/app/', 0],
    ['above it on localhost: a forced report', 1, 'http://localhost:5173/', 1],
    ['above it on a demo page: a forced report', 1, 'https://apps.example/eventdemo2/index.html', 1],
  ])('%s', async (_case, extra, address, reports) => {
    consoleTexts();
    // Reports are switched off, so a request can only get out when the storage check forces it.
    appState.sendErrorReportsToServer = false;
    fillTo(5100, extra);
    getLocalStorageSize(address);
    await flush();
    expect(sent).toHaveLength(reports);
    if (reports) {
      // Slightly more than 5100 KB still rounds to 4.98 MB, so the size and the threshold read the
      // same even though the limit was passed.
      expect(sent[0].document).toContain('<h2>ErrorInfo:</h2>localStorage Exceeded for event id: 777, size: Total = 4.98 MB. Threshold = 4.98MB<br>');
    }
  });

  it('runs only on development and demonstration pages', () => {
    const texts = consoleTexts();
    keyValueStorage.setItem('Notes-1', 'n');
    // On an ordinary page the check returns before it measures anything, so not even the sizes are
    // written.
    verifyLocalStorageSizeInDevMode('https://events.example/app/');
    expect(texts()).toEqual([]);
    verifyLocalStorageSizeInDevMode('https://demo.events.example/');
    // Eight characters, seven of the name and one of the value, are 16 bytes, or 0.0156 KB, shown
    // as 0.02.
    expect(texts()).toContain('Notes, size: 0.02 KB');
  });

  it('never fails towards the synchronisation', () => {
    const texts = consoleTexts();
    vi.spyOn(keyValueStorage, 'key').mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    // The walk asks for a key only when the storage has an entry; without this one the failing
    // `key` would never be called.
    keyValueStorage.setItem('Notes-1', 'n');
    expect(() => verifyLocalStorageSizeInDevMode('http://localhost/')).not.toThrow();
    expect(texts()).toEqual(['the storage size check failed: storage unavailable']);
  });
});
