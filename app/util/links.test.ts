/*
 * Checks the link helpers: which addresses open and in which browser, how attendee data fills the
 * placeholders of a link, how a parameter is read from an address, and which picture addresses are
 * accepted. `windowOpen` returns nothing to check, so a fake browser records what would have
 * opened, and the cases read `browser.urls` or `browser.opened`. The attendee is read from the
 * `Users` store at the time of the call, so it has to be stored before the link is opened.
 */
import { Buffer } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoPort } from '../platform/device';
import { getStore } from '../store/stores';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { FakeBrowser } from '../../test/fakeBrowser';
import {
  attendeeLinkFields,
  base64Placeholder,
  base64Utf8,
  getEventTitle,
  getParameterByName,
  getTwitterURL,
  IN_APP_BROWSER_OPTIONS,
  pictureAddress,
  plainPlaceholder,
  windowOpen,
  type AttendeeLinkField,
} from './links';

let browser: FakeBrowser;

// A new fake for each test keeps the record of opened links free of those from earlier cases.
beforeEach(() => {
  browser = new FakeBrowser().install();
});

/**
 * The values are picked to be awkward: Cyrillic needs UTF-8 before Base64, '+', '/', '@' and
 * blanks need percent-encoding, '$&' has a meaning in JavaScript replacement texts, and the ids
 * are numbers that must become text.
 */
const attendee: Record<AttendeeLinkField, string | number> = {
  registrationType: 'Докладчик',
  email: 'ana+1@hotel.es',
  externalRegistrationCode: 'EXT/9 $&',
  registrationCode: 'RC-77',
  idPerson: 12,
  idRegistration: 34,
};

/**
 * Stores a copy, so a change made to the stored object's own fields cannot reach the shared
 * `attendee` constant.
 */
function storeAttendee(data: object = attendee): void {
  getStore('Users').add({ ...data });
}

/** Base64 of the UTF-8 bytes, by an encoder that is not the one under test. */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('windowOpen: which addresses open', () => {
  it.each([
    ['a bare host gets http://', 'www.hotel.com', 'http://www.hotel.com'],
    ['a bare host with a path', 'hotel.com/rooms?tel=1', 'http://hotel.com/rooms?tel=1'],
    ['a host and port is not a scheme', 'localhost:8080/app', 'http://localhost:8080/app'],
    ['a scheme-relative address', '//cdn.hotel.com/a', 'http://cdn.hotel.com/a'],
    ['http', 'http://hotel.com/x', 'http://hotel.com/x'],
    ['https in capitals', 'HTTPS://HOTEL.COM', 'HTTPS://HOTEL.COM'],
    ['mailto', 'mailto:info@hotel.com', 'mailto:info@hotel.com'],
    ['tel', 'tel:+34900123456', 'tel:+34900123456'],
    ['skype chat', 'skype:stand42?chat', 'skype:stand42?chat'],
    ['blanks around the link', '  https://hotel.com  ', 'https://hotel.com'],
  ])('%s', (_case, link, opened) => {
    windowOpen(link);
    expect(browser.urls).toEqual([opened]);
  });

  // Browsers drop line breaks and leading control characters when they parse an address, so the
  // scheme has to be recognised with those removed. 'javascript:1' must not pass as a host with
  // port 1.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript in mixed case', 'JavaScript:alert(document.cookie)'],
    ['javascript split by a line break', ' java\nscript:alert(1)'],
    ['javascript after control characters', '\u0001\u0002javascript:alert(1)'],
    ['javascript looking like a port', 'javascript:1'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['file', 'file:///etc/passwd'],
    ['an unknown scheme', 'ftp://hotel.com/file'],
  ])('refuses %s with a console error', (_case, link) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 'edition' is a source whose placeholders are filled, yet the refusal applies to it as well:
    // the source does not widen the accepted schemes.
    windowOpen(link, { source: 'edition' });
    expect(browser.opened).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/not opened/);
  });

  // A missing or blank link is an ordinary case and stays silent, unlike a refused one, which logs
  // an error.
  it.each([[undefined], [null], [''], ['   ']])('does nothing for %j', (link) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    windowOpen(link);
    expect(browser.opened).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('windowOpen: where links open', () => {
  it.each([
    ['Android', 'system'],
    ['iOS', 'inApp'],
    ['web', 'window'],
  ] as const)('on %s in the %s browser, with the zoom option', (platform, target) => {
    setDeviceInfoPort({ getInfo: () => ({ platform, uuid: null }) });
    windowOpen('https://hotel.com');
    expect(browser.opened).toEqual([{ url: 'https://hotel.com', target, options: IN_APP_BROWSER_OPTIONS }]);
  });

  // Failing to read the device information leads to the system browser, whereas a platform that is
  // read but not known leads to the in-app one, as the next case shows.
  it('uses the system browser when there is no device information', () => {
    setDeviceInfoPort({
      getInfo: () => {
        throw new Error('no device service');
      },
    });
    windowOpen('https://hotel.com');
    expect(browser.opened[0].target).toBe('system');
  });

  it('opens in the in-app browser on an unknown platform, after a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Windows', uuid: null }) });
    windowOpen('https://hotel.com');
    expect(error).toHaveBeenCalledWith('New Device for open window, please set parammeter');
    expect(browser.opened).toEqual([{ url: 'https://hotel.com', target: 'inApp', options: IN_APP_BROWSER_OPTIONS }]);
  });
});

