/*
 * Runs the news features against real stores and a real navigation stack, with the HTTP transport
 * and the outside browser replaced by recorders. Replies are script calls given as text, which the
 * code under test must parse before it merges or shows anything. Sections are mostly opened
 * through the menu dispatcher, whose `News` and `NewsFeed` rows come from the imports made for
 * their side effects. Saved state is checked by emptying a store in memory and loading it again
 * from the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { placeStack } from '../../test/testStack';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { HttpError, setHttpTransport, type HttpRequest } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import type { NavigationView } from '../ui/NavigationView';
import { setDateNamesLanguage } from '../util/dateNames';
import { getUnreadedNewsNumber } from '../view/main/MenuButtonDataView';
import { NewsFeedView } from '../view/news/NewsFeedView';
import { NewsView } from '../view/news/NewsView';
import { newsDateLine } from '../view/news/newsDate';
import { MainController } from './MainController';
import { cleanFeedDescription, NewsController, resetNewsController } from './NewsController';
import './mediaOptions';
import './shellOptions';

let home: NavigationView;
let browser: FakeBrowser;
/**
 * Filled by the fake transports in the order of the calls, including calls that then fail.
 */
let requests: HttpRequest[];

/** Answers every request with `reply` (a text, or a failure). */
function answer(reply: string | Error): void {
  // Stays in place until another transport is set, so every later request in the test gets this
  // same reply.
  setHttpTransport((req) => {
    requests.push(req);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ status: 200, text: reply });
  });
}

function stored(): Record<string, unknown>[] {
  // Loads from device storage before reading, so the result shows what was saved. The promise is
  // not awaited: the records are expected to be in the store by the next statement.
  void getStore('News').load();
  return getStore('News')
    .getRange()
    .map((r) => ({ id: String(r.getId()), title: r.read('title'), readed: r.read('readed') }));
}

