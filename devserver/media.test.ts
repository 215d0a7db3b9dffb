/*
 * Sends requests to an event server built in memory and checks the media answers: news, feed
 * conversion, player pages and thumbnails. Script replies arrive as a callback call, so the tests
 * cut off the callback name and closing bracket before parsing the JSON. A new server before each
 * test drops control changes and queued failures, while the app's store, settings and transport
 * are shared module state. The last group reads the real data folder, so it depends on the working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { NewsController } from '../app/controller/NewsController';
import { parseScriptReply, setHttpTransport } from '../app/platform/http';
import { getStore } from '../app/store/stores';
import { createEventServer, type EventServer } from './server';
import { packagesFromDataDir } from './vitePlugin';

const NEWS = [
  { id: 61, title: 'Bienvenida', content: '<p>Hola</p>', publishedDate: '2027-10-01T12:00:00', deleted: 0 },
  { id: 62, title: 'Cambio', content: '<p>Sala</p>', publishedDate: '2027-10-02T12:00:00', deleted: 0 },
];
/**
 * The single-quoted key and value are valid JSON5 but not strict JSON, so the news is found only
 * if the package goes through the lenient parser after its callback wrapper is removed.
 */
const SHIPPED = `feedCb({'revision': 'r1', "newsModelList": ${JSON.stringify(NEWS)}})`;
/**
 * Passing this feed to the server keeps the converter from reading the demo edition's file, so
 * these tests don't depend on its contents.
 */
const FEED = { url: 'https://blog.example/feed/', items: [{ title: 'Entrada', description: '<p>x</p>', link: 'https://blog.example/1' }] };

let server: EventServer;

function get(url: string) {
  return server.handle({ method: 'GET', url });
}

function control(body: unknown) {
  return server.handle({ method: 'POST', url: '/__devserver/news', body: JSON.stringify(body) });
}

beforeEach(() => {
  server = createEventServer({ packages: { whole: { '7': SHIPPED } }, control: true, media: { feeds: [FEED] } });
});

describe('news of the local event server', () => {
  it('answers the package news in script form, then the news added and withdrawn by control requests', async () => {
    expect((await control({ idEvent: 7, news: { id: 63, title: 'Nueva', publishedDate: '2027-10-03T12:00:00' } })).status).toBe(200);
    expect((await control({ idEvent: 7, withdraw: 61 })).status).toBe(200);
    const reply = await get('/api/news/7?callback=feedCb');
    expect(reply.text.startsWith('feedCb([')).toBe(true);
    const list = JSON.parse(reply.text.slice('feedCb('.length, -1)) as { id: number; deleted?: number }[];
    // Control changes are appended after the package's own list, never merged into it. Withdrawing
    // 61 therefore leaves the shipped item in place and adds a second entry with deleted 1, and
    // the client has to apply the list in order. Item 63 was sent without a deleted field, hence
    // the fallback to 0.
    expect(list.map((n) => [n.id, n.deleted ?? 0])).toEqual([
      [61, 0],
      [62, 0],
      [63, 0],
      [61, 1],
    ]);
    // A reset forgets 63 and the withdrawal, leaving the two shipped items. This request names no
    // callback, so it also covers the default one.
    server.reset();
    expect(JSON.parse((await get('/api/news/7')).text.slice('feedCb('.length, -1))).toHaveLength(2);
  });

  // Each body fails a different check: an event id that is not digits, neither news nor withdraw
  // present, and a news item without an id.
  it.each([{ idEvent: 'x', withdraw: 1 }, { idEvent: 7 }, { idEvent: 7, news: { title: 'sin id' } }])('refuses the control body %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('brings the app its news through the same request the app sends, read marks kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setHttpTransport(server.asTransport());
    Object.assign(AppGeneralConfiguration, { constApiUrl: '/api/', idEvent: 7 });
    // The served item 61 has no readed field, so the mark can only survive if the refresh merges
    // into the stored item instead of replacing it.
    getStore('News').add({ id: 61, title: 'Bienvenida', readed: true });
    await NewsController.refreshNews();
    // The next reply lists 62 twice, first as shipped and then as deleted, and the refresh must
    // end with it gone from the store.
    await control({ idEvent: 7, withdraw: 62 });
    await NewsController.refreshNews();
    expect(getStore('News').getRange().map((n) => [String(n.getId()), n.read('readed')])).toEqual([['61', true]]);
    // A reply that cannot be read must leave the stored news alone rather than empty it.
    server.failNext(1, { kind: 'garbled' });
    await NewsController.refreshNews();
    expect(getStore('News').getCount()).toBe(1);
  });
});

