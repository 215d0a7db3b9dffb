/*
 * Checks how pictures get from a merged event package to the device. Records enter Proxy through
 * processData, addPictureToDownloadIfNeccesary or direct pushes to downloadingQueue; downloads
 * then start through createSupportStores, which waits for the file system root, or through
 * downloadImages called directly. FakeTransfer stands where the device transfer would be and holds
 * each download open until a test settles it, so a test can look at the state in between. The sign
 * of pictureId carries meaning throughout: -12 is picture 12 fetched through the server handler,
 * 12 is the shipped image. The fixtures are rebuilt before each test, and the tests change them
 * through module variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Speaker } from '../model/Speaker';
import { setDeviceInfoPort } from '../platform/device';
import { setHttpTransport } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { FileTransferError, setFileTransfer, type DownloadRequest, type FileTransferPort } from '../platform/fileTransfer';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { appState } from './appState';
import { Proxy } from './Proxy';
import { setShell, type ProxyAppFields } from './proxy/shell';
import { eventModel, eventPackage, startDataLayer } from './proxy/testFixtures';

/**
 * One started download. Both callbacks also lower the in-flight count, so a test should settle an
 * entry once and through these functions only.
 */
interface Pending {
  request: DownloadRequest;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A device file transfer whose downloads end when the test says so. */
class FakeTransfer implements FileTransferPort {
  readonly available = true;
  /**
   * Shrinks as tests settle downloads, whereas requests keeps the full history in starting order.
   */
  readonly pending: Pending[] = [];
  readonly requests: DownloadRequest[] = [];
  sessions = 0;
  released = 0;
  inFlight = 0;
  maxInFlight = 0;

  openSession() {
    this.sessions += 1;
    return {
      // Counts the download and updates the peak before handing back the promise, so inFlight is
      // already right when the caller starts its next download in the same turn.
      download: (request: DownloadRequest) => {
        this.requests.push(request);
        this.inFlight += 1;
        this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
        return new Promise<void>((resolve, reject) => {
          // Lowers the count before settling the promise. A follow-up download that starts in
          // reaction then sees the freed place; counted the other way round, a limit of four could
          // show up as a peak of five.
          const settle = (fn: () => void) => () => {
            this.inFlight -= 1;
            fn();
          };
          this.pending.push({ request, resolve: settle(resolve), reject: (e: Error) => settle(() => reject(e))() });
        });
      },
      release: () => {
        this.released += 1;
      },
    };
  }

  /**
   * The space and the closing slash are deliberate input for the iOS test, which expects the space
   * as %20 and the slash doubled before the file name.
   */
  dataDirectory(): string {
    return 'file:///var/mobile/App Data/';
  }

  /** Ends every pending download (and those they let start) with success. */
  async finishAll(): Promise<void> {
    while (this.pending.length > 0) {
      this.pending.shift()!.resolve();
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

let transfer: FakeTransfer;
let fields: ProxyAppFields;
let logs: string[];

/**
 * Call it inside a test, after beforeEach has created fields. Passing false for withRoot leaves
 * rootFS unset, which is the state the waiting tests start from.
 */
function onPhone(platform: 'Android' | 'iOS', withRoot = true): void {
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'device-1' }) });
  appState.runningOnDevice = true;
  if (withRoot) fields.rootFS = { toURL: () => 'file:///storage/app' };
}