async function settle(): Promise<void> {
  // Gives chained promise callbacks five turns to run. No timer is involved, so it also works
  // while `setTimeout` is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  document.body.innerHTML = '';
  resetNewsController();
  requests = [];
  browser = new FakeBrowser().install();
  // These two values make up the request address: the API base, then `news/`, then the event
  // number 10754.
  Object.assign(AppGeneralConfiguration, { constApiUrl: 'https://events.example/api/', idEvent: 10754 });
  home = placeStack(document.createElement('div'), 'AppNavigationView');
  App.currentNavigation = home;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('news merge', () => {
  beforeEach(() => {
    // One item already read and one unread, so a merge can be seen both keeping a mark and
    // removing a record.
    getStore('News').add([
      { id: 1, title: 'Leída', publishedDate: '2027-10-01T10:00:00', readed: true },
      { id: 2, title: 'Retirada', publishedDate: '2027-10-02T10:00:00' },
    ]);
    getStore('News').save();
  });

  it('asks for the event news with the fixed callback, keeps read marks, removes withdrawn items and saves', async () => {
    // Covers the three outcomes of a merge: id 1 changes its title and brings no read mark, id 2
    // is withdrawn by `deleted` 1, and id 3 is new, its `deleted` 0 counting as not withdrawn.
    answer(
      'feedCb([{"id":1,"title":"Leída otra vez","content":"<p>x</p>","publishedDate":"2027-10-03T10:00:00"},' +
        '{"id":2,"deleted":1},{"id":3,"title":"Nueva","publishedDate":"2027-10-04T10:00:00","deleted":0}])',
    );
    await NewsController.refreshNews();
    expect(requests[0].url).toBe('https://events.example/api/news/10754?callback=feedCb');
    // Empties memory only, so what `stored` returns next must come from the save that
    // `refreshNews` made.
    getStore('News').removeAll();
    // Newest first: id 3 is dated 4 October, id 1 now 3 October. With id 1 still marked as read,
    // id 3 alone counts for the badge below.
    expect(stored()).toEqual([
      { id: '3', title: 'Nueva', readed: undefined },
      { id: '1', title: 'Leída otra vez', readed: true },
    ]);
    expect(getUnreadedNewsNumber()).toBe(1);
  });

  // Two cases fail in transport, three replies cannot be used as a whole, and in the last one each
  // entry is unusable: no id, a bare text, null, and an object as id. None of them may count as an
  // empty list, which could cost the stored items.
  it.each([
    ['a failed request', new HttpError('transport', 'x', 'down')],
    ['a time-out', new HttpError('timeout', 'x', 'no reply')],
    ['a garbled reply', "feedCb([{'id': 4 'title': 'x'}])"],
    ['a reply that is not a call', '<html>Service unavailable</html>'],
    ['a reply that is not a list', 'feedCb({"id":4,"title":"x"})'],
    ['records without ids or of another kind', 'feedCb([{"title":"sin id"},"texto",null,{"id":{"x":1}}])'],
  ])('leaves the stored news as they were after %s', async (_label, reply) => {
    answer(reply);
    // The awaited promise has to resolve even for failed requests; a rejection would fail the test
    // here.
    await NewsController.refreshNews();
    expect(stored()).toEqual([
      { id: '2', title: 'Retirada', readed: undefined },
      { id: '1', title: 'Leída', readed: true },
    ]);
  });

  it('keeps stored news in memory when the device storage is full', async () => {
    answer('feedCb([{"id":5,"title":"Nueva"}])');
    // The merge reaches the store in memory before the save is tried, so a refused write costs
    // persistence but neither the new item nor the old read mark.
    vi.spyOn(keyValueStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await NewsController.refreshNews();
    expect(getStore('News').getById(5)?.read('title')).toBe('Nueva');
    expect(getStore('News').getById(1)?.read('readed')).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('news list', () => {
  it('is made anew at each opening and marks every item present as read, clearing the badge', async () => {
    getStore('News').add([
      { id: 1, title: 'Uno', publishedDate: '2027-10-01T10:00:00' },
      { id: 2, title: 'Dos', publishedDate: '2027-10-02T10:00:00' },
    ]);
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'News' });
    const first = App.NewsView;
    expect(home.getActiveItem()).toBe(first);
    await (first as NewsView).updateComplete;
    expect(getUnreadedNewsNumber()).toBe(0);
    // Read marks are on the device.
    getStore('News').removeAll();
    // The marks were emptied from memory just before, so finding them again proves that opening
    // the list saved them.
    void getStore('News').load();
    expect(getStore('News').getRange().map((r) => r.read('readed'))).toEqual([true, true]);

    // An item merged while the list shows stays unread until the list is shown again.
    answer('feedCb([{"id":3,"title":"Tres","publishedDate":"2027-10-03T10:00:00"}])');
    // Marking happens when the list is opened, not while it stays on screen, so the merged item
    // raises the count to 1 until the next opening.
    await NewsController.refreshNews();
    expect(getUnreadedNewsNumber()).toBe(1);
    home.pop();
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'News' });
    // A new view is built at each opening, unlike the feed view, which is kept. The old one must
    // also have left the document.
    expect(App.NewsView).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(getUnreadedNewsNumber()).toBe(0);
  });

  it('shows server HTML cleaned, the empty text, and opens tapped links outside the app', async () => {
    getStore('News').add({
      id: 1,
      title: '<b>no es html</b>',
      content: '<p onclick="steal()">Hola <a href="https://congress.example/x#top">enlace</a><script>steal()</script><a href="javascript:steal()">mal</a></p>',
      publishedDate: '2027-10-01T10:00:00',
      link: 'javascript:steal()',
    });
    NewsController.loadNews();
    const view = App.NewsView as NewsView;
    await view.updateComplete;
    await view.getList()?.updateComplete;
    // The title is treated as text, so its tags appear literally, while the content is rendered as
    // HTML without its script and its `onclick`.
    expect(view.querySelector('.newsTitle')?.textContent).toBe('<b>no es html</b>');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('.newsContent p')?.getAttribute('onclick')).toBeNull();
    // An item whose `link` is a `javascript:` address gets no link element at all.
    expect(view.querySelector('.newsLink')).toBeNull();
    view.querySelector<HTMLAnchorElement>('.newsContent a')!.click();
    expect(browser.urls).toEqual(['https://congress.example/xtop']);

    getStore('News').removeAll();
    // Leaves the first list before opening again, so the second view is built from the emptied
    // store.
    home.pop();
    NewsController.loadNews();
    const empty = App.NewsView as NewsView;
    await empty.updateComplete;
    await empty.getList()?.updateComplete;
    expect(empty.querySelector('.x-list-empty')?.textContent).toBe('No hay novedades');
  });

  it('takes the home stack when no stack is current', () => {
    App.currentNavigation = undefined;
    NewsController.loadNews();
    expect(home.getActiveItem()).toBeInstanceOf(NewsView);
  });
});

describe('news date line', () => {
  // Stands in for the device's zone, so results do not depend on the machine running the tests.
  // `getTimezoneOffset` counts minutes behind UTC: 3 hours give 180, and -2 gives -120, a zone
  // ahead of UTC.
  const behind = (hours: number) => ({ getTimezoneOffset: () => hours * 60 }) as Date;

  // Published times are read as UTC and moved to the device's zone, the date included: 01:30 on 27
  // October less 3 hours is 22:30 on Thursday 26, and 23:10 on 31 December plus 2 hours is 01:10
  // on 1 January. Text that is no date, or a month 13, gives an empty line.
  it.each([
    ['EN', '2017-10-27T15:05:00', 3, 'Fri 27 Oct 12:05'],
    ['ES', '2017-10-27T15:05:00', 3, 'Vie 27 Oct 12:05'],
    ['EN', '2017-10-27T01:30:00', 3, 'Thu 26 Oct 22:30'],
    ['EN', '2017-12-31T23:10', -2, 'Mon 1 Jan 01:10'],
    ['EN', 'yesterday', 3, ''],
    ['EN', '2017-13-01T10:00:00', 3, ''],
  ])('in %s, %s shown %s hours behind UTC reads %j', (language, published, hours, line) => {
    setDateNamesLanguage(language);
    expect(newsDateLine(published, behind(hours))).toBe(line);
  });
});

describe('news feed', () => {
  // The description is edited as text, not as parsed HTML. Only the first `style` and the first
  // `h4` are replaced, so later ones and the closing tags stay. The footer is cut from its `<p>The
  // post` to the next `</p>`; without that end nothing is cut.
  it.each([
    ['the first "style" only', '<p style="a" style="b">x</p>', '<p ="a" style="b">x</p>'],
    ['the first "h4" opening only', '<h4>Uno</h4><h4>Dos</h4>', '<p>Uno</h4><h4>Dos</h4>'],
    ['the footer paragraph', '<p>Cuerpo</p><p>The post <a href="x">Y</a> appeared first.</p><p>Fin</p>', '<p>Cuerpo</p><p>Fin</p>'],
    ['a footer without its end, kept', '<p>The post <a href="x">Y', '<p>The post <a href="x">Y'],
  ])('cleans %s', (_label, description, cleaned) => {
    expect(cleanFeedDescription(description)).toBe(cleaned);
  });

  function feedReply(status: string, items: unknown[]): string {
    // The callback name is read from the latest request instead of being fixed like `feedCb`, so
    // this works only once the request has been recorded. The base address merely lets a relative
    // address be parsed.
    const url = new URL(requests[requests.length - 1].url, 'http://x');
    return `${url.searchParams.get('callback')}(${JSON.stringify({ status, items })})`;
  }

  async function openFeed(reply: (req: HttpRequest) => string | Error): Promise<NewsFeedView> {
    setHttpTransport((req) => {
      // Recorded before `reply` is called, because `feedReply` looks up the callback name in this
      // entry.
      requests.push(req);
      const value = reply(req);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve({ status: 200, text: value });
    });
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'NewsFeed' });
    const view = home.getActiveItem() as NewsFeedView;
    // The order matters: the reply has to arrive first, then the view renders, and only then can
    // its inner list finish its own update.
    await settle();
    await view.updateComplete;
    await view.getList()?.updateComplete;
    return view;
  }

  it('asks the converter with the blog address encoded, fills the list cleaned and opens "More" outside', async () => {
    Object.assign(AppGeneralConfiguration, { customBlogUrl: 'https://blog.example/feed/?a=1&b=2', ajaxGoogleApisUrl: 'https://conv.example/v1/api.json?rss_url=' });
    const view = await openFeed(() =>
      feedReply('ok', [
        { title: 'Entrada', description: '<h4 style="x">Hola</h4><img src="x" onerror="steal()">', link: 'https://blog.example/1' },
        'no es una entrada',
      ]),
    );
    // The blog address has its own `?` and `&`; unencoded, its `b=2` would be taken for a
    // parameter of the converter.
    expect(requests[0].url.startsWith('https://conv.example/v1/api.json?rss_url=https%3A%2F%2Fblog.example%2Ffeed%2F%3Fa%3D1%26b%3D2&callback=')).toBe(true);
    expect(view.querySelectorAll('.newsFeedEntry')).toHaveLength(1);
    // The first `h4` becomes `p`, leaving a `</h4>` without a partner, which the HTML parser
    // ignores. The text therefore ends up in a paragraph.
    expect(view.querySelector('.newsContent p')?.textContent).toBe('Hola');
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    view.querySelector<HTMLElement>('.newsFeedMore')!.click();
    expect(browser.urls).toEqual(['https://blog.example/1']);
  });

  it('shows the empty text for another status and keeps the last entries when the request fails', async () => {
    // Fakes just these two functions, so the test decides when the view's delayed work runs while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Object.assign(AppGeneralConfiguration, { customBlogUrl: '', quillmarNewsUrl: 'https://feeds.example/', idEvent: 7 });
    // Read by the reply function at each request, so changing it steers the next opening without
    // setting a new transport.
    let next: 'ok' | 'error' | 'fail' = 'ok';
    const view = await openFeed(() => (next === 'fail' ? new HttpError('timeout', 'x', 'slow') : feedReply(next, [{ title: 'Entrada' }])));
    expect(requests[0].url.startsWith('https://feeds.example/7?callback=')).toBe(true);
    expect(view.querySelectorAll('.newsFeedEntry')).toHaveLength(1);

    next = 'fail';
    home.pop();
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'NewsFeed' });
    // The feed view is reused, which is why entries from the first opening can still be there when
    // a later request fails.
    expect(home.getActiveItem()).toBe(view);
    vi.advanceTimersByTime(10);
    await view.updateComplete;
    // Has to be checked before `settle`, which lets the failure through and takes the mask away
    // again.
    expect(view.querySelector<HTMLElement>('.newsFeedMask')?.hidden).toBe(false);
    await settle();
    await view.updateComplete;
    expect(view.querySelector<HTMLElement>('.newsFeedMask')?.hidden).toBe(true);
    expect(view.querySelectorAll('.newsFeedEntry')).toHaveLength(1);

    next = 'error';
    home.pop();
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'NewsFeed' });
    await settle();
    await view.updateComplete;
    await view.getList()?.updateComplete;
    // This reply also carries an entry, but its status is not 'ok', so the list is emptied. A
    // failed request, by contrast, left the earlier entry in place.
    expect(view.querySelectorAll('.newsFeedEntry')).toHaveLength(0);
    expect(view.querySelector('.x-list-empty')?.textContent).toBe('No hay novedades');
  });
});