describe('the feed converter stand-in', () => {
  it.each([
    [FEED.url, 'ok', 1],
    ['https://other.example/feed/', 'error', 0],
  ])('answers the feed %s with status %s', async (feed, status, count) => {
    // The feed address is encoded because it travels as one query value, and the converter
    // compares the decoded text with the known addresses exactly.
    const reply = await get(`/makerapi/v1/api.json?rss_url=${encodeURIComponent(feed)}&callback=cb1`);
    const body = JSON.parse(reply.text.slice('cb1('.length, -1)) as { status: string; items?: unknown[] };
    expect(body.status).toBe(status);
    expect(body.items ?? []).toHaveLength(count);
  });
});

describe('the embedded player stand-in', () => {
  it('serves a player page for an id of the service form, playing when asked to', async () => {
    const reply = await get('/makerweb/embed/dQw4w9WgXcQ?autoplay=1');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    // The state is written into the markup by the server, so it can be checked without running the
    // page's script. Only the value 1 for autoplay gives "playing".
    expect(reply.text).toContain('data-state="playing"');
    expect((await get('/makerweb/embed/dQw4w9WgXcQ')).text).toContain('data-state="paused"');
  });

  // An id needs exactly 11 letters, digits, underscores or hyphens after decoding. These have 5
  // characters, angle brackets, 12 characters, and a cut-off escape that makes decodeURIComponent
  // throw, which must still end as a 404.
  it.each(['short', '%3Cscript%3Exx', 'dQw4w9WgXcQQ', '%E0%A4%A'])('answers 404 for the id %s', async (id) => {
    expect((await get(`/makerweb/embed/${id}`)).status).toBe(404);
    expect((await get(`/makerweb/vi/${id}/0.jpg`)).status).toBe(404);
  });

  it('answers the player page and the thumbnails whatever failures are queued for the event server', async () => {
    // Two failures are queued for two page requests: if those used them up, the news request below
    // would answer 200 instead of 500.
    server.failNext(2, { kind: 'status', status: 500 });
    expect((await get('/makerweb/embed/dQw4w9WgXcQ')).status).toBe(200);
    expect((await get('/makerweb/vi/dQw4w9WgXcQ/0.jpg')).status).toBe(200);
    expect((await get('/api/news/7')).status).toBe(500);
  });

  it('serves a thumbnail picture for an id of the service form', async () => {
    const reply = await get('/makerweb/vi/dQw4w9WgXcQ/0.jpg');
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.text).toContain('dQw4w9WgXcQ');
  });
});

describe('the demo edition media', () => {
  it('names a blog feed the converter stand-in reads, turns videos on and offers the feed on the home menu', async () => {
    const pkg = (await parseScriptReply(readFileSync('data/EventPackage-20470', 'utf8'), 'feedCb')) as Record<string, unknown>;
    const events = pkg.eventModel as Record<string, unknown> | undefined;
    // The configuration may sit at the top of the package or inside eventModel, and it is itself
    // JSON text, so it needs a second parse.
    const text = (pkg.appGeneralConfigurationContent ?? events?.appGeneralConfigurationContent) as string | undefined;
    const config = JSON.parse(String(text ?? '{}')) as Record<string, unknown>;
    const demo = createEventServer({ packages: packagesFromDataDir('data') });
    expect(config.hasVideos).toBe(true);
    expect((config.menuButtonStoreData as { menuOption: string }[]).map((m) => m.menuOption)).toContain('NewsFeed');
    // The address is joined just as configured, so the setting must already end where the feed's
    // value begins. No feeds are passed to this server, so customBlogUrl must equal the url in the
    // demo feed file, or the status is "error".
    const reply = await demo.handle({ method: 'GET', url: `/${String(config.ajaxGoogleApisUrl)}${encodeURIComponent(String(config.customBlogUrl))}&callback=cb` });
    const body = JSON.parse(reply.text.slice('cb('.length, -1)) as { status: string; items: unknown[] };
    expect(body.status).toBe('ok');
    expect(body.items.length).toBeGreaterThan(0);
  });
});