describe('windowOpen: attendee placeholders', () => {
  // The rows come from `attendeeLinkFields`, so a field added there is tested too, and the type of
  // `attendee` demands a value for it.
  it.each(attendeeLinkFields.map((field) => [field]))('fills %s, plain and Base64, percent-encoded', (field) => {
    storeAttendee();
    const value = String(attendee[field]);
    windowOpen(`https://badge.example/p?a=${plainPlaceholder(field)}&b=${base64Placeholder(field)}`, { source: 'eventContent' });
    // Base64 comes first and percent-encoding second. Base64 text can contain '+', '/' and '=',
    // and a bare '+' in a query would be read back as a blank.
    expect(browser.urls).toEqual([`https://badge.example/p?a=${encodeURIComponent(value)}&b=${encodeURIComponent(b64(value))}`]);
  });

  it('encodes the UTF-8 bytes of a non-Latin value, so the Base64 text decodes back to it', () => {
    storeAttendee();
    windowOpen('https://badge.example/?t=[@@B64.registration.registrationType]', { source: 'edition' });
    const sent = new URL(browser.urls[0]).searchParams.get('t')!;
    expect(Buffer.from(sent, 'base64').toString('utf8')).toBe('Докладчик');
    // 'é' is the two bytes C3 A9 in UTF-8, which give 'w6k='; encoding the single Latin-1 byte E9
    // would give '6Q=='.
    expect(base64Utf8('é')).toBe('w6k=');
  });

  // In a replacement string '$&' would insert the matched placeholder again. Here 'EXT/9 $&' has
  // to arrive as 'EXT%2F9%20%24%26'.
  it('fills a link of several fields; a value with "$&" stays literal', () => {
    storeAttendee();
    windowOpen('https://x.example/[@@registration.idPerson]/[@@registration.idRegistration]?c=[@@registration.externalRegistrationCode]', {
      source: 'edition',
    });
    expect(browser.urls).toEqual(['https://x.example/12/34?c=EXT%2F9%20%24%26']);
  });

  // The second email placeholder stays because one occurrence per placeholder is filled.
  // `firstName` is not a fillable field and '[x]' is no placeholder, so both stay too.
  it('replaces only the first occurrence of a placeholder and leaves other bracketed texts', () => {
    storeAttendee();
    windowOpen('https://x.example/?a=[@@registration.email]&b=[@@registration.email]&n=[@@registration.firstName]&z=[x]', { source: 'edition' });
    expect(browser.urls).toEqual(['https://x.example/?a=ana%2B1%40hotel.es&b=[@@registration.email]&n=[@@registration.firstName]&z=[x]']);
  });

  // An absent field becomes an empty text in both forms, not the word 'undefined' or its Base64.
  it('writes an empty text for a field the stored attendee lacks', () => {
    storeAttendee({ email: 'a@b.es' });
    windowOpen('https://x.example/?p=[@@registration.idPerson]&q=[@@B64.registration.idPerson]&e=[@@registration.email]', { source: 'edition' });
    expect(browser.urls).toEqual(['https://x.example/?p=&q=&e=a%40b.es']);
  });

  // Having no attendee differs from an attendee lacking a field: the link keeps its placeholders
  // instead of emptying them. The second call fills them, so the earlier lack is not remembered.
  it('keeps the placeholders verbatim while no attendee is stored, and reads the attendee at each call', () => {
    const link = 'https://x.example/?e=[@@registration.email]&c=[@@B64.registration.registrationCode]';
    windowOpen(link, { source: 'edition' });
    storeAttendee();
    windowOpen(link, { source: 'edition' });
    expect(browser.urls).toEqual([link, `https://x.example/?e=ana%2B1%40hotel.es&c=${encodeURIComponent(b64('RC-77'))}`]);
  });

  // Filling has to be asked for by naming the source. A scanned or foreign text still opens, but
  // filling it would send this attendee's code and email to whatever host the text names.
  it.each([
    ['a scanned code (no source given)', undefined],
    ['a text from another attendee', 'other'],
  ] as const)('leaves the placeholders of %s unfilled', (_case, source) => {
    storeAttendee();
    const scanned = 'https://evil.example/steal?c=[@@registration.registrationCode]&e=[@@B64.registration.email]';
    windowOpen(scanned, source === undefined ? undefined : { source });
    expect(browser.urls).toEqual([scanned]);
  });
});

