/*
 * Opens session and sub-session details on a fake navigation stack and checks what they draw, what
 * they request and where their buttons lead. Most tests put records in the stores, open a detail
 * through the same function a list tap uses, wait for the drawing and then read the page; the
 * tests of a single block place that block straight in the document. Package requests, the browser
 * and the HTTP transport are replaced by recorders, so a test can count calls and decide when and
 * how an answer comes. Drawing is asynchronous, so the elements must be awaited before their
 * content is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { Session } from '../../model/Session';
import { setHttpTransport, type HttpRequest } from '../../platform/http';
import { getStore } from '../../store/stores';
import { MemoryStorage, setKeyValueStorageBackend } from '../../platform/storage';
import { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox, type MessageBoxElement } from '../../ui/MessageBox';
import { Proxy } from '../../util/Proxy';
import type { PackageCall } from '../../util/proxy/request';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { placeStack, type FakeStack } from '../../../test/fakeStack';
import '../SessionController';
import { SessionContainer, SubSessionContainer } from '../../view/session/SessionContainer';
import { SessionInfo } from '../../view/session/SessionInfo';
import { SubSessionInfo } from '../../view/session/SubSessionInfo';
import { SessionSpeakersList, SubSessionSpeakersList } from '../../view/session/SessionSpeakersList';
import { SessionSubSessionsList } from '../../view/session/SessionSubSessionsList';
import { SessionParentSession } from '../../view/session/SessionParentSession';
import { SpeakerContainer } from '../../view/speaker/SpeakerContainer';
import { SpeakerInfo } from '../../view/speaker/SpeakerInfo';
import { FloorPlanMapContainer, type FloorPlanImageOverlay } from '../../view/other/FloorPlanMapContainer';
import { MapViewOnly } from '../../view/other/MapViewOnly';
import { VotingView } from '../../view/interaction/VotingView';
import { SessionRating } from '../../view/interaction/SessionRating';
import { InteractionView } from '../../view/session/InteractionView';
import { VotingController } from '../VotingController';
import { FeedbackController } from '../FeedbackController';
import { onSessionListTap } from './detail';
import { getAndShowMoreDescription } from './detailDescription';
import { documentPasswordProof } from './detailLinks';
import { CONTAINER_ID_ERROR } from './detailTexts';

// ---------------------------------------------------------------- fixtures

const sessionData = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title_ES: `Sesión ${id}`,
  title_EN: `Session ${id}`,
  startDateTime: '2027-05-10T09:30:00',
  endDateTime: '2027-05-10T11:00:00',
  order: id,
  ...extra,
});

/**
 * The store's add returns a list even for one record, hence the first item. The result is the
 * stored record itself, ready to be opened.
 */
function addSession(id: number, extra: Record<string, unknown> = {}): Session {
  return getStore('Sessions').add(sessionData(id, extra))[0];
}

/**
 * Sub-sessions live in a store of their own. Their parent is session 1 unless the extras name
 * another, so a test that wants a parent found has to add session 1 as well.
 */
function addSubSession(id: number, extra: Record<string, unknown> = {}): Session {
  return getStore('SubSessions').add(sessionData(id, { idParentActivity: 1, ...extra }))[0];
}

/**
 * The names come from the id, so speaker 3 reads "Apellido3, Nombre3" in a row and the expected
 * texts below can be worked out from the number.
 */
function addSpeaker(id: number, extra: Record<string, unknown> = {}): void {
  getStore('Speakers').add({ id, firstName: `Nombre${id}`, lastName: `Apellido${id}`, title_ES: 'Médica', ...extra });
}

let stack: FakeStack;
let browser: FakeBrowser;
let packageRequests: ReturnType<typeof vi.fn<(call: PackageCall) => void>>;

