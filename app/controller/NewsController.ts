/**
 * `NewsController`: the news list (`loadNews`, `refreshNews`, `insertView`,
 * `setNewsToReaded`), the blog feed screen, and the router of opened push notifications
 * (`openPushNotification`), which start-up's push registration calls through the
 * application object.
 *
 * Replies are data: the news reply and the feed reply are parsed, never run; their HTML
 * goes through the cleaner when it is drawn. A reply that fails or does not read leaves the
 * stored news as they were.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { heldViews } from '../ui/heldViews';
import { App, installAppMembers } from '../app';
import { News } from '../model/News';
import { NewsFeed } from '../model/NewsFeed';
import { http } from '../platform/http';
import type { OpenedNotification } from '../platform/push';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { MessageBox } from '../ui/MessageBox';
import { Language } from '../util/Language';
import { languageHooks } from '../util/languageHooks';
import { windowOpen } from '../util/links';
import { isPlainObject, messageOf } from '../util/values';
import { reportHandlerError, runStep } from '../util/failures';
import { handlePageTap } from '../view/View';
import { utcText } from '../view/news/newsDate';
import { NewsFeedView } from '../view/news/NewsFeedView';
import { NEWS_EMPTY_KEY, NewsView } from '../view/news/NewsView';
import { featureServices, whenServiceReady } from './featureServices';
import { showNotAvailable } from './notAvailable';
import { activeView, HOME_STACK_ID, reuse, type StackLike } from './viewHolders';

/** The handler name a push notification's routing failures are reported under. */
const ROUTE_HANDLER = 'openPushNotification';

export const NEWS_CALLBACK_NAME = 'feedCb';

export const newsTimings = {
  /** From the home stack's return to its first screen to the news list. */
  insertViewDelayMs: 800,
  /** From the feed screen's showing to its mask. */
  feedMaskDelayMs: 10,
  /** The feed request's time-out, and the latest the feed's mask stays. */
  feedTimeoutMs: 10000,
};

