import { existsSync, readFileSync } from 'node:fs';
import { readScriptCall } from '../app/platform/http.ts';
import JSON5 from 'json5';
import { parseLiteralWith } from '../app/platform/literal.ts';
import type { EventPackages, ServerReply, ServerRequest } from './server.ts';
import { json, script } from './replies.ts';

/**
 * The media routes of the event server and of the outside services it stands in for:
 * - `news/<idEvent>` (script reply, callback `feedCb` unless one is given): the
 *   `newsModelList` of the event's whole package, then the news a control request added or
 *   withdrew since start;
 * - `v1/api.json?rss_url=<feed>` under the maker's API host, standing in for the feed
 *   converter: `status` "ok" and the demo feed's `items` for the demo feed, status "error"
 *   for any other feed;
 * - `embed/<videoId>` under the maker's web host, standing in for the video service's
 *   embedded player: a small page that "plays" the video (a clock that runs when the
 *   address asks for autoplay), 404 for an id of another form;
 * - `vi/<videoId>/0.jpg` under the maker's web host, standing in for the service's
 *   thumbnails: a drawn picture naming the id.
 * Control: POST `/__devserver/news` with `{ idEvent, news }` adds or replaces a news item,
 * with `{ idEvent, withdraw: id }` withdraws one.
 */

/** The demo edition's feed, written by scripts/make-demo-edition.mjs. */
export const DEMO_FEED_FILE = 'data/demo-feed.json';

export interface DemoFeed {
  /** The blog's feed address that the edition names. */
  url: string;
  items: Record<string, unknown>[];
}

export interface MediaDataOptions {
  /** The feeds the converter knows; read on every request. Default: the demo edition's file. */
  feeds?: DemoFeed[] | (() => DemoFeed[]);
}

export interface MediaRoutesOptions extends MediaDataOptions {
  apiBase?: string;
  makerBase?: string;
  webBase?: string;
  packages: () => EventPackages;
}

