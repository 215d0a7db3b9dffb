/*
 * Calls the picture routes directly, without a server around them, and checks which picture,
 * status and headers come back. Each test gets its own temporary folder holding one picture,
 * 50001, and routes with an empty request log. Any other valid id therefore takes the generated
 * picture path.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPictureRoutes, type PictureRoutes } from './pictures';

const CREDENTIALS = 'fotos:clave-de-prueba';
const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
const handler = '/makerweb/Handlers/ImageHandler.ashx';

let dir: string;
let routes: PictureRoutes;

function get(url: string, headers: Record<string, string> = {}) {
  // The route matches on the bare path but reads the query from the full url, so both are passed.
  // The host only makes the relative address parseable.
  const path = new URL(url, 'http://x.invalid').pathname;
  return routes.route({ method: 'GET', url, headers }, path);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  // The bytes need not form a whole image, since the route returns the file unread and unscaled.
  writeFileSync(join(dir, '50001.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  routes = createPictureRoutes({ imagesDir: dir, credentials: () => CREDENTIALS });
});

describe('the picture handler', () => {
  it('answers an edition picture with its bytes, whatever size is asked for', () => {
    const reply = get(`${handler}?AcImageId=50001&height=127&width=127`, { authorization: basic(CREDENTIALS) })!;
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect([...reply.body!]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The log keeps the size asked for, even though the file was sent as it is.
    expect(routes.received).toEqual([{ pictureId: 50001, height: 127, width: 127, authorized: true }]);
  });

  it('makes up a picture of the asked size for an id the edition lacks', () => {
    const reply = get(`${handler}?AcImageId=345&height=130&width=400`)!;
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.text).toContain('width="400" height="130"');
    expect(reply.text).toContain('>345<');
  });

  // The Bearer row carries the correct encoded credentials, so only its scheme can cause the
  // refusal. The last row spells the header with a capital, as names are compared without regard
  // to case.
  it.each([
    ['wrong credentials', { authorization: basic('fotos:otra') }, 401],
    ['a scheme other than Basic', { authorization: `Bearer ${Buffer.from(CREDENTIALS).toString('base64')}` }, 401],
    ['no credentials (a screen showing the address)', {}, 200],
    ['the right credentials', { Authorization: basic(CREDENTIALS) }, 200],
  ])('%s: %#', (_label, headers, status) => {
    const reply = get(`${handler}?AcImageId=50001`, headers)!;
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.headers['www-authenticate']).toBe('Basic realm="ImageHandler"');
  });

  it('with requireAuthorization a request without credentials is refused too', () => {
    routes = createPictureRoutes({ imagesDir: dir, credentials: () => CREDENTIALS, requireAuthorization: true });
    expect(get(`${handler}?AcImageId=50001`)!.status).toBe(401);
    expect(get(`${handler}?AcImageId=50001`, { authorization: basic(CREDENTIALS) })!.status).toBe(200);
  });

  // The size 1e3 would convert to the number 1000, but only plain digits are accepted; 99999 is
  // above the limit of 4096. The encoded path fails the digits test before a file name is built.
  it.each([
    ['no id', ''],
    ['id 0', 'AcImageId=0'],
    ['a negative id', 'AcImageId=-5'],
    ['a path in the id', 'AcImageId=..%2F..%2Fpackage.json'],
    ['a size that is no whole number', 'AcImageId=5&height=1e3&width=10'],
    ['a size too large', 'AcImageId=5&height=10&width=99999'],
  ])('refuses %s with 400', (_label, query) => {
    expect(get(`${handler}?${query}`)!.status).toBe(400);
  });

  // Undefined, unlike a 404, lets the caller try its other routes. Only the part after the web
  // base is compared without case.
  it('leaves every other path to the rest of the server, and the handler name matches in any case', () => {
    expect(get('/makerweb/Handlers/EventFileHandler.ashx?AcEventFileId=1')).toBeUndefined();
    expect(get('/api/eventpackage/1')).toBeUndefined();
    expect(get('/makerweb/handlers/imagehandler.ashx?AcImageId=50001')!.status).toBe(200);
  });
});