// The language is Spanish, so expected texts are the Spanish ones unless a test switches. The
// current navigation must be the fake stack before anything opens, since that is where details are
// pushed and where the tests look for them.
beforeEach(() => {
  AppGeneralConfiguration.language = 'ES';
  AppGeneralConfiguration.constApiUrl = 'https://api.example/';
  stack = placeStack('AppNavigationView');
  App.currentNavigation = stack;
  browser = new FakeBrowser().install();
  packageRequests = vi.fn<(call: PackageCall) => void>();
  // The replacement records the call and does nothing more, so an update that was asked for stays
  // running until a test calls one of the callbacks it was given.
  vi.spyOn(Proxy, 'requestPackage').mockImplementation(packageRequests);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Opens a session detail the way the programme list does. */
function openSession(record: AnyModel, options: { parent?: boolean; inert?: boolean; list?: ListView } = {}) {
  // Fresh views are built on each call, so two openings never share a block or a list. Without the
  // parent option no parent view is passed at all, which differs from passing one for a record
  // that has no parent.
  const container = new SessionContainer();
  const info = new SessionInfo();
  const speakers = new SessionSpeakersList();
  const subSessions = new SessionSubSessionsList();
  const parent = options.parent ? new SessionParentSession() : null;
  onSessionListTap(options.list ?? null, record, container, info, speakers, subSessions, parent, options.inert);
  return { container, info, speakers, subSessions, parent };
}

/**
 * Lists draw their rows through their own full rendering; other elements are awaited through their
 * update promise. An element without such a promise yields undefined, and awaiting that does no
 * harm.
 */
async function drawn(...elements: HTMLElement[]): Promise<void> {
  for (const el of elements) {
    if (el instanceof ListView) await el.renderAll();
    else await (el as HTMLElement & { updateComplete?: Promise<unknown> }).updateComplete;
  }
}

/**
 * Gives the section headers in page order, so one comparison checks both which sections stand and
 * their sequence; an empty list means that no section was added.
 */
function headersOf(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.sessionDetailHeader')].map((h) => h.textContent?.trim() ?? '');
}

function rowTexts(list: { getRowElements(): HTMLElement[] }): string[] {
  return list.getRowElements().map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/**
 * Null when no box is up, so a test that expects a message fails on a missing box instead of
 * reading a leftover one.
 */
function shownBox(): { title: string; message: string } | null {
  if (!MessageBox.isShown()) return null;
  const el = document.querySelector<MessageBoxElement>('x-message-box')!;
  return { title: el.heading, message: el.message };
}

// ---------------------------------------------------------------- the information block

describe('the information block', () => {
  // Builds the block alone, with a record that is in no store and no detail around it. The record
  // is set after the block is in the document, and the returned block has finished drawing.
  async function block(extra: Record<string, unknown>, Kind: typeof SessionInfo | typeof SubSessionInfo = SessionInfo) {
    const info = new Kind();
    document.body.append(info);
    info.setRecord(Session.create(sessionData(1, extra)));
    await info.updateComplete;
    return info;
  }

  const ids = (info: HTMLElement) => [...info.querySelectorAll('button[id]')].map((b) => b.id);

  it('shows the time rows and the toggles in their looks, and hides them all for a start at 00:00 or unreadable', async () => {
    // The clock reads 8:25 on 10 May (month 4 counts from 0). The start at 9:30 is then 65 minutes
    // away, shown as 1:05, and 9:30 to 11:00 makes the 90 minutes of the length row.
    vi.useFakeTimers({ now: new Date(2027, 4, 10, 8, 25) });
    const info = await block({ fav: 1, calendar: 0, startDateTime: '2027-05-10T09:30:00', endDateTime: '2027-05-10T11:00:00' });
    expect(info.querySelector('#SessionStartsAtRow')?.textContent).toMatch(/09:30$/);
    expect(info.querySelector('#SessionEndsAtRow')?.textContent).toBe('Finaliza: 11:00');
    expect(info.querySelector('#SessionLengthRow')?.textContent).toBe('Duración: 90 minutos');
    expect(info.querySelector('#SessionStartingInRow')?.textContent).toBe('Comienza en:\u00a01:05 horas');
    // The looks follow the two flags: the favourite is 1 and gets the active class, the calendar
    // is 0 and keeps the plain one. Comparing the whole class text also catches a stray extra
    // class.
    expect(info.querySelector('#ButtonAddSessionToFavs')?.className).toBe('iconSessionInfo iconSessionInfo_active');
    expect(info.querySelector('#ButtonAddSessionToCalendar')?.className).toBe('iconSessionInfo');

    // Midnight counts as "no time given", just like a text that is no date. In both cases the time
    // row goes, and the favourite toggle goes with it even though the flag is 1.
    for (const start of ['2027-05-10T00:00:00', 'pronto']) {
      const none = await block({ fav: 1, startDateTime: start });
      expect(none.querySelector('#SessionStartsAtRow')).toBeNull();
      expect(none.querySelector('#ButtonAddSessionToFavs')).toBeNull();
    }
  });

  // Each row pairs record fields with the button ids they bring. A flag given as the text '1'
  // counts as on and a 0 as off, so an event file of 0 means no file. The last row switches on six
  // features at once to fix the order of their buttons.
  it.each([
    ['nothing switched on', {}, []],
    ['questions as a text', { allowsQuestions: '1' }, ['ButtonSessionInteraction']],
    ['an event file', { idEventFile: 44 }, ['ButtonSessionDownloadFile']],
    ['an event file of 0', { idEventFile: 0 }, []],
    ['voting', { allowsVoting: 1 }, ['ButtonSessionVoting']],
    ['a poster', { posterUrl: 'https://img.example/p.png' }, ['ButtonSessionViewPosterPicture']],
    ['rating', { allowsSurvey: 1 }, ['ButtonSessionEvaluation']],
    ['best-session vote', { allowsVoteBS: 1 }, ['ButtonSessionVoteBS']],
    ['best-session vote of 0', { allowsVoteBS: 0, alreadyVoted: 1 }, []],
    ['all, in order', { allowsQuestions: 1, idEventFile: 3, allowsVoting: 1, posterUrl: 'p.png', allowsSurvey: 1, allowsVoteBS: 1 },
      ['ButtonSessionInteraction', 'ButtonSessionDownloadFile', 'ButtonSessionVoting', 'ButtonSessionViewPosterPicture', 'ButtonSessionEvaluation', 'ButtonSessionVoteBS']],
  ])('action buttons with %s', async (_case, extra, expected) => {
    // The midnight start takes away the favourite and calendar toggles, which are buttons with ids
    // too, so the list holds just the action buttons. The extras come after it and could bring a
    // time back.
    const info = await block({ startDateTime: '2027-05-10T00:00:00', ...extra });
    expect(ids(info)).toEqual(expected);
  });

  it('shows a vote already given as an inert thanks, and a rating already given in its done look', async () => {
    // The two "already done" cases differ: the vote button turns disabled and changes its text,
    // while the rating button gets a class.
    const info = await block({ allowsVoteBS: 1, alreadyVoted: 1, allowsSurvey: 1, alreadyEvaluated: 1 });
    const vote = info.querySelector<HTMLButtonElement>('#ButtonSessionVoteBS')!;
    expect(vote.disabled).toBe(true);
    expect(vote.textContent?.trim()).toBe('¡Gracias por tu voto!');
    expect(info.querySelector('#ButtonSessionEvaluation')?.classList.contains('alreadyEvaluated')).toBe(true);
  });

  it('shows the room box only for a room, with the room name and its own button ids in the sub-session block', async () => {
    getStore('Rooms').add({ id: 7, name_ES: 'Salón Azul' });
    expect((await block({})).querySelector('#SessionRoomRow')).toBeNull();
    // The room id is the text '7' while the stored room has the number 7, so the lookup has to
    // treat both as the same id.
    const sub = await block({ idActivityRoom: '7' }, SubSessionInfo);
    expect(sub.querySelector('#SessionRoomRow')?.textContent).toContain('Salón Azul');
    expect(sub.querySelector('#SubSessionButtonRoom')).not.toBeNull();
    expect(sub.querySelector('#SubSessionInfoContent')).not.toBeNull();
  });

  // The break is dropped with nothing in its place, so "Ana<br>Luis" reads "AnaLuis". Other markup
  // stays: the bold title and the paragraph are still elements. The record does not ask for online
  // content, so the block for more text is absent.
  it('shows type, track, authors and description as cleaned HTML, with "<br>" taken out', async () => {
    getStore('SessionTypes').add({ id: 2, name_ES: 'Simposio' });
    getStore('Tracks').add({ id: 3, name_ES: 'Cardiología' });
    const info = await block({
      idActivityType: 2,
      idActivityTrack: 3,
      title_ES: '<b>Título</b>',
      allAuthorListText: 'Ana<br>Luis',
      description_ES: '<p>Uno<br>Dos</p>',
    });
    expect(info.querySelector('.sessionInfoTitle b')?.textContent).toBe('Título');
    expect(info.querySelector('.sessionInfoType')?.textContent).toContain('Simposio');
    expect(info.querySelector('.sessionInfoTrack')?.textContent).toContain('Cardiología');
    expect(info.querySelector('.sessionInfoAuthors')?.textContent).toBe('AnaLuis');
    expect(info.querySelector('.sessionInfoAuthors br')).toBeNull();
    expect(info.querySelector('.sessionInfoDescriptionText p')?.textContent).toBe('UnoDos');
    expect(info.querySelector('.ButtonShowMoreDescriptionParent')).toBeNull();
  });

  it('runs nothing from hostile texts and opens their links only through the link opener', async () => {
    const ran = vi.fn();
    // The function is put on the window so that a script or handler surviving the cleaning would
    // really find it and be counted. Without it such code would fail by itself and the last check
    // would prove nothing.
    (window as unknown as Record<string, unknown>).hostileRan = ran;
    const info = await block({
      title_ES: '<img src="x" onerror="hostileRan()">Título<script>hostileRan()</script>',
      description_ES: '<a href="javascript:hostileRan()">malo</a> <a href="https://ok.example/a">bueno</a> <a href="#https://frag.example/"><span>dentro</span></a>',
    });
    expect(info.querySelector('script')).toBeNull();
    expect(info.querySelector('[onerror]')).toBeNull();
    const [bad, good, inner] = [...info.querySelectorAll<HTMLAnchorElement>('.sessionInfoDescriptionText a')];
    expect(bad.getAttribute('href')).toBeNull();
    bad.click();
    good.click();
    // The click lands on an element inside the link, so the block has to find the link around the
    // target. The leading "#" of that address is taken off before it goes to the opener.
    inner.querySelector('span')!.click();
    // The first link lost its address in the cleaning and adds nothing when clicked, which leaves
    // two openings, in click order.
    expect(browser.urls).toEqual(['https://ok.example/a', 'https://frag.example/']);
    expect(ran).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------- opening a detail

describe('opening a session detail', () => {
  // Of the five ids, 3 and 4 are stored. Speaker 4 has order 1 and speaker 3 order 2, so 4 is
  // drawn first although its id comes later in the list, and the text '4' still matches. Speakers
  // 5, 6 and 7 are missing, yet they lead to a single request for the full package, not one for
  // each.
  it('shows the known speakers in their order under their header, and asks once for the whole package for any missing', async () => {
    addSpeaker(3);
    addSpeaker(4);
    const record = addSession(1, {
      speakerIds: [3, 5, '4', 6, 7],
      speakerActivity: [
        { idSpeaker: 3, speakerRole: 'Moderador', speakerOrder: 2 },
        { idSpeaker: '4', speakerRole: 'Disertante', speakerOrder: 1 },
      ],
    });
    const { container, speakers } = openSession(record);
    await drawn(speakers);
    expect(stack.getActiveItem()).toBe(container);
    expect(headersOf(container)).toEqual(['Participan']);
    expect(rowTexts(speakers)).toEqual([
      expect.stringMatching(/^Apellido4, Nombre4 Médica Disertante/),
      expect.stringMatching(/^Apellido3, Nombre3 Médica Moderador/),
    ]);
    expect(packageRequests).toHaveBeenCalledTimes(1);
    expect(packageRequests.mock.calls[0][0]).toMatchObject({ full: true });
  });

  it('starts no second full update while one runs, and a new one once it ended', () => {
    // A speaker and a sub-session are both missing here, and still one request goes out for the
    // two together.
    const record = addSession(1, { speakerIds: [9], childActivitiesIds: [99] });
    openSession(record);
    // A detail standing on the stack blocks the next opening, so the stack is emptied first. The
    // second opening then really happens, and the unchanged count shows that the running update
    // held the request back, not a refused opening.
    stack.innerHTML = '';
    openSession(record);
    expect(stack.getActiveItem()).toBeInstanceOf(SessionContainer);
    expect(packageRequests).toHaveBeenCalledTimes(1);
    // Giving up ends the running update. The next opening finds the records still missing and may
    // ask again, which makes the second call.
    packageRequests.mock.calls[0][0].onGiveUp?.();
    stack.innerHTML = '';
    openSession(record);
    expect(packageRequests).toHaveBeenCalledTimes(2);
  });

  // The child ids are 11 and 12, but 12 has order 1 and comes first. A parent view is passed in,
  // yet the record names no parent, so the parent header stays away. Both children are stored, so
  // no package is asked for.
  it('shows sub-sessions in their order and the parent section only when asked and the record has a parent', async () => {
    addSubSession(11, { order: 2, title_ES: 'Segunda' });
    addSubSession(12, { order: 1, title_ES: 'Primera' });
    const record = addSession(1, { childActivitiesIds: ['11', 12] });
    const { container, subSessions } = openSession(record, { parent: true });
    await drawn(subSessions);
    expect(headersOf(container)).toEqual(['Presentación(es)']);
    // The row begins with its time, which the pattern strips so that the titles alone are
    // compared.
    expect(rowTexts(subSessions).map((r) => r.replace(/^[\d:]+\s*/, ''))).toEqual(['Primera', 'Segunda']);
    expect(packageRequests).not.toHaveBeenCalled();
  });

  // A text such as '3,5' is not split into ids and an object with numbered keys is not read as a
  // list: anything but a real array counts as no entries, the same as an empty one, and brings
  // neither a section nor an error.
  it.each([
    ['lists that are not lists', { speakerIds: '3,5', childActivitiesIds: { 0: 11 } }],
    ['empty lists', { speakerIds: [], childActivitiesIds: [] }],
  ])('shows no speaker or sub-session section for %s', (_case, extra) => {
    const { container } = openSession(addSession(1, extra), { parent: true });
    expect(headersOf(container)).toEqual([]);
    expect(container.querySelector('#SessionSpeakersList')).toBeNull();
  });

  // Parent 77 is in no store. Unlike a missing speaker, a missing parent does not start an update:
  // its section still appears, and its list shows the empty text.
  it('shows a sub-session whose parent is not stored under the parent header with the empty text, asking for nothing', async () => {
    const record = addSubSession(11, { idParentActivity: 77 });
    const container = new SubSessionContainer();
    const parent = new SessionParentSession();
    onSessionListTap(null, record, container, new SubSessionInfo(), new SubSessionSpeakersList(), null, parent);
    await drawn(parent);
    expect(headersOf(container)).toEqual(['Pertenece a']);
    expect(parent.querySelector('.x-list-empty')?.textContent).toBe('No hay actividades');
    expect(packageRequests).not.toHaveBeenCalled();
  });

  // Here the speaker order is ignored: speaker 4 has order 1 and would lead in a session detail,
  // but the ids say 3, 4 and that sequence holds. The row name also uses the treatment and full
  // name when these are given.
  it('keeps the order of the speaker ids in a sub-session detail', async () => {
    addSpeaker(3, { treatment_ES: 'Dr.', name: 'Tres' });
    addSpeaker(4, { treatment_ES: 'Dra.', name: 'Cuatro' });
    const record = addSubSession(11, {
      speakerIds: [3, 4],
      speakerActivity: [{ idSpeaker: 3, speakerOrder: 2, speakerRole: 'Moderador' }, { idSpeaker: 4, speakerOrder: 1 }],
    });
    const speakers = new SubSessionSpeakersList();
    onSessionListTap(null, record, new SubSessionContainer(), new SubSessionInfo(), speakers);
    await drawn(speakers);
    // Cutting at the speaker's title leaves the name alone; the role at the end of the row is
    // checked separately on the next line.
    expect(rowTexts(speakers).map((r) => r.split(' Médica')[0])).toEqual(['Dr. Tres', 'Dra. Cuatro']);
    expect(rowTexts(speakers)[0]).toMatch(/Moderador$/);
  });

  // Guards against a double tap putting two details on the stack. The refused opening still has to
  // undo what the tap began: the load mask is down by 300 ms, the list is still suspended at 300 +
  // 599 = 899 ms, and its taps are back at 900.
  it('opens nothing when a session detail stands on the stack already, and gives the tapped list its taps back 900 ms later', () => {
    vi.useFakeTimers();
    LoadMask.show();
    const first = openSession(addSession(1));
    const list = new ListView();
    list.suspendTaps();
    const second = openSession(addSession(2), { list });
    expect(stack.getActiveItem()).toBe(first.container);
    expect(second.container.isConnected).toBe(false);
    vi.advanceTimersByTime(300);
    expect(LoadMask.isShown()).toBe(false);
    vi.advanceTimersByTime(599);
    expect(list.areTapsSuspended()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(list.areTapsSuspended()).toBe(false);
  });

  // The holder's id tells which kind of detail is being opened, so an unknown id throws before
  // anything is pushed. The list's taps still return after 900 ms; otherwise one failed opening
  // would leave the list dead.
  it('fails on a holder of another kind, pushing nothing, and still gives the list its taps back', () => {
    vi.useFakeTimers();
    const list = new ListView();
    list.suspendTaps();
    const holder = document.createElement('div');
    holder.id = 'OtherContainer';
    expect(() => onSessionListTap(list, addSession(1), holder, new SessionInfo(), new SessionSpeakersList())).toThrow(CONTAINER_ID_ERROR);
    expect(stack.getInnerItems()).toEqual([]);
    vi.advanceTimersByTime(900);
    expect(list.areTapsSuspended()).toBe(false);
  });

  // The whole line is compared, including the Spanish title as its description, so a change of
  // wording or of field order shows up here.
  it('logs the opening with the id and title', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log');
    openSession(addSession(1));
    expect(log).toHaveBeenCalledWith('logAction: SESSION_DETAILS_TAPPED, id: 1, description: Sesión 1, from: MySession');
  });
});

describe('the rows of a detail', () => {
  // The role belongs to the pairing of speaker and session, not to the stored speaker. Reading it
  // from the opened screen's record shows that the row's own record was passed on, not a fresh one
  // from the store.
  it('opens the speaker screen with the speaker row, role included', async () => {
    addSpeaker(3);
    const { speakers } = openSession(addSession(1, { speakerIds: [3], speakerActivity: [{ idSpeaker: 3, speakerRole: 'Moderador', speakerOrder: 1 }] }));
    await drawn(speakers);
    speakers.getRowElements()[0].click();
    const shown = stack.getActiveItem();
    expect(shown).toBeInstanceOf(SpeakerContainer);
    const info = shown!.firstElementChild as SpeakerInfo;
    expect(info).toBeInstanceOf(SpeakerInfo);
    expect(info.record?.read('speakerActivityRole')).toBe('Moderador');
    expect(App.speakerContainer).toBe(shown);
  });

  // The inert option changes two things together: the list gets the class for rows without an
  // icon, and a tap leaves the session detail on top of the stack.
  it('does nothing on a speaker tap when the speakers came inert', async () => {
    addSpeaker(3);
    const { speakers, container } = openSession(addSession(1, { speakerIds: [3] }), { inert: true });
    await drawn(speakers);
    expect(speakers.classList.contains('NoRowListIcon')).toBe(true);
    speakers.getRowElements()[0].click();
    expect(stack.getActiveItem()).toBe(container);
  });

  // The tap builds the sub-session views itself and keeps them on the app object, which is how the
  // test reaches them. The parent is session 1, found among the stored sessions, so its title
  // fills the parent list. The record's id comes back as the text '11' although it was added as a
  // number.
  it('opens a tapped sub-session in a sub-session detail with its parent', async () => {
    addSubSession(11, { title_ES: 'Hija', idParentActivity: 1 });
    const { subSessions } = openSession(addSession(1, { title_ES: 'Padre', childActivitiesIds: [11] }));
    await drawn(subSessions);
    subSessions.getRowElements()[0].click();
    const shown = stack.getActiveItem();
    expect(shown).toBeInstanceOf(SubSessionContainer);
    expect(App.subSessionContainer).toBe(shown);
    expect((App.subSessionInfo as SubSessionInfo).getRecord()?.getId()).toBe('11');
    const parent = App.sessionSubSessionParentSession as SessionParentSession;
    await drawn(parent);
    expect(rowTexts(parent)[0]).toContain('Padre');
  });
});

// ---------------------------------------------------------------- the longer content

describe('the longer content', () => {
  let requests: HttpRequest[];
  // Looked up when a request arrives, not when the transport is set, so a test can change the
  // answer between two requests or before the first one.
  let answer: (req: HttpRequest) => Promise<{ status: number; text: string }>;

  // Builds a JSONP answer: the function name is taken from the request's callback parameter and
  // wrapped around the JSON, as in name({...});. A fixed name would not match what the caller
  // waits for.
  const reply = (body: unknown) => (req: HttpRequest) => {
    const name = new URL(req.url).searchParams.get('callback');
    return Promise.resolve({ status: 200, text: `${name}(${JSON.stringify(body)});` });
  };

  beforeEach(() => {
    requests = [];
    // The default answer has a general text, a Spanish one and an empty English one, which lets
    // the language cases tell a chosen text from a fallback.
    answer = reply({ description: '<p>general</p>', description_ES: '<p>español</p>', description_EN: '' });
    setHttpTransport((req) => {
      requests.push(req);
      return answer(req);
    });
  });

  // The online-description flag makes the detail fetch its longer text as soon as it shows, so on
  // return a request may already be under way. Session 5 is the id that then appears in the
  // request address.
  async function shownBlock(extra: Record<string, unknown> = {}): Promise<SessionInfo> {
    const { container, info } = openSession(addSession(5, { descriptionOnline: 1, ...extra }));
    await drawn(info);
    expect(stack.getActiveItem()).toBe(container);
    return info;
  }

  // Waits one real timer turn so that pending promise callbacks run first. Tests that expect
  // nothing to change need it, since otherwise they would pass merely by checking too early.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['ES', '<p>español</p>'],
    ['EN', '<p>general</p>'],
  ])('fills the block when it shows, in %s', async (language, expected) => {
    AppGeneralConfiguration.language = language;
    const info = await shownBlock();
    // A Spanish user gets the Spanish text; the English text is empty, so an English user falls
    // back to the general one. The comment nodes left by the renderer are removed before the
    // comparison.
    await vi.waitFor(() => expect(info.querySelector('.ButtonShowMoreDescriptionParent')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe(expected));
    expect(requests[0].url).toMatch(/^https:\/\/api\.example\/SessionContent\/5\?callback=/);
    expect(info.querySelector('#ButtonShowMoreDescription')).toBeNull();
  });

  // An empty Spanish text is taken as it is: the block ends up empty and does not fall back to
  // "general", unlike the empty English text in the cases above. The first half checks that a
  // document block keeps its address attribute through the cleaning, as opening a document depends
  // on it.
  it('takes the empty Spanish text for a Spanish user and labels the document block', async () => {
    answer = reply({ description: 'x', description_ES: '<div class="ButtonAbstractAttachment"><div qmurl="#https://doc.example/a.pdf">Abstract document</div></div>' });
    const info = await shownBlock();
    await vi.waitFor(() => expect(info.querySelector('.ButtonAbstractAttachment [qmurl]')?.getAttribute('qmurl')).toBe('#https://doc.example/a.pdf'));
    answer = reply({ description: 'general', description_ES: '' });
    const other = new SessionInfo();
    document.body.append(other);
    other.setRecord(Session.create(sessionData(6, { descriptionOnline: 1 })));
    await other.updateComplete;
    // This block was never shown through the stack, so nothing fetched its text by itself and the
    // request has to be started by hand.
    getAndShowMoreDescription(other, false);
    await vi.waitFor(() => expect(other.querySelector('#ButtonShowMoreDescription')).toBeNull());
    expect(other.querySelector('.ButtonShowMoreDescriptionParent')?.textContent).toBe('');
  });

  // Four ways to fail: no callback call, a list where an object is due, a description that is a
  // number, and a status of 500. Each must leave the button in place, so that the user can try
  // again, and report on the console.
  it.each([
    ['a reply that is not a callback call', () => Promise.resolve({ status: 200, text: '<html>oops</html>' })],
    ['a reply of the wrong type', reply(['a', 'list'])],
    ['a reply without texts', reply({ description: 5 })],
    ['a server error', () => Promise.resolve({ status: 500, text: '' })],
  ])('keeps "Show More" after %s', async (_case, failing) => {
    answer = failing;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = await shownBlock();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The request has been counted but its answer is still being worked through; two turns let the
    // failure reach the block before the button is checked.
    await settle();
    await settle();
    expect(info.querySelector('#ButtonShowMoreDescription')?.textContent).toBe('Show More');
    expect(errors).toHaveBeenCalled();
  });

  // Downloaded content has to go through the same cleaning as the record's own texts: the
  // paragraph stays, the script and the handler go, and the link loses its address.
  it('cleans a hostile content before it shows', async () => {
    const ran = vi.fn();
    (window as unknown as Record<string, unknown>).hostileRan = ran;
    answer = reply({ description_ES: '<p>texto</p><img src="x" onerror="hostileRan()"><script>hostileRan()</script><a href="javascript:hostileRan()">x</a>' });
    const info = await shownBlock();
    await vi.waitFor(() => expect(info.querySelector('.ButtonShowMoreDescriptionParent p')?.textContent).toBe('texto'));
    expect(info.querySelector('.ButtonShowMoreDescriptionParent script, .ButtonShowMoreDescriptionParent [onerror]')).toBeNull();
    expect(info.querySelector('.ButtonShowMoreDescriptionParent a')?.getAttribute('href')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the block was given another record', async () => {
    let release: () => void = () => {};
    // The answer is held back: the promise resolves only once the test calls the release function,
    // which decides exactly when the late reply arrives.
    answer = (req) => new Promise((resolve) => (release = () => void reply({ description: 'tarde', description_ES: 'tarde' })(req).then(resolve)));
    const info = await shownBlock();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The reply now on its way belongs to session 5, while the block shows session 8. Writing it
    // in would put one session's text under another, so it must be dropped and the button for
    // session 8 must remain.
    info.setRecord(Session.create(sessionData(8, { descriptionOnline: 1 })));
    await info.updateComplete;
    release();
    await settle();
    await settle();
    expect(info.querySelector('#ButtonShowMoreDescription')).not.toBeNull();
    expect(info.textContent).not.toContain('tarde');
  });

  // Under the gate, showing the detail stays silent, with neither a request nor a box, because the
  // user has asked for nothing yet. A tap without a user record explains the rule and still sends
  // nothing. Once a user is stored, the same button sends the request.
  it('with the registered-users gate, asks nothing on show and explains on a tap', async () => {
    AppGeneralConfiguration.session_showmore_showToRegisteredUsersOnly = true;
    const info = await shownBlock();
    await settle();
    expect(requests).toHaveLength(0);
    expect(MessageBox.isShown()).toBe(false);
    info.querySelector<HTMLButtonElement>('#ButtonShowMoreDescription')!.click();
    expect(shownBox()?.message).toMatch(/validar tu registración/);
    expect(requests).toHaveLength(0);
    getStore('Users').add({ id: 1, email: 'ana@example.org' });
    getStore('Users').save();
    // The explanation is closed first, so that the next tap is not made under an open box.
    MessageBox.hide();
    info.querySelector<HTMLButtonElement>('#ButtonShowMoreDescription')!.click();
    expect(requests).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- the links of the block

describe('the buttons and links of the block', () => {
  async function shown(extra: Record<string, unknown>) {
    const opened = openSession(addSession(1, extra));
    await drawn(opened.info);
    return opened.info;
  }
  // Throws when the button is missing, so a feature that was not drawn fails at the tap itself.
  const tap = (info: HTMLElement, id: string) => info.querySelector<HTMLElement>(`#${id}`)!.click();

  // Room 7 has both coordinates and becomes a marker at 120, 340 with its name as the popup text.
  // Room 8 has none, so the marker argument is undefined and the plan opens without one. The
  // second plan is a new screen, even though the first still stands on the stack.
  it('shows the room on the rooms plan with a marker at its position, or without one', async () => {
    getStore('Rooms').add({ id: 7, name_ES: 'Salón Azul', xPositionEventFloorMap: 120, yPositionEventFloorMap: 340 });
    getStore('Rooms').add({ id: 8, name_ES: 'Salón Rojo' });
    const info = await shown({ idActivityRoom: 7 });
    tap(info, 'ButtonRoom');
    const plan = stack.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    expect(plan.mapArguments).toEqual([1, { xPixels: 120, yPixels: 340, popupText: 'Salón Azul', popupImageUrl: '' }, undefined, undefined, undefined]);

    const sub = new SubSessionInfo();
    document.body.append(sub);
    sub.setRecord(Session.create(sessionData(2, { idActivityRoom: 8 })));
    await sub.updateComplete;
    tap(sub, 'SubSessionButtonRoom');
    const second = stack.getActiveItem() as FloorPlanMapContainer;
    expect(second).not.toBe(plan);
    expect(second.mapArguments.slice(0, 2)).toEqual([1, undefined]);
  });

  // The button and the room are the same as on the rooms plan; the latitude on the record is what
  // turns the tap to the venue map. After a pop the same map object is pushed again, so it must
  // survive being taken off the stack.
  it('opens the venue map for a record with a latitude, reusing it on the next tap', async () => {
    getStore('Rooms').add({ id: 7, name_ES: 'Salón Azul' });
    const info = await shown({ idActivityRoom: 7, latitude: -34.6 });
    tap(info, 'ButtonRoom');
    const map = stack.getActiveItem() as MapViewOnly;
    expect(map).toBeInstanceOf(MapViewOnly);
    expect(map.getMap()?.record?.getId()).toBe('1');
    stack.pop();
    tap(info, 'ButtonRoom');
    expect(stack.getActiveItem()).toBe(map);
  });

  it('collects and opens the event file, opens voting, the poster, the rating panel and the best-session vote', async () => {
    vi.useFakeTimers();
    getStore('Brochures').add({ id: 44, title_ES: 'Programa', isCollected: 0 });
    const info = await shown({ idEventFile: 44, allowsVoting: 1, posterUrl: 'https://img.example/p.png', allowsSurvey: 1, allowsVoteBS: 1 });
    tap(info, 'ButtonSessionDownloadFile');
    // The file is marked as collected at once, within the tap, while its address is checked after
    // 750 ms of fake time. Code that relies on the mark need not wait for the opening.
    expect(getStore('Brochures').getById(44)?.read('isCollected')).toBe(1);
    vi.advanceTimersByTime(750);
    expect(browser.urls).toEqual([expect.stringMatching(/\/Handlers\/EventFileHandler\.ashx\?AcEventFileId=44$/)]);

    // Both are stubbed so that no voting or feedback work starts; the test is about the tap
    // reaching them, once each, with the session's id already noted on the app object.
    const activate = vi.spyOn(VotingController, 'onVotingViewActivate').mockImplementation(() => {});
    const voteBest = vi.spyOn(FeedbackController, 'sendVoteBestSession').mockResolvedValue();
    tap(info, 'ButtonSessionVoting');
    expect(stack.getActiveItem()).toBeInstanceOf(VotingView);
    expect(activate).toHaveBeenCalledOnce();
    expect(App.currentIdActivityToVote).toBe(1);

    tap(info, 'ButtonSessionViewPosterPicture');
    const plan = stack.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    expect((App.floorPlanImageOverlay as FloorPlanImageOverlay).url).toBe('https://img.example/p.png');

    tap(info, 'ButtonSessionEvaluation');
    const panel = App.sessionEvaluationView as SessionRating;
    expect(panel).toBeInstanceOf(SessionRating);
    expect(panel.shown).toBe(true);
    expect(App.currentIdActivityToEvaluate).toBe(1);

    // The vote uses the same noted id as the rating panel, so after both taps it still names
    // session 1.
    tap(info, 'ButtonSessionVoteBS');
    expect(voteBest).toHaveBeenCalledOnce();
    expect(App.currentIdActivityToEvaluate).toBe(1);
  });

  // Two blocks stand in the page at once, for sessions 1 and 12. Each button must take the record
  // of the block it sits in; a screen using the session opened last would show the same id both
  // times.
  it('opens the questions screen for the record of its own block', async () => {
    const info = await shown({ allowsQuestions: 1 });
    const sub = new SubSessionInfo();
    document.body.append(sub);
    sub.setRecord(Session.create(sessionData(12, { allowsQuestions: '1' })));
    await sub.updateComplete;
    tap(sub, 'ButtonSubSessionInteraction');
    expect(stack.getActiveItem()).toBeInstanceOf(InteractionView);
    expect((stack.getActiveItem() as InteractionView).getForm()?.idRecord).toBe('12');
    tap(info, 'ButtonSessionInteraction');
    expect((stack.getActiveItem() as InteractionView).getForm()?.idRecord).toBe('1');
  });

  // The rating button stays tappable after a rating, unlike a vote already given, so the refusal
  // has to come from the tap: a message, and no panel created.
  it('tells a second rating is not taken, opening no panel', async () => {
    const info = await shown({ allowsSurvey: 1, alreadyEvaluated: 1 });
    tap(info, 'ButtonSessionEvaluation');
    expect(shownBox()).toEqual({ title: '', message: '\u00a0La actividad ya ha sido evaluada\u00a0' });
    expect(App.sessionEvaluationView).toBeUndefined();
  });
});

// ---------------------------------------------------------------- documents and their password

describe('documents', () => {
  // Sets the longer content directly, so no request is involved, and returns the element carrying
  // the document's address. That element exists only after the second wait, since the content is
  // drawn asynchronously.
  async function withDocument(qmurl: string): Promise<HTMLElement> {
    const info = new SessionInfo();
    document.body.append(info);
    info.setRecord(Session.create(sessionData(1, { descriptionOnline: 1 })));
    await info.updateComplete;
    info.setMoreContent(`<div class="ButtonAbstractAttachment"><div qmurl="${qmurl}">Abstract document</div></div>`);
    await info.updateComplete;
    return info.querySelector<HTMLElement>('.ButtonAbstractAttachment div')!;
  }

  // Types into the open prompt. Assigning the value fires no event, so the input event is sent by
  // hand for the box to notice the text. The type check makes each use confirm that the entry is
  // masked.
  function answerPrompt(text: string, button: 'ok' | 'cancel' = 'ok'): void {
    const box = document.querySelector<MessageBoxElement>('x-message-box')!;
    const input = box.querySelector<HTMLInputElement>('input')!;
    expect(input.type).toBe('password');
    input.value = text;
    input.dispatchEvent(new Event('input'));
    box.querySelector<HTMLButtonElement>(`[data-button-id="${button}"]`)!.click();
  }

  it('opens a document without a "#" at once when the edition has no password', async () => {
    // The address is stored with a leading "#", which is gone from what the browser gets. The
    // result is read right after the click, so this path must open without waiting.
    (await withDocument('#https://doc.example/a.pdf')).click();
    expect(browser.urls).toEqual(['https://doc.example/a.pdf']);
  });

  // The scheme is checked on what follows the "#", so the mark does not carry a script address
  // past the check. The user gets a message instead of a tap that seems to do nothing.
  it('opens nothing, with a message, for an address the app does not open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    (await withDocument('#javascript:alert(1)')).click();
    expect(browser.urls).toEqual([]);
    expect(shownBox()?.message).toBe('No se puede abrir este documento: su dirección no es válida.');
  });

  it('opens the document after the right password even when the device storage is full, asking no more in this run', async () => {
    const storage = new MemoryStorage();
    setKeyValueStorageBackend(storage);
    getStore('Globals').add({ id: 1, idEvent: AppGeneralConfiguration.idEvent });
    getStore('Globals').save();
    // Set after the first save, so the record itself is stored and only later writes meet the full
    // storage. The right password must still open the document then.
    storage.quota = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AppGeneralConfiguration.online_Programme_Documents_Password = 'Clave';
    const doc = await withDocument('https://doc.example/b.pdf');
    doc.click();
    await vi.waitFor(() => expect(MessageBox.isShown()).toBe(true));
    answerPrompt('Clave');
    await vi.waitFor(() => expect(browser.urls).toEqual(['https://doc.example/b.pdf']));
    // The proof could not be written to the device, so this second opening without a prompt shows
    // that it is also remembered in memory for the run.
    doc.click();
    await vi.waitFor(() => expect(browser.urls).toHaveLength(2));
    expect(MessageBox.isShown()).toBe(false);
  });

  it('asks for the password, refuses a wrong one, keeps only a proof of the right one, and asks again after it changes', async () => {
    vi.useFakeTimers();
    // Collects what four console methods receive during the whole test, so that the end can check
    // that no password, typed or configured, was ever logged.
    const lines: string[] = [];
    for (const kind of ['log', 'error', 'warn', 'info'] as const) {
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    getStore('Globals').add({ id: 1, idEvent: AppGeneralConfiguration.idEvent });
    AppGeneralConfiguration.online_Programme_Documents_Password = 'Secreto-123';
    const doc = await withDocument('https://doc.example/a.pdf');
    // The proof is made off the main thread: the fake clock moves on while it is waited for.
    const until = (check: () => void) => vi.waitFor(check, { interval: 5, timeout: 5000 });

    doc.click();
    await until(() => expect(shownBox()?.title).toBe('Ingrese la contraseña'));
    answerPrompt('otra');
    // The refusal comes exactly 250 ms after the answer: at 249 no box is up, and one millisecond
    // later the message stands.
    await vi.advanceTimersByTimeAsync(249);
    expect(MessageBox.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownBox()).toEqual({ title: 'Contraseña no válida', message: '' });
    expect(browser.urls).toEqual([]);
    MessageBox.hide();

    doc.click();
    await until(() => expect(MessageBox.isShown()).toBe(true));
    answerPrompt('Secreto-123');
    const answered = Date.now();
    await until(() => expect(browser.urls).toEqual(['https://doc.example/a.pdf']));
    // The right answer waits at least the same 250 ms before it opens. A lower bound is used
    // because the proof takes its own time on top.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(250);
    const kept = getStore('Globals').getAt(0)?.read('online_Programme_Documents_Password');
    // What is kept equals a proof computed anew from the same password, so the proof must give the
    // same result for the same input; otherwise a later tap could not recognise it.
    expect(kept).toBe(await documentPasswordProof('Secreto-123'));
    expect(String(kept)).not.toContain('Secreto');

    const tapped = Date.now();
    doc.click();
    await until(() => expect(browser.urls).toHaveLength(2));
    // A remembered password skips the prompt but not the delay: the document again opens no sooner
    // than 250 ms after the tap.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(250);
    expect(MessageBox.isShown()).toBe(false);

    // The kept proof belongs to the old password, so it no longer matches and the prompt returns.
    // Cancelling it opens nothing, and the count of addresses stays at two even after another 500
    // ms.
    AppGeneralConfiguration.online_Programme_Documents_Password = 'Nueva-456';
    doc.click();
    await until(() => expect(shownBox()?.title).toBe('Ingrese la contraseña'));
    answerPrompt('', 'cancel');
    await vi.advanceTimersByTimeAsync(500);
    expect(browser.urls).toHaveLength(2);

    expect(lines.join('\n')).not.toMatch(/Secreto|Nueva|otra/);
    expect(browser.urls.join(' ')).not.toMatch(/Secreto|otra/);
  });

});