export interface MediaRoutes {
  /** The news and the feed converter; undefined for any other request. */
  route(req: ServerRequest, path: string, callback: string): ServerReply | undefined;
  /** The embedded player's page and the thumbnails; undefined for any other request. */
  pageRoute(req: ServerRequest, path: string): ServerReply | undefined;
  /** A control request under `/__devserver/`; undefined when the action is not the media's. */
  control(req: ServerRequest, action: string): ServerReply | undefined;
  /** The news added or withdrawn since start, by event. */
  readonly news: Map<string, Record<string, unknown>[]>;
  reset(): void;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;



/** A path part decoded; the empty text when its escapes do not decode. */
function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return '';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function feedsFromFile(file: string): DemoFeed[] {
  if (!existsSync(file)) return [];
  const feed = JSON.parse(readFileSync(file, 'utf8')) as DemoFeed;
  return [feed];
}

/** The stand-in player page. Its own script only runs a clock; it reads nothing of the app. */
export function playerPage(videoId: string, autoplay: boolean): string {
  return `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><title>Reproductor ${videoId}</title>
<style>body{margin:0;font:16px sans-serif;background:#111;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}
#clock{font-size:2em;margin-top:.5em}</style></head>
<body data-video-id="${videoId}">
<p>Video de demostración <strong>${videoId}</strong></p>
<p id="state" data-state="${autoplay ? 'playing' : 'paused'}">${autoplay ? 'Reproduciendo' : 'En pausa'}</p>
<p id="clock">0:00</p>
<script>
(function () {
  var state = document.getElementById('state');
  var clock = document.getElementById('clock');
  var seconds = 0;
  var timer = null;
  function tick() { seconds += 1; clock.textContent = Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0'); }
  function play() { if (timer === null) timer = setInterval(tick, 1000); state.dataset.state = 'playing'; state.textContent = 'Reproduciendo'; }
  document.body.addEventListener('click', function () { if (timer === null) play(); });
  if (state.dataset.state === 'playing') play();
})();
</script>
</body></html>`;
}

/** The stand-in thumbnail: a dark frame with a play mark and the id. */
export function thumbnailPicture(videoId: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360"><rect width="480" height="360" fill="#1b2733"/><polygon points="210,140 210,220 280,180" fill="#fff"/><text x="240" y="300" fill="#fff" font-family="sans-serif" font-size="24" text-anchor="middle">${videoId}</text></svg>`;
}

export function createMediaRoutes(options: MediaRoutesOptions): MediaRoutes {
  const apiBase = options.apiBase ?? '/api/';
  const makerBase = options.makerBase ?? '/makerapi/';
  const webBase = options.webBase ?? '/makerweb/';
  const news = new Map<string, Record<string, unknown>[]>();

  const feedsNow = (): DemoFeed[] => {
    const source = options.feeds ?? (() => feedsFromFile(DEMO_FEED_FILE));
    return typeof source === 'function' ? source() : source;
  };

  function packageNews(idEvent: string): unknown[] {
    const packages = options.packages();
    const whole = packages.whole[idEvent] ?? packages.whole['*'];
    if (whole === undefined) return [];
    const pkg = typeof whole === 'string' ? parseLiteralWith(JSON5.parse, readScriptCall(whole).literal) : whole;
    const list = isRecord(pkg) ? pkg.newsModelList : undefined;
    return Array.isArray(list) ? list : [];
  }

  function newsOf(idEvent: string, callback: string): ServerReply {
    return script(callback, [...packageNews(idEvent), ...(news.get(idEvent) ?? [])]);
  }

  function converter(req: ServerRequest, callback: string): ServerReply {
    const feedUrl = new URL(req.url, 'http://devserver.invalid').searchParams.get('rss_url') ?? '';
    const feed = feedsNow().find((f) => f.url === feedUrl);
    if (!feed) return script(callback, { status: 'error', message: 'Cannot download this RSS feed, make sure the Rss URL is correct.' });
    return script(callback, { status: 'ok', feed: { url: feed.url }, items: feed.items });
  }

  function route(req: ServerRequest, path: string, callback: string): ServerReply | undefined {
    if (req.method !== 'GET') return undefined;
    if (path.startsWith(apiBase)) {
      const rest = path.slice(apiBase.length).split('/');
      if (rest.length === 2 && rest[0] === 'news' && /^\d{1,12}$/.test(rest[1])) return newsOf(rest[1], callback);
      return undefined;
    }
    if (path === `${makerBase}v1/api.json`) return converter(req, callback);
    return undefined;
  }

  function pageRoute(req: ServerRequest, path: string): ServerReply | undefined {
    if (req.method !== 'GET') return undefined;
    if (path.startsWith(`${webBase}vi/`) && path.endsWith('/0.jpg')) {
      const id = decoded(path.slice(`${webBase}vi/`.length, -'/0.jpg'.length));
      if (!VIDEO_ID.test(id)) return json(404, { error: 'unknown video' });
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, text: thumbnailPicture(id) };
    }
    if (path.startsWith(`${webBase}embed/`)) {
      const id = decoded(path.slice(`${webBase}embed/`.length));
      if (!VIDEO_ID.test(id)) return json(404, { error: 'unknown video' });
      const autoplay = new URL(req.url, 'http://devserver.invalid').searchParams.get('autoplay') === '1';
      return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, text: playerPage(id, autoplay) };
    }
    return undefined;
  }

  function control(req: ServerRequest, action: string): ServerReply | undefined {
    if (action !== 'news' || req.method !== 'POST') return undefined;
    let body: unknown;
    try {
      body = JSON.parse(req.body ?? '');
    } catch {
      return json(400, { error: 'body is not JSON' });
    }
    if (!isRecord(body) || !/^\d{1,12}$/.test(String(body.idEvent ?? ''))) return json(400, { error: 'expected { idEvent, news } or { idEvent, withdraw }' });
    const idEvent = String(body.idEvent);
    const list = news.get(idEvent) ?? [];
    let item: Record<string, unknown>;
    if (isRecord(body.news) && body.news.id !== undefined) item = { ...body.news };
    else if (typeof body.withdraw === 'number' || typeof body.withdraw === 'string') item = { id: body.withdraw, deleted: 1 };
    else return json(400, { error: 'expected { idEvent, news } or { idEvent, withdraw }' });
    news.set(idEvent, [...list.filter((n) => String(n.id) !== String(item.id)), item]);
    return json(200, { ok: true });
  }

  return {
    route,
    pageRoute,
    control,
    news,
    reset() {
      news.clear();
    },
  };
}
