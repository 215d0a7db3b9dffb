/*
 * Hands made-up deliveries to App.openPushNotification and checks what follows: news records
 * stored, message boxes asked for, requests sent and the screen on top of the stack. Each test
 * starts from a fresh home stack holding one screen, a stopped clock and a transport that only
 * records. Message boxes are recorded instead of drawn, so a test closes one by calling its saved
 * callback, and screens that open after a delay appear only once the test moves the clock. Feature
 * controllers are replaced by small stubs that log their calls in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushService } from '../../test/fakeMedia';
import { placeStack } from '../../test/testStack';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import * as errorReports from '../util/errorReports';
import { NewsView } from '../view/news/NewsView';
import { NotAvailableView } from '../view/shell/NotAvailableView';
import { registerFeatureService } from './featureServices';
import { NewsController, resetNewsController, senderNameOf } from './NewsController';

let home: NavigationView;
let requests: HttpRequest[];
/**
 * The callback is kept with the texts because some screens open only when the box is closed.
 */
let boxes: { title: string; message: string; fn?: (id: string, value: string) => void }[];

/**
 * An omitted title or additionalData still leaves its key in the payload, with the value
 * undefined.
 */
function notification(body: unknown, additionalData?: unknown, title?: unknown): unknown {
  return { notification: { payload: { title, body, additionalData } } };
}

/**
 * The tests tell plain screens apart by this id, as in getActiveItem()?.id.
 */
function screen(id: string): HTMLElement {
  const view = document.createElement('div');
  view.id = id;
  return view;
}

/** Closes the message box shown, as its OK button does. */
function closeBox(): void {
  // Acts on the newest box. With none recorded the index is -1 and the access throws, so a test
  // that closes a box too early fails here.
  boxes[boxes.length - 1].fn?.('ok', '');
}