beforeEach(() => {
  new FakePage().install();
  logs = [];
  // Turns console arguments into one text line each, so tests can search the log for what must or
  // must not appear in it.
  const keep = (...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  transfer = new FakeTransfer();
  setFileTransfer(transfer);
  // The same object goes to setShell on the next line. A later assignment such as fields.rootFS is
  // therefore visible to the code under test, while replacing the whole object in a test would not
  // be.
  fields = {};
  setShell({ fields, setConstApiUrl: () => {}, setAppGeneralConfigurationContent: () => {}, insertCss: () => {}, shippedConfiguration: () => undefined });
  startDataLayer();
});

describe('addPictureToDownloadIfNeccesary', () => {
  // Each row gives the id stored earlier, the incoming values, the multiplier and the force flag.
  // With multiplier -1, an incoming 12 against a stored 11 is queued and becomes -12; against a
  // stored 12 it is left alone and stays 12. A stored -12 is queued again although the number
  // matches. A flag or force queues without any stored record, but an id of zero, a missing id or
  // one that is not a whole number never gets in, even when flagged.
  it.each([
    // label, stored picture id (undefined: no stored record), new record, multiplier, force, queued, id after
    ['no picture id', 7, { pictureId: 0, pictureUpdated: 1 }, -1, false, false, 0],
    ['an absent picture id', 7, { pictureUpdated: 1 }, -1, false, false, undefined],
    ['a flagged picture from the shipped package', undefined, { pictureId: 12, pictureUpdated: 1 }, 1, false, true, 12],
    ['a flagged picture from the server', undefined, { pictureId: 12, pictureUpdated: 1 }, -1, false, true, -12],
    ['a forced picture', undefined, { pictureId: 12, pictureUpdated: 0 }, -1, true, true, -12],
    ['a server picture the device stores as downloaded', -12, { pictureId: 12, pictureUpdated: 0 }, -1, false, true, -12],
    ['a server picture that differs from the stored one', 11, { pictureId: 12, pictureUpdated: 0 }, -1, false, true, -12],
    ['a server picture equal to the stored shipped one', 12, { pictureId: 12, pictureUpdated: 0 }, -1, false, false, 12],
    ['a server picture of a record not stored', undefined, { pictureId: 12, pictureUpdated: 0 }, -1, false, false, 12],
    ['an unflagged picture from the shipped package', 11, { pictureId: 12, pictureUpdated: 0 }, 1, false, false, 12],
    ['a picture id that is no whole number', undefined, { pictureId: '12/../x', pictureUpdated: 1 }, -1, false, false, '12/../x'],
  ])('%s', (_label, storedId, values, multiplier, force, queued, after) => {
    // The stored record has the number 3 as its id and the incoming one the text '3', so the rows
    // that depend on a stored picture also prove that the lookup bridges the two types.
    if (storedId !== undefined) {
      getStore('Speakers').add(Speaker.create({ id: 3, pictureId: storedId }));
    }
    const record = Speaker.create({ id: '3', ...values });
    // The property name goes in as 'Picture' and must come out in the queue as 'picture'. The
    // queued pictureId stays positive even where the record's own id turns negative.
    Proxy.addPictureToDownloadIfNeccesary(record, 'Picture', 'Speakers', multiplier, force);
    expect(Proxy.downloadingQueue).toEqual(
      queued ? [{ store: 'Speakers', picturePropertyName: 'picture', id: '3', pictureId: 12 }] : [],
    );
    expect(record.get('pictureId')).toBe(after);
  });

  // The address is read once before the call so that it has been worked out for id 12. The second
  // read shows that it follows the change to -12 rather than repeating the first result.
  it('works the shown source out again when a picture id is present', () => {
    const record = Speaker.create({ id: 3, pictureId: 12, pictureUpdated: 1 });
    expect(record.get('getPictureIdSrc')).toBe('data/images/12.jpg');
    Proxy.addPictureToDownloadIfNeccesary(record, 'picture', 'Speakers', -1, false);
    expect(record.get('getPictureIdSrc')).toContain('ImageHandler.ashx?AcImageId=12');
  });
});

describe('downloads on a phone', () => {
  it('speaker 345 from a server merge: negative id, sized address, file and path on Android, saved', async () => {
    // Fake timers cover the wait for the root only: the first check falls within the 1000 ms
    // advanced below.
    vi.useFakeTimers();
    onPhone('Android');
    settings.pictureHandlerCredentials = 'fotos:s3cr3t-clave';
    Proxy.processData(eventPackage({ speakerModelList: [{ id: 8, name: 'Ana', pictureId: 345, pictureUpdated: 1 }] }), false);
    expect(getStore('Speakers').getByIdIgnoringFilters(8)!.get('pictureId')).toBe(-345);

    Proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(transfer.requests).toEqual([
      {
        source: `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=345&height=127&width=127`,
        target: 'file:///storage/app/345.jpg',
        headers: { Authorization: `Basic ${btoa('fotos:s3cr3t-clave')}` },
      },
    ]);
    // finishAll waits on a real timeout, so the clock has to be switched back before it is called.
    vi.useRealTimers();
    await transfer.finishAll();
    await Proxy.downloadsSettled();

    const speaker = getStore('Speakers').getByIdIgnoringFilters(8)!;
    expect(speaker.get('pictureSrcDownloaded')).toBe('file:///storage/app/345.jpg');
    expect(speaker.get('getPictureIdSrc')).toBe('file:///storage/app/345.jpg');
    expect(JSON.parse(storedEntry('SpeakersInfo-8'))).toMatchObject({ pictureSrcDownloaded: 'file:///storage/app/345.jpg' });
    expect(transfer.released).toBe(1);
    // Both forms are looked for, the plain credentials and their Base64 form from the header,
    // since either one in the log would reveal them.
    expect(logs.join('\n')).not.toContain('s3cr3t-clave');
    expect(logs.join('\n')).not.toContain(btoa('fotos:s3cr3t-clave'));
  });

  // Unlike the speaker picture, which is requested at 127 by 127, these addresses must carry no
  // height or width.
  it.each([
    ['a design picture of Globals', 'Globals', { eventModel: eventModel({ homeHeaderPictureId: 77, homeHeaderPictureUpdated: 1 }) }],
    ['a floor plan', 'FloorPlans', { floorPlanModelList: [{ id: 2, pictureId: 77, pictureUpdated: 1 }] }],
  ])('%s is asked for at its stored size: only AcImageId', async (_label, store, values) => {
    onPhone('Android');
    Proxy.processData(eventPackage(values), false);
    expect(Proxy.downloadingQueue.map((e) => e.store)).toEqual([store]);
    Proxy.downloadImages();
    // One microtask turn is enough for the first request to be sent, because downloadImages skips
    // the timed wait for the root.
    await Promise.resolve();
    expect(transfer.requests[0].source).toBe(`${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=77`);
  });

  // rootFS is set here as well, yet the target comes from dataDirectory. Even after a successful
  // download pictureSrcDownloaded stays undefined, so on iOS the record does not hold the file's
  // path.
  it('iOS: the file goes to the URL-encoded data directory and the record keeps showing its id', async () => {
    onPhone('iOS');
    getStore('Speakers').add(Speaker.create({ id: 8 }));
    Proxy.downloadingQueue.push({ store: 'Speakers', picturePropertyName: 'picture', id: 8, pictureId: 5 });
    getStore('Speakers').getByIdIgnoringFilters(8)!.set('pictureId', -5);
    Proxy.downloadImages();
    await Promise.resolve();
    expect(transfer.requests[0].target).toBe('file:///var/mobile/App%20Data//5.jpg');
    await transfer.finishAll();
    await Proxy.downloadsSettled();
    expect(getStore('Speakers').getByIdIgnoringFilters(8)!.get('pictureSrcDownloaded')).toBeUndefined();
  });

  // With ten entries the queue is already empty while only four downloads run, so an empty queue
  // does not mean the work is done; downloadsSettled tells that. All ten share one session.
  it('runs at most four downloads at once and downloads everything queued', async () => {
    onPhone('Android');
    for (let i = 1; i <= 10; i++) {
      getStore('Exhibitors').add({ id: i, pictureId: -i });
      Proxy.downloadingQueue.push({ store: 'Exhibitors', picturePropertyName: 'picture', id: i, pictureId: i });
    }
    Proxy.downloadImages();
    await Promise.resolve();
    expect(Proxy.downloadingQueue).toEqual([]);
    expect(transfer.inFlight).toBe(4);
    await transfer.finishAll();
    await Proxy.downloadsSettled();
    expect(transfer.requests).toHaveLength(10);
    expect(transfer.maxInFlight).toBe(4);
    expect(transfer.sessions).toBe(1);
    expect(getStore('Exhibitors').getAllRecords().every((r) => String(r.get('pictureSrcDownloaded')).endsWith('.jpg'))).toBe(true);
  });

  // The change is made between the request and its end. A removed record must not come back, and a
  // record now at -900 must not receive the file of picture 345. The download itself is still
  // logged as finished.
  it.each([
    ['removed from its store', () => getStore('Speakers').removeAll(), undefined],
    ['given another picture meanwhile', () => getStore('Speakers').getByIdIgnoringFilters(8)!.set('pictureId', -900), -900],
  ])('a record %s before its download ends is left as it is', async (_label, change, idAfter) => {
    onPhone('Android');
    getStore('Speakers').add(Speaker.create({ id: 8, pictureId: -345 }));
    Proxy.downloadingQueue.push({ store: 'Speakers', picturePropertyName: 'picture', id: 8, pictureId: 345 });
    Proxy.downloadImages();
    await Promise.resolve();
    change();
    await transfer.finishAll();
    await Proxy.downloadsSettled();
    const speaker = getStore('Speakers').getByIdIgnoringFilters(8);
    expect(speaker?.get('pictureSrcDownloaded')).toBeUndefined();
    expect(speaker?.get('pictureId')).toBe(idAfter);
    expect(logs.some((l) => l.includes('picture 345 downloaded'))).toBe(true);
  });

  it('a failed download writes its address, target and code; the record keeps the server address', async () => {
    onPhone('Android');
    getStore('Speakers').add(Speaker.create({ id: 8, pictureId: -345 }));
    Proxy.downloadingQueue.push({ store: 'Speakers', picturePropertyName: 'picture', id: 8, pictureId: 345 });
    Proxy.downloadImages();
    await Promise.resolve();
    // Settles the entry by hand instead of through finishAll, which can only succeed. The log has
    // to name the address, the target file and code 3, while the record keeps -345 and so still
    // shows the handler address.
    transfer.pending.shift()!.reject(new FileTransferError('not found', 3, 404));
    await Proxy.downloadsSettled();
    expect(logs.some((l) => l.includes('AcImageId=345') && l.includes('345.jpg') && l.includes('code 3'))).toBe(true);
    expect(getStore('Speakers').getByIdIgnoringFilters(8)!.get('getPictureIdSrc')).toContain('AcImageId=345');
  });
});

describe('the wait for the device file system', () => {
  // Checks come once a second and count down from 60. At 4500 ms four have found no root; it is
  // set then, the fifth check at 5000 ms finds it, and the counter reads 60 - 5 = 55.
  it('the root known at the fifth check starts the batch about five seconds after the completion', async () => {
    vi.useFakeTimers();
    onPhone('Android', false);
    getStore('Speakers').add(Speaker.create({ id: 8, pictureId: -1 }));
    Proxy.downloadingQueue.push({ store: 'Speakers', picturePropertyName: 'picture', id: 8, pictureId: 1 });
    Proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(4500);
    fields.rootFS = { toURL: () => 'file:///root' };
    expect(transfer.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(transfer.requests).toHaveLength(1);
    expect(fields.tryDownloadImagesCount).toBe(55);
  });

  it('gives up after 60 checks with a report and keeps the queue for the next completion', async () => {
    vi.useFakeTimers();
    onPhone('Android', false);
    Proxy.downloadingQueue.push({ store: 'Speakers', picturePropertyName: 'picture', id: 8, pictureId: 1 });
    const reports: string[] = [];
    // Every request in this test is taken as an error report, whose text sits URI-encoded in the
    // feedback field of the JSON body.
    setHttpTransport((req) => {
      reports.push(decodeURIComponent(String((JSON.parse(req.body ?? '{}') as { feedback?: string }).feedback)));
      return Promise.resolve({ status: 200, text: '{}' });
    });
    Proxy.createSupportStores(false);
    // Nothing may be reported at 59 seconds, and exactly one report must exist by 61, which
    // brackets the sixtieth check without fixing its exact millisecond.
    await vi.advanceTimersByTimeAsync(59000);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('se agotó el tiempo de espera para obtener rootFS');
    expect(Proxy.downloadingQueue).toHaveLength(1);
    expect(transfer.requests).toHaveLength(0);
  });

  // onPhone is not called, so the app counts as running in a browser. The saved speaker keeps -345
  // and goes on showing the picture from the server, which is why the queue can be dropped.
  it('in a browser the completion drops the queue and still saves the stores', () => {
    Proxy.processData(eventPackage({ speakerModelList: [{ id: 8, pictureId: 345, pictureUpdated: 1 }] }), false);
    expect(Proxy.downloadingQueue).toHaveLength(1);
    Proxy.createSupportStores(false);
    expect(Proxy.downloadingQueue).toEqual([]);
    expect(transfer.requests).toEqual([]);
    expect(storedEntry('SpeakersInfo-8')).toContain('-345');
  });
});

describe('design pictures', () => {
  it('on a server merge a flagged design picture gets a negative id and shows the handler address', () => {
    Proxy.processData(eventPackage({ eventModel: eventModel({ secondSplashPictureId: 40, secondSplashPictureUpdated: 1 }) }), false);
    const globals = getStore('Globals').getAllRecords()[0];
    expect(globals.get('secondSplashPictureId')).toBe(-40);
    expect(globals.get('getSecondSplashPictureIdSrc')).toContain('AcImageId=40');
  });
});

/**
 * A missing entry gives an empty text, so a toContain check fails with a readable mismatch. Being
 * a const at the end of the module, it can be used inside test bodies but not in code that runs
 * while the module is still loading.
 */
const storedEntry = (name: string): string => keyValueStorage.getItem(name) ?? '';