/** The phrases that follow the sender's name in a message notification. */
export const SENDER_PHRASES = ['te ha enviado', 'has send you'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isStack(value: unknown): value is StackLike & { popToRoot(): boolean } {
  return (
    value instanceof HTMLElement &&
    typeof (value as StackLike).push === 'function' &&
    typeof (value as { popToRoot?: unknown }).popToRoot === 'function'
  );
}

/** A news id from the server: a number or a non-empty text. */
function newsId(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

function isWithdrawn(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

/**
 * The feed's description cleaned by its three rules, each once and in this order: the first
 * "style" removed, the first "h4" made "p", and the first paragraph that begins with
 * "<p>The post <a" removed up to and including the next "</p>".
 */
export function cleanFeedDescription(description: string): string {
  let out = description.replace('style', '').replace('h4', 'p');
  const start = out.indexOf('<p>The post <a');
  if (start >= 0) {
    const end = out.indexOf('</p>', start);
    if (end >= 0) out = out.slice(0, start) + out.slice(end + '</p>'.length);
  }
  return out;
}

/** The sender's name at the head of a message notification's body; empty when none. */
export function senderNameOf(body: string): string {
  for (const phrase of SENDER_PHRASES) {
    const at = body.indexOf(phrase);
    const name = at < 0 ? '' : body.slice(0, at).trim();
    if (name !== '') return name;
  }
  return '';
}

/** Notification ids made on this device, so two in the same millisecond differ. */
let notificationCount = 0;

/** A news id of the device's own, held by no stored news. */
function deviceNewsId(): string {
  const store = getStore('News');
  let id: string;
  do {
    notificationCount += 1;
    id = `device-${Date.now().toString(36)}-${notificationCount}`;
  } while (store.getByIdIgnoringFilters(id));
  return id;
}

/** The stack a routed notification opens its screen on, and the id of its top screen then. */
interface RouteStart {
  stack: StackLike & { popToRoot(): boolean };
  topId: string;
}

/** The parts of an opened notification that the router reads. */
interface PushParts {
  title: string;
  body: string;
  hasType: boolean;
  pushType: unknown;
}

function pushParts(jsonData: unknown): PushParts | undefined {
  const notification = isPlainObject(jsonData) ? (jsonData as OpenedNotification).notification : undefined;
  const payload = isPlainObject(notification) ? notification.payload : undefined;
  if (!isPlainObject(payload)) return undefined;
  const data = payload.additionalData;
  const pushType = isPlainObject(data) ? data.pushType : undefined;
  return { title: text(payload.title), body: text(payload.body), hasType: pushType !== undefined && pushType !== null, pushType };
}

export class NewsControllerClass extends Controller {
  /** The feed screen, made once. */
  newsFeedView?: NewsFeedView;

  private feedTimers: ReturnType<typeof setTimeout>[] = [];
  /** Counts the feed requests, so that only the latest one's reply fills the list. */
  private feedRequest = 0;

  constructor() {
    super();
    this.control = {
      '#NewsView': { activate: 'onNewsViewActivate', click: 'onNewsViewTap' },
      '#NewsFeedView': { activate: 'onNewsFeedViewActivate', deactivate: 'onNewsFeedViewDeactivate', click: 'onNewsFeedViewTap' },
    };
  }

  // ---------------------------------------------------------------- the news list

  /** Destroys the held news list, makes a new one, holds it and pushes it (on the home stack when no stack is current). */
  loadNews(): void {
    const held = App.NewsView as (HTMLElement & { destroy?: () => void }) | undefined;
    if (held) {
      if (typeof held.destroy === 'function') held.destroy();
      else held.remove();
    }
    const view = new NewsView();
    heldViews.set('NewsView', view);
    if (!isStack(App.currentNavigation)) {
      const home = document.getElementById(HOME_STACK_ID);
      if (isStack(home)) App.currentNavigation = home;
    }
    const stack = App.currentNavigation;
    if (!isStack(stack)) throw new Error('there is no navigation stack to show the news on');
    stack.push(view);
  }

  /** Asks the event server for the event's news and merges them; a failure leaves the stored news as they were. */
  refreshNews(): Promise<void> {
    const cfg = AppGeneralConfiguration;
    const address = `${text(cfg.constApiUrl)}news/${text(cfg.idEvent)}`;
    let pending: Promise<unknown>;
    try {
      pending = http.scriptRequest(address, { callbackName: NEWS_CALLBACK_NAME });
    } catch (error) {
      console.error(`refreshNews: no se pudo pedir las novedades: ${messageOf(error)}`);
      return Promise.resolve();
    }
    return pending.then(
      (reply) => {
        this.mergeNews(reply);
      },
      (error: unknown) => {
        console.error(`refreshNews: no se recibieron las novedades: ${messageOf(error)}`);
      },
    );
  }

  /**
   * Merges a news reply: a withdrawn item (`deleted` 1) removes the stored one; any other
   * replaces it, keeping its read mark. A reply that is not a list changes nothing.
   */
  mergeNews(reply: unknown): void {
    if (!Array.isArray(reply)) {
      console.error('refreshNews: la respuesta no es una lista de novedades; no se cambia nada');
      return;
    }
    const store = getStore('News');
    let changed = false;
    for (const item of reply) {
      const id = isPlainObject(item) ? newsId(item.id) : undefined;
      if (!isPlainObject(item) || id === undefined) {
        console.error('refreshNews: se ignora una novedad sin id');
        continue;
      }
      const held = store.getByIdIgnoringFilters(id);
      if (isWithdrawn(item.deleted)) {
        if (held) {
          store.remove(held);
          changed = true;
        }
        continue;
      }
      const values: Record<string, unknown> = { id, title: text(item.title), content: text(item.content), publishedDate: text(item.publishedDate) };
      const link = text(item.link);
      if (link !== '') values.link = link;
      const readed = held?.read('readed');
      if (readed !== undefined) values.readed = readed;
      store.add(News.create(values));
      changed = true;
    }
    if (!changed) return;
    this.saveNews();
  }

  /** Brings the news list to the front, unless it is on top already. */
  insertView(): void {
    if (activeView()?.id === NewsView.componentId) return;
    const home = document.getElementById(HOME_STACK_ID);
    if (isStack(home)) {
      home.popToRoot();
      setTimeout(() => this.runLoadNews(), newsTimings.insertViewDelayMs);
      return;
    }
    this.loadNews();
  }

  private runLoadNews(): void {
    try {
      this.loadNews();
    } catch (error) {
      this.reportFailure('loadNews', error);
    }
  }

  /** Marks the news of these ids read and saves the store once. */
  setNewsToReaded(idArrayNews: readonly unknown[]): void {
    const store = getStore('News');
    for (const id of idArrayNews) store.getByIdIgnoringFilters(id)?.set('readed', true);
    this.saveNews();
  }

  private saveNews(): void {
    const result = getStore('News').save();
    if (!result.ok) console.error(`News: no se pudieron guardar las novedades: ${messageOf(result.error)}`);
    languageHooks.refreshHomeMenu();
  }

  /** The news list is shown: every item present counts as read. */
  onNewsViewActivate(event: Event, element: Element): void {
    if (event.target !== element) return;
    const ids = getStore('News')
      .getRange()
      .map((record) => record.getId());
    this.setNewsToReaded(ids);
  }

  /** A link tapped inside a news item opens outside the app. */
  onNewsViewTap(event: Event, element: Element): void {
    handlePageTap(event, element, { source: 'other' });
  }

  // ---------------------------------------------------------------- the blog feed

  /** Pushes the feed screen, made when none exists. */
  showNewsFeed(): void {
    const stack = App.currentNavigation;
    if (!isStack(stack)) throw new Error('there is no navigation stack to show the feed on');
    const holder = {
      get: () => this.newsFeedView,
      set: (view: NewsFeedView) => {
        this.newsFeedView = view;
      },
    };
    stack.push(reuse(holder, () => new NewsFeedView(), (v): v is NewsFeedView => v instanceof NewsFeedView));
  }

  /** The feed's address: the converter with the blog's address, else the event's own feed. */
  feedAddress(): string {
    const cfg = AppGeneralConfiguration;
    const blog = text(cfg.customBlogUrl);
    if (blog !== '') return `${text(cfg.ajaxGoogleApisUrl)}${encodeURIComponent(blog)}`;
    return `${text(cfg.quillmarNewsUrl)}${text(cfg.idEvent)}`;
  }

  /** The feed screen is shown: it asks for the feed again. */
  onNewsFeedViewActivate(event: Event, element: Element): void {
    if (event.target !== element || !(element instanceof NewsFeedView)) return;
    const view = element;
    this.clearFeedTimers();
    view.setEmptyText(Language.getTitleText(NEWS_EMPTY_KEY) ?? NEWS_EMPTY_KEY);
    const request = ++this.feedRequest;
    this.feedTimers.push(setTimeout(() => view.setLoading(true), newsTimings.feedMaskDelayMs));
    this.feedTimers.push(setTimeout(() => view.setLoading(false), newsTimings.feedTimeoutMs));
    const done = (): void => {
      if (request !== this.feedRequest) return;
      this.clearFeedTimers();
      view.refreshList();
      view.setLoading(false);
    };
    let pending: Promise<unknown>;
    try {
      pending = http.scriptRequest(this.feedAddress(), { timeout: newsTimings.feedTimeoutMs });
    } catch (error) {
      console.error(`NewsFeed: no se pudo pedir el blog: ${messageOf(error)}`);
      done();
      return;
    }
    pending.then(
      (reply) => {
        if (request !== this.feedRequest) return;
        this.fillFeed(reply);
        done();
      },
      (error: unknown) => {
        console.error(`NewsFeed: no se recibio el blog: ${messageOf(error)}`);
        done();
      },
    );
  }

  onNewsFeedViewDeactivate(event: Event, element: Element): void {
    if (event.target !== element) return;
    // The mask's timers go with the screen; a reply that comes later still fills the store.
    this.clearFeedTimers();
    if (element instanceof NewsFeedView) element.setLoading(false);
  }

  /** Empties the feed and, for a reply whose status is "ok", adds its entries cleaned. */
  fillFeed(reply: unknown): void {
    const store = getStore('NewsFeed');
    store.removeAll();
    if (!isPlainObject(reply) || reply.status !== 'ok') {
      console.log(`NewsFeed: el conversor respondio ${isPlainObject(reply) ? JSON.stringify(text(reply.status)) : 'algo que no es un objeto'}`);
      return;
    }
    const items = Array.isArray(reply.items) ? reply.items : [];
    const entries = items.filter(isPlainObject).map((item) =>
      NewsFeed.create({
        id: newsId(item.id) ?? text(item.guid),
        title: text(item.title),
        content: text(item.content),
        description: cleanFeedDescription(text(item.description)),
        contentSnippet: text(item.contentSnippet),
        link: text(item.link),
        pubDate: text(item.pubDate),
        author: text(item.author),
      }),
    );
    store.add(entries);
  }

  /** "More" and links inside a description open outside the app. */
  onNewsFeedViewTap(event: Event, element: Element): void {
    const target = event.target;
    const more = target instanceof Element ? target.closest('.newsFeedMore') : null;
    if (more && element.contains(more)) {
      event.preventDefault();
      windowOpen(more.getAttribute('href'), { source: 'other' });
      return;
    }
    handlePageTap(event, element, { source: 'other' });
  }

  /** Forgets the feed screen and cancels the feed's timers (tests). */
  reset(): void {
    this.clearFeedTimers();
    this.newsFeedView = undefined;
    this.feedRequest = 0;
  }

  private clearFeedTimers(): void {
    for (const timer of this.feedTimers) clearTimeout(timer);
    this.feedTimers = [];
  }

  // ---------------------------------------------------------------- opened push notifications

  /** Routes an opened notification by its type. */
  openPushNotification(jsonData: unknown): void {
    const parts = pushParts(jsonData);
    if (!parts) {
      console.error('openPushNotification: la notificacion no trae contenido; se ignora');
      return;
    }
    if (!parts.hasType) {
      this.storePushAsNews(parts);
      return;
    }
    switch (parts.pushType) {
      case 'popUpOnly':
        this.showBody(parts.body);
        return;
      case 'news':
        this.routeNews(parts);
        return;
      case 'networkingMessage':
        this.routeNetworkingMessage(parts);
        return;
      case 'wallPost':
        this.routeWallPost(parts);
        return;
      default:
        console.log(`openPushNotification: tipo ${typeof parts.pushType === 'string' ? JSON.stringify(parts.pushType) : typeof parts.pushType} desconocido; se ignora`);
    }
  }

  /** The message box: an empty title, the body as plain text and OK. */
  private showBody(body: string, onClose?: () => void): void {
    MessageBox.show({ title: '', message: body, buttons: 'OK', fn: onClose ? () => onClose() : undefined });
  }

  private storePushAsNews(parts: PushParts): void {
    if (parts.title === '' && parts.body === '') {
      console.error('openPushNotification: la notificacion no trae titulo ni texto; se ignora');
      return;
    }
    getStore('News').add(News.create({ id: deviceNewsId(), title: parts.title, content: parts.body, publishedDate: utcText(new Date()) }));
    this.saveNews();
    this.showBody(parts.body);
  }

  private reportRouteFailure(error: unknown): void {
    reportHandlerError(ROUTE_HANDLER, error);
  }

  private routeNews(parts: PushParts): void {
    void this.refreshNews();
    try {
      const finished = App.appHasFinishedLoading === true;
      if (finished) this.insertView();
      this.showBody(parts.body, finished ? undefined : () => runStep(ROUTE_HANDLER, () => this.insertView(), reportHandlerError));
    } catch (error) {
      this.reportRouteFailure(error);
    }
  }

  /** The stack the router opens screens on, with the id of its top screen. */
  private currentTop(): RouteStart | undefined {
    const stack = App.currentNavigation;
    if (!isStack(stack)) return undefined;
    return { stack, topId: stack.getActiveItem?.()?.id ?? '' };
  }

  private routeNetworkingMessage(parts: PushParts): void {
    try {
      this.showBody(parts.body);
      const current = this.currentTop();
      if (!current || current.topId === 'AttendeeContainer') return;
      whenServiceReady('AttendeeController', () => this.openNetworkingSender(parts, current));
    } catch (error) {
      this.reportRouteFailure(error);
    }
  }

  private openNetworkingSender(parts: PushParts, current: RouteStart): void {
    try {
      const attendees = featureServices.AttendeeController;
      if (!attendees?.loadNetworkingView || !attendees.onAttendeesViewListItemTap) {
        showNotAvailable();
        return;
      }
      if (current.topId !== 'AttendeesView') {
        current.stack.popToRoot();
        attendees.loadNetworkingView();
      }
      // The sender opens only over the directory, not over a registration or profile form.
      if (activeView()?.id !== 'AttendeesView') return;
      const name = senderNameOf(parts.body);
      if (name === '') return;
      const sender = getStore('Attendees')
        .getAllRecords()
        .find((record) => `${text(record.read('firstName'))} ${text(record.read('lastName'))}` === name);
      if (sender) attendees.onAttendeesViewListItemTap(undefined, 0, undefined, sender);
    } catch (error) {
      this.reportRouteFailure(error);
    }
  }

  private routeWallPost(parts: PushParts): void {
    try {
      this.showBody(parts.body);
      const current = this.currentTop();
      if (!current || current.topId === 'WallView') return;
      whenServiceReady('WallController', () => this.openWall(current));
    } catch (error) {
      this.reportRouteFailure(error);
    }
  }

  private openWall(current: RouteStart): void {
    try {
      const wall = featureServices.WallController;
      if (!wall) {
        showNotAvailable();
        return;
      }
      current.stack.popToRoot();
      wall.loadWall();
      wall.refreshWall();
    } catch (error) {
      this.reportRouteFailure(error);
    }
  }
}

/** The one `NewsController`. */
export const NewsController = new NewsControllerClass();
NewsController.init();

installAppMembers({
  openPushNotification(notification: unknown): void {
    NewsController.openPushNotification(notification);
  },
});

/** Forgets the feed screen and the feed's timers (tests). */
export function resetNewsController(): void {
  NewsController.reset();
  notificationCount = 0;
}