beforeEach(() => {
  document.body.innerHTML = '';
  resetNewsController();
  // Only these three are faked; other timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so 9 is October: the moment is 27 October 2027, 15:05, which the
  // stored publishedDate must show.
  vi.setSystemTime(new Date(Date.UTC(2027, 9, 27, 15, 5, 0)));
  requests = [];
  // The reply is an empty list wrapped in feedCb, the callback name the news URL asks for, so a
  // fetch succeeds without adding records.
  setHttpTransport((req) => {
    requests.push(req);
    return Promise.resolve({ status: 200, text: 'feedCb([])' });
  });
  // These two values make up the expected address: 'api/' and 10754 give api/news/10754.
  Object.assign(AppGeneralConfiguration, { constApiUrl: 'api/', idEvent: 10754 });
  boxes = [];
  vi.spyOn(MessageBox, 'show').mockImplementation((options) => {
    boxes.push({ title: options.title ?? '', message: options.message ?? '', fn: options.fn });
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the malformed delivery cases check.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  home = placeStack(screen('HomeView'), 'AppNavigationView');
  App.currentNavigation = home;
});

describe('notifications without a type', () => {
  it('store an unread news item each, with the title, the body and the time of arrival, and show the body', () => {
    App.openPushNotification?.(notification('Cambio de sala', undefined, 'Aviso'));
    // This delivery has additional data but no pushType, so it still counts as untyped. Its markup
    // must reach both the record and the box unchanged, and its missing title becomes an empty
    // string.
    App.openPushNotification?.(notification('<img src=x onerror=steal()> sin título', { other: 1 }));
    const news = getStore('News').getRange();
    expect(news.map((n) => [n.read('title'), n.read('content'), n.read('publishedDate'), n.read('readed')])).toEqual([
      ['Aviso', 'Cambio de sala', '2027-10-27T15:05:00', undefined],
      ['', '<img src=x onerror=steal()> sin título', '2027-10-27T15:05:00', undefined],
    ]);
    // The clock does not move between the two deliveries, so ids built from the arrival time alone
    // would be equal and the set would hold 1.
    expect(new Set(news.map((n) => n.getId())).size).toBe(2);
    expect(boxes.map((b) => [b.title, b.message])).toEqual([
      ['', 'Cambio de sala'],
      ['', '<img src=x onerror=steal()> sin título'],
    ]);
    // Saved on the device, and no screen opened.
    getStore('News').removeAll();
    // The promise is not awaited: the count on the next line relies on load filling the store
    // before it returns.
    void getStore('News').load();
    expect(getStore('News').getCount()).toBe(2);
    expect(home.getActiveItem()?.id).toBe('HomeView');
  });

  it('arrive through the push service that start-up registers', () => {
    // The fake has to be in place before onDeviceReady, which registers the handler that push.open
    // later calls.
    const push = new FakePushService().install();
    AppGeneralConfiguration.pushClientKey = 'push-key';
    App.onDeviceReady();
    push.open(notification('Hola', undefined, 'Aviso'));
    expect(push.starts[0].applicationKey).toBe('push-key');
    expect(getStore('News').getAt(0)?.read('content')).toBe('Hola');
  });
});

describe('notifications by type', () => {
  it('popUpOnly only shows the body as text', () => {
    App.openPushNotification?.(notification('<b>Hola</b>', { pushType: 'popUpOnly' }));
    expect(boxes.map((b) => b.message)).toEqual(['<b>Hola</b>']);
    expect(getStore('News').getCount()).toBe(0);
    expect(requests).toHaveLength(0);
  });

  // A type that is present but not recognised differs from a missing one: nothing is stored and no
  // box appears.
  it.each([
    ['an unknown type', { pushType: 'promo' }],
    ['a type that is not text', { pushType: 7 }],
  ])('%s does nothing at all', (_label, data) => {
    App.openPushNotification?.(notification('Hola', data));
    expect(boxes).toHaveLength(0);
    expect(getStore('News').getCount()).toBe(0);
  });

  // The cases break the delivery one level deeper each time, from no delivery at all to a payload
  // that is not an object.
  it.each([
    ['nothing', undefined],
    ['no notification', {}],
    ['no payload', { notification: {} }],
    ['a payload that is text', { notification: { payload: 'x' } }],
  ])('a delivery with %s is ignored with a console line', (_label, data) => {
    App.openPushNotification?.(data);
    expect(boxes).toHaveLength(0);
    expect(getStore('News').getCount()).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });

  it('news fetches the news and opens the list at once when the app has loaded', () => {
    App.appHasFinishedLoading = true;
    // A second screen is on top, so the test can see the stack return to HomeView at once, while
    // the list follows within 800 ms.
    home.push(screen('SpeakersView'));
    App.openPushNotification?.(notification('Novedades', { pushType: 'news' }));
    expect(requests[0].url).toBe('api/news/10754?callback=feedCb');
    expect(home.getActiveItem()?.id).toBe('HomeView');
    vi.advanceTimersByTime(800);
    expect(home.getActiveItem()).toBeInstanceOf(NewsView);
    expect(boxes.map((b) => b.message)).toEqual(['Novedades']);
    closeBox();
    vi.advanceTimersByTime(800);
    // Two items are HomeView and the one news list; closing the box after the list has opened must
    // not push a second.
    expect(home.getInnerItems()).toHaveLength(2);
  });

  it('news opened while the app starts opens the list only when the box is closed', () => {
    App.appHasFinishedLoading = false;
    App.openPushNotification?.(notification('Novedades', { pushType: 'news' }));
    // Well past the 800 ms that suffice once the app has loaded, so only closing the box can open
    // the list.
    vi.advanceTimersByTime(2000);
    expect(home.getActiveItem()?.id).toBe('HomeView');
    closeBox();
    vi.advanceTimersByTime(800);
    expect(home.getActiveItem()).toBeInstanceOf(NewsView);
  });

  it('news leaves a news list on top as it is', () => {
    App.appHasFinishedLoading = true;
    NewsController.loadNews();
    const list = home.getActiveItem();
    App.openPushNotification?.(notification('Novedades', { pushType: 'news' }));
    vi.advanceTimersByTime(800);
    // Compared by identity: the same view object must stay on top, not a new list in its place.
    expect(home.getActiveItem()).toBe(list);
    expect(home.getInnerItems()).toHaveLength(2);
  });

  it('news opens the list at once on the current stack when there is no home stack', () => {
    App.appHasFinishedLoading = true;
    home.remove();
    const other = placeStack(screen('SessionSearch'), 'SessionSearchNavigation');
    App.currentNavigation = other;
    App.openPushNotification?.(notification('Novedades', { pushType: 'news' }));
    // The clock is not advanced here: without a home stack to return to, the list is pushed within
    // the call itself.
    expect(other.getActiveItem()).toBeInstanceOf(NewsView);
  });

  it('a failure while opening the news list is reported under the router name', () => {
    const report = vi.spyOn(errorReports, 'reportErrorToServer').mockImplementation(() => {});
    App.appHasFinishedLoading = true;
    // With the page emptied and no current navigation, there is no stack left to push on, which
    // forces the failure. The box must not appear either.
    document.body.innerHTML = '';
    App.currentNavigation = undefined;
    App.openPushNotification?.(notification('Novedades', { pushType: 'news' }));
    expect(report.mock.calls[0][0]).toMatch(/^error en openPushNotification: /);
    expect(boxes).toHaveLength(0);
  });
});

describe('networking and wall notifications', () => {
  // One log for all the stubs below, so a comparison checks the order of calls as well as their
  // presence.
  const opened: unknown[] = [];
  const attendeeController = {
    LoadUsers: () => {},
    loadNetworkingView: () => {
      opened.push('directory');
      // Pushes a screen so that the directory is really on top when the router goes on to open the
      // sender.
      home.push(screen('AttendeesView'));
    },
    onAttendeesViewListItemTap: (_list: unknown, index: number, _target: unknown, record: unknown) => {
      opened.push({ index, record });
    },
  };

  beforeEach(() => {
    // Emptied in place because the stubs hold on to this same array.
    opened.length = 0;
    getStore('Attendees').add([
      { id: 1, firstName: 'Ana', lastName: 'Pérez' },
      { id: 2, firstName: 'Luis', lastName: 'Gómez' },
    ]);
  });

  // The name is the text before the phrase. In the last case the Spanish phrase stands at position
  // 0 and leaves no name, so the cut falls at the later English one and gives 'te ha enviado:
  // Ana'.
  it.each([
    ['the Spanish phrase', 'Ana Pérez te ha enviado un mensaje', 'Ana Pérez'],
    ['the English phrase', 'Luis Gómez has send you a message', 'Luis Gómez'],
    ['the phrase first', 'te ha enviado un mensaje', ''],
    ['the Spanish phrase first, the English one later', 'te ha enviado: Ana has send you', 'te ha enviado: Ana'],
  ])('the sender of a body with %s is %j', (_label, body, name) => {
    expect(senderNameOf(body)).toBe(name);
  });

  it('networkingMessage opens the directory and the sender found in it', () => {
    registerFeatureService('AttendeeController', attendeeController);
    home.push(screen('SpeakersView'));
    App.openPushNotification?.(notification('Luis Gómez has send you a message', { pushType: 'networkingMessage' }));
    expect(boxes.map((b) => b.message)).toEqual(['Luis Gómez has send you a message']);
    // Luis was added second, yet the index is 0; the record is what identifies the attendee.
    expect(opened).toEqual(['directory', { index: 0, record: getStore('Attendees').getById(2) }]);
  });

  // An empty name must match nobody, just like an unknown one; otherwise some attendee's
  // conversation would open.
  it.each([
    ['a sender the directory does not hold', 'Eva Ruiz te ha enviado un mensaje', ['directory']],
    ['a body that begins with the phrase', 'te ha enviado un mensaje', ['directory']],
  ])('networkingMessage from %s opens only the directory', (_label, body, expected) => {
    registerFeatureService('AttendeeController', attendeeController);
    App.openPushNotification?.(notification(body, { pushType: 'networkingMessage' }));
    expect(opened).toEqual(expected);
  });

  // Each case delivers twice, first with the feature's screen on top and then with no current
  // stack. Both show the box, giving two, and neither calls a controller.
  it.each([
    ['networkingMessage', 'AttendeeContainer'],
    ['wallPost', 'WallView'],
  ])('%s over its own screen, or before any stack, only shows the message', (pushType, topId) => {
    registerFeatureService('AttendeeController', attendeeController);
    registerFeatureService('WallController', { loadWall: () => opened.push('wall'), refreshWall: () => opened.push('refresh') });
    home.push(screen(topId));
    App.openPushNotification?.(notification('Hola', { pushType }));
    App.currentNavigation = undefined;
    App.openPushNotification?.(notification('Hola', { pushType }));
    expect(boxes).toHaveLength(2);
    expect(opened).toEqual([]);
    expect(home.getActiveItem()?.id).toBe(topId);
  });

  it('wallPost returns to the first screen and opens and refreshes the wall', () => {
    registerFeatureService('WallController', { loadWall: () => opened.push('wall'), refreshWall: () => opened.push('refresh') });
    home.push(screen('WallPostContainer'));
    App.openPushNotification?.(notification('Nuevo post', { pushType: 'wallPost' }));
    expect(opened).toEqual(['wall', 'refresh']);
    // The stub's loadWall pushes nothing, so HomeView alone shows that WallPostContainer was taken
    // off.
    expect(home.getInnerItems().map((v) => v.id)).toEqual(['HomeView']);
  });

  // No controller is registered in this test. The message is still shown, and a placeholder screen
  // takes the place of the feature.
  it.each(['networkingMessage', 'wallPost'])('%s shows "not available yet" while its feature is not in the build', (pushType) => {
    App.openPushNotification?.(notification('Hola', { pushType }));
    expect(boxes.map((b) => b.message)).toEqual(['Hola']);
    expect(home.getActiveItem()).toBeInstanceOf(NotAvailableView);
  });
});