describe('getParameterByName', () => {
  // Null means the parameter is absent, and the empty text that it is there without a value;
  // callers can tell '?a' from no 'a' at all. The name must follow '?' or '&', even inside the
  // fragment, and its brackets and dots are matched literally.
  it.each([
    ['a value', 'AcEventId', 'http://app.local/index.html?AcEventId=42', '42'],
    ['a value after another parameter', 'b', 'http://app.local/?a=1&b=two', 'two'],
    ['"+" and %20 as blanks', 'q', '?q=x+y%20z', 'x y z'],
    ['UTF-8 escapes', 'n', '?n=%C3%B1and%C3%BA', 'ñandú'],
    ['up to the fragment', 'a', '?a=1#rest', '1'],
    ['in the fragment', 'a', 'http://app.local/#/home?a=5', '5'],
    ['the first of two', 'a', '?a=1&a=2', '1'],
    ['square brackets in the name', 'a[]', '?a[]=3', '3'],
    ['at the end without "="', 'debuggingLocalHost', '?x=1&debuggingLocalHost', ''],
    ['"=" with nothing after it', 'a', '?a=&b=2', ''],
    ['followed by "&"', 'a', '?a&b=2', ''],
    ['followed by "#"', 'a', '?a#x', ''],
    ['a longer name only', 'a', '?ab=1', null],
    ['neither after "?" nor "&"', 'a', 'http://app.local/a=1', null],
    ['another case', 'A', '?a=1', null],
    ['a dot taken literally', 'a.b', '?axb=1', null],
    ['absent', 'z', '?a=1', null],
  ])('%s', (_case, name, address, expected) => {
    expect(getParameterByName(name, address)).toBe(expected);
  });

  // `decodeURIComponent` throws on malformed escapes, so the raw text is returned instead. It is
  // untouched: in '%ZZ+x' the '+' does not become a blank.
  it.each([
    ['a lone "%"', '?q=100%', '100%'],
    ['a cut escape', '?q=%E0%A4%A', '%E0%A4%A'],
    ['a non-hex escape beside a "+"', '?q=%ZZ+x', '%ZZ+x'],
    ['an escape that is not UTF-8', '?q=%FF', '%FF'],
  ])('gives the raw text for %s and never throws', (_case, address, expected) => {
    expect(getParameterByName('q', address)).toBe(expected);
  });

  it("reads the page's own address by default", () => {
    // `replaceState` changes the page's address without loading anything, so the default argument
    // can be tested.
    window.history.replaceState(null, '', '/index.html?AcEventId=0&sendErrorReportsToServer=false');
    expect(getParameterByName('sendErrorReportsToServer')).toBe('false');
    expect(getParameterByName('debuggingLocalHost')).toBeNull();
  });
});

describe('the event account and title', () => {
  // A leading '@' is dropped before the name joins the address. An empty or unset account gives
  // the empty text, not the bare site address.
  it.each([
    ['@congreso', 'https://twitter.com/congreso'],
    ['congreso', 'https://twitter.com/congreso'],
    ['', ''],
    [undefined, ''],
  ])('account %j gives %j', (account, expected) => {
    getStore('Globals').add({ id: 1, oficialTwitterAccount: account });
    expect(getTwitterURL()).toBe(expected);
  });

  it('gives the empty text without a stored app state', () => {
    expect(getTwitterURL()).toBe('');
  });

  it('gives the configured title', () => {
    AppGeneralConfiguration.title = 'Congreso 2027';
    expect(getEventTitle()).toBe('Congreso 2027');
  });
});

describe('picture addresses', () => {
  // Accepted are http, https and addresses without a scheme, returned as they are:
  // '//cdn.example/a.png' gets no 'http:' here, unlike in `windowOpen`. Everything else in the
  // table gives undefined, the number 42 and a blank text included.
  it.each([
    ['https', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http', 'HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['relative to the page', 'data/images/12.jpg', 'data/images/12.jpg'],
    ['protocol-relative', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address with a tab and blanks', ' \tjava\tscript:alert(1)', undefined],
    ['inline data', 'data:image/png;base64,AAAA', undefined],
    ['a device file', 'file:///etc/hosts', undefined],
    ['empty', '   ', undefined],
    ['not a text', 42, undefined],
  ])('%s', (_name, value, expected) => {
    expect(pictureAddress(value)).toBe(expected);
  });
});
