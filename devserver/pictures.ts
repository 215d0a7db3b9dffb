import { timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { settings } from '../app/settings.ts';
import type { ServerReply, ServerRequest } from './server';
import { json } from './replies.ts';

/**
 * The maker's picture handler, `Handlers/ImageHandler.ashx` under the web host's path:
 * `AcImageId` names the picture, `height` and `width` the size asked for. It answers with
 * `<imagesDir>/<AcImageId>.jpg` when the edition has that file, else with a small generated
 * picture of the asked size.
 *
 * Authorisation: the device downloads send HTTP Basic credentials (the setting
 * `pictureHandlerCredentials`, "user:password"); a request that sends other credentials is
 * refused with 401. The picture addresses that screens show carry no header, so a request
 * without one is served unless `requireAuthorization` is set.
 */

/** A reply with binary content: `body` holds the bytes, `text` is empty. */
export interface PictureReply extends ServerReply {
  body?: Uint8Array;
}

export interface PictureRoutesOptions {
  /** Path prefix standing for the maker's web host, with both slashes. Default `/makerweb/`. */
  webBase?: string;
  /** Where the edition's pictures are. Default `data/images` of the working directory. */
  imagesDir?: string;
  /** "user:password"; read on every request. Default: the app setting `pictureHandlerCredentials`. */
  credentials?: () => string;
  /** Refuse requests without credentials too. */
  requireAuthorization?: boolean;
  /** Pictures uploaded since start, served before the edition's files. */
  uploaded?: (pictureId: number) => { contentType: string; body: Uint8Array } | undefined;
}

export interface ReceivedPictureRequest {
  pictureId: number;
  height?: number;
  width?: number;
  /** Whether the request carried the right credentials. */
  authorized: boolean;
}

export interface PictureRoutes {
  /** Answers a picture handler request; undefined for any other path. */
  route(req: ServerRequest, path: string): PictureReply | undefined;
  /** The picture requests answered, in order. */
  readonly received: ReceivedPictureRequest[];
  reset(): void;
}

const HANDLER = 'handlers/imagehandler.ashx';
const MAX_SIDE = 4096;


function headerOf(req: ServerRequest, name: string): string | undefined {
  for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() === name) return v;
  return undefined;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A whole number from 1 to `max`, or undefined when absent; null when present but not such a number. */
function sideOf(value: string | null, max = MAX_SIDE): number | undefined | null {
  if (value === null || value === '') return undefined;
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

/** A plain picture with the id written on it, `width` × `height` pixels. */
export function generatedPicture(pictureId: number, width = 200, height = 200): string {
  const hue = (pictureId * 47) % 360;
  const size = Math.max(10, Math.round(Math.min(width, height) / 4));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue}, 45%, 62%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${pictureId}</text>` +
    `</svg>`
  );
}

export function createPictureRoutes(options: PictureRoutesOptions = {}): PictureRoutes {
  const webBase = options.webBase ?? '/makerweb/';
  const imagesDir = options.imagesDir ?? resolve('data/images');
  const credentials = options.credentials ?? (() => settings.pictureHandlerCredentials);
  const received: ReceivedPictureRequest[] = [];

  function authorization(req: ServerRequest): 'ok' | 'none' | 'wrong' {
    const header = headerOf(req, 'authorization');
    const expected = credentials();
    if (header === undefined) return 'none';
    if (!expected) return 'ok';
    const match = /^Basic\s+(\S+)$/i.exec(header.trim());
    if (!match) return 'wrong';
    return sameSecret(match[1], Buffer.from(expected, 'utf8').toString('base64')) ? 'ok' : 'wrong';
  }

  function route(req: ServerRequest, path: string): PictureReply | undefined {
    if (!path.startsWith(webBase) || path.slice(webBase.length).toLowerCase() !== HANDLER) return undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') return json(405, { error: 'method not allowed' }, { allow: 'GET, HEAD' });

    const auth = authorization(req);
    if (auth === 'wrong' || (auth === 'none' && options.requireAuthorization === true && credentials() !== '')) {
      return json(401, { error: 'unauthorised' }, { 'www-authenticate': 'Basic realm="ImageHandler"' });
    }

    const query = new URL(req.url, 'http://devserver.invalid').searchParams;
    const idText = query.get('AcImageId') ?? '';
    if (!/^\d{1,12}$/.test(idText) || Number(idText) === 0) return json(400, { error: 'AcImageId must be a whole number above 0' });
    const pictureId = Number(idText);
    const height = sideOf(query.get('height'));
    const width = sideOf(query.get('width'));
    if (height === null || width === null) return json(400, { error: `height and width must be whole numbers from 1 to ${MAX_SIDE}` });
    received.push({ pictureId, height, width, authorized: auth === 'ok' });

    const sent = options.uploaded?.(pictureId);
    if (sent) return { status: 200, headers: { 'content-type': sent.contentType, 'cache-control': 'no-store' }, text: '', body: sent.body };
    // The id is digits only, so the file name cannot leave the pictures folder.
    const file = resolve(imagesDir, `${pictureId}.jpg`);
    if (existsSync(file)) {
      const body = new Uint8Array(readFileSync(file));
      return { status: 200, headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-store' }, text: '', body };
    }
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' },
      text: generatedPicture(pictureId, width ?? 200, height ?? 200),
    };
  }

  return {
    route,
    received,
    reset() {
      received.length = 0;
    },
  };
}
