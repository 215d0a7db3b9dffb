/*
 * Runs menu rows by their option code and checks what each one leaves behind, mostly once with and
 * once without a stored attendee. Every test starts with two separate navigation stacks, home and
 * current, inside one toolbar element, so a check can tell which stack received a screen. A table
 * pairs each code with a check; entries that need spies or configuration wrap it in a preparation
 * step that must run before the row. The separate tests at the end cover sequences that a single
 * run cannot show: cancelling and reopening, an administrator-only setup, and reuse of the profile
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { AttendeeValidation } from '../view/attendee/AttendeeValidation';
import { MeetableAttendeesViewList } from '../view/attendee/MeetableAttendeesViewList';
import { UserForm } from '../view/attendee/UserForm';
import { UserView } from '../view/attendee/UserView';
import { ItemSelectionView } from '../view/form/ItemSelectionView';
import { ActivityVotingView } from '../view/interaction/ActivityVotingView';
import { FeedbackView } from '../view/interaction/FeedbackView';
import { InteractiveWall } from '../view/interaction/InteractiveWall';
import { VotingView } from '../view/interaction/VotingView';
import { PatenteView } from '../view/other/PatenteView';
import { ChallengeDashboardView } from '../view/trivia/ChallengeDashboardView';
import { TriviaDashboardView } from '../view/trivia/TriviaDashboardView';
import { AddWallPost } from '../view/wall/AddWallPost';
import { placeStack } from '../../test/testStack';
import { AttendeeController } from './AttendeeController';
import { getMenuOptionRow, MenuTap } from './MainController';
import { resetTriviaScreens } from './trivia/screens';
import { WallController } from './WallController';
import { ALREADY_IN_RAFFLE } from './accountOptions';
import { REGISTER_TO_VOTE_TEXT } from './interactionOptions';
import { registerAttendeeService } from './networkingOptions';
import './wallOptions';
import { ADMIN_SETUP_TEXT, APP_NOT_SET_UP_TEXT, DEVICE_NOT_SET_UP_TEXT } from './challengeOptions';

/**
 * Spelled out here rather than imported, so a change to the wording in the app makes the Patente
 * and AddWallPost rows fail.
 */
const REGISTERED_ONLY = 'Debes validar tu registración en la sección -Mi perfil- para acceder a esta sección.';

let home: NavigationView;
let current: NavigationView;
let tabs: HTMLElement;
/**
 * Two kinds of alert are watched apart: this one is the app's MessageBox, while plainAlert
 * replaces the global alert function. The rows differ in which one they use.
 */
let alert: ReturnType<typeof vi.spyOn>;
let plainAlert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Delayed work does not run by itself during a test, so the checks see the state right after the
  // tap.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetTriviaScreens();
  alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
  plainAlert = vi.fn();
  vi.stubGlobal('alert', plainAlert);
  tabs = document.createElement('div');
  tabs.id = 'bottomToolbar';
  document.body.appendChild(tabs);
  // The two stacks have different ids, and only the second becomes App.currentNavigation. A row
  // that pushes on the wrong stack therefore fails its check.
  home = placeStack(document.createElement('div'), 'AppNavigationView');
  tabs.appendChild(home);
  current = placeStack(document.createElement('div'), 'OtherStack');
  tabs.appendChild(current);
  App.currentNavigation = current;
  // The ids differ from the order numbers on purpose of the checks below: Postas must open the
  // record with id 7 and Puntos the one with id 8.
  getStore('Challenges').add([
    { id: 7, title_ES: 'Primero', challengeOrder: 1 },
    { id: 8, title_ES: 'Segundo', challengeOrder: 2 },
  ]);
});

afterEach(() => {
  tabs.remove();
  // The Challenge row can show the profile form outside the toolbar, so removing the toolbar alone
  // would leave it for the next test.
  document.getElementById('UserView')?.remove();
  vi.unstubAllGlobals();
});

/**
 * The row is looked up and called with a fresh tap, which is returned so a check can read what the
 * handler set on it, as the Patente row does with releaseTapsAtOnce. A code without a row fails
 * here with a type error.
 */
function run(code: string): MenuTap {
  const tap = new MenuTap(code, { menuOptionCode: code }, null, 0, null, undefined);
  getMenuOptionRow(code)!(tap);
  return tap;
}

/**
 * Only tests that call this have a user. The record carries a registration code as well as a name
 * and e-mail.
 */
function attendee(): void {
  getStore('Users').add({ id: 1, firstName: 'Ana', lastName: 'Paz', email: 'ana@example.org', registrationCode: 'AS27-MDY2T7' });
}

const shownOn = (stack: NavigationView) => stack.getActiveItem();

type Check = (tap: MenuTap) => void;

/**
 * Returns a function, so the active screen is read when the check runs, after the tap, and not
 * while the table is built. The constructor type accepts any element class, because the class is
 * only compared and never called.
 */
const onCurrent = (kind: abstract new (...a: never[]) => HTMLElement): Check => () => expect(shownOn(current)).toBeInstanceOf(kind);
const onHome = (kind: abstract new (...a: never[]) => HTMLElement): Check => () => expect(shownOn(home)).toBeInstanceOf(kind);
/**
 * Expects an empty title, so a MessageBox alert with a title of its own would not match.
 */
const alerted = (text: string): Check => () => expect(alert).toHaveBeenCalledWith('', text);
const plainAlerted = (text: string): Check => () => expect(plainAlert).toHaveBeenCalledWith(text);
/**
 * Each stack starts with one inner item, so a count of one on both means nothing was added to
 * either.
 */
const nothingPushed: Check = () => {
  expect(home.getInnerItems()).toHaveLength(1);
  expect(current.getInnerItems()).toHaveLength(1);
};
/**
 * Hands the same tap to each check in turn; the first failing expectation ends the test.
 */
const both = (...checks: Check[]): Check => (tap) => checks.forEach((c) => c(tap));

/**
 * The spy is placed as soon as this is called, and only the returned check looks at it. It also
 * replaces the real method, so the row's onward call has no effect. Calling it directly in the
 * table would place the spy while the file loads, hence the prepared wrapper.
 */
function spied(target: object, name: string): Check {
  const spy = vi.spyOn(target as Record<string, () => void>, name).mockImplementation(() => {});
  return () => expect(spy).toHaveBeenCalled();
}

/** Each row: code, with an attendee, how to prepare, what must follow. */
/** A check whose spies are set up in the test, before the row runs. */
interface Prepared {
  prepare: () => Check;
}
const prepared = (prepare: () => Check): Prepared => ({ prepare });

/**
 * The boolean says whether an attendee is stored before the tap. The last entry is either a plain
 * check or a prepared one, told apart by being a function or an object.
 */
const rows: [string, boolean, Prepared | Check][] = [
  ['ScanContact', false, prepared(() => spied(AttendeeController, 'onBtnScanBadgeForNetworkingAddNewContactTap'))],
  ['ScanContact', true, prepared(() => spied(AttendeeController, 'onBtnScanBadgeForNetworkingAddNewContactTap'))],
  ['AccreditAttendeeFromBadgeScan', false, prepared(() => both(spied(AttendeeController, 'AccreditAttendeeFromBadgeScan'), () => expect(console.log).toHaveBeenCalledWith('AccreditAttendeeFromBadgeScan tap')))],
  ['AccreditAttendeeFromBadgeScan', true, prepared(() => spied(AttendeeController, 'AccreditAttendeeFromBadgeScan'))],
  ['MyProfile', false, onCurrent(AttendeeValidation)],
  ['MyProfile', true, onCurrent(UserView)],
  ['Patente', false, both(alerted(REGISTERED_ONLY), (tap) => expect(tap.releaseTapsAtOnce).toBe(true), nothingPushed)],
  ['Patente', true, onHome(PatenteView)],
  ['RegisterMember', false, both(onCurrent(UserView), () => expect((shownOn(current) as UserView).getForm().hidePictureModule).toBe(true))],
  ['RegisterMember', true, both(onCurrent(UserView), () => expect(App.PopMas1).toBe(false))],
  ['GetAQuote', false, both(onCurrent(ItemSelectionView), () => expect(App.EventType).toBe('Evento general'))],
  ['GetAQuote', true, both(onCurrent(ItemSelectionView), () => expect(App.hasEventRFP).toBe(true))],
  ['UserRegistration', false, onCurrent(UserView)],
  ['UserRegistration', true, both(alerted(ALREADY_IN_RAFFLE), nothingPushed)],
  ['Inscripcion', false, onCurrent(UserForm)],
  ['Inscripcion', true, onCurrent(UserForm)],
  ['NetworkingFreeRegistration', false, onCurrent(UserView)],
  [
    'NetworkingFreeRegistration',
    true,
    prepared(() => {
      // The setting and the service registration must both be in place before the tap, which is
      // why they sit in the preparation. The check then looks at the exact arguments of LoadUsers,
      // not only that it was called.
      (AppGeneralConfiguration as unknown as Record<string, unknown>).featureNetworkingEnabled = true;
      registerAttendeeService();
      const spy = vi.spyOn(AttendeeController, 'LoadUsers').mockImplementation(() => {});
      return () => expect(spy).toHaveBeenCalledWith(true, false);
    }),
  ],
  ['Attendees', false, prepared(() => spied(AttendeeController, 'loadNetworkingView'))],
  ['Attendees', true, prepared(() => spied(AttendeeController, 'loadNetworkingView'))],
  ['MatchMaking', false, onHome(AttendeeValidation)],
  ['MatchMaking', true, onCurrent(MeetableAttendeesViewList)],
  ['Feedback', false, both(onCurrent(FeedbackView), () => expect(document.querySelector('x-load-mask')?.classList.contains('transparentMask')).toBe(true))],
  ['Feedback', true, onCurrent(FeedbackView)],
  ['VotingEnabledList', false, onCurrent(ActivityVotingView)],
  ['VotingEnabledList', true, onCurrent(ActivityVotingView)],
  ['Voting', false, both(alerted(REGISTER_TO_VOTE_TEXT), nothingPushed)],
  ['Voting', true, onCurrent(VotingView)],
  ['InteractiveWall', false, onCurrent(InteractiveWall)],
  ['InteractiveWall', true, onCurrent(InteractiveWall)],
  ['EventWall', false, both(onHome(UserView), () => expect((shownOn(home) as UserView).saveCallback).toBeTypeOf('function'))],
  ['EventWall', true, prepared(() => both(spied(WallController, 'loadWall'), spied(WallController, 'refreshWall')))],
  ['AddWallPost', false, both(alerted(REGISTERED_ONLY), nothingPushed)],
  ['AddWallPost', true, onCurrent(AddWallPost)],
  [
    'Challenge',
    false,
    both(nothingPushed, () => {
      // Here the form belongs to neither stack: it is found in the document by id, the toolbar is
      // hidden behind it, and App keeps the toolbar as the view to return to.
      const view = document.getElementById('UserView');
      expect(view).toBeInstanceOf(UserView);
      expect(view!.hidden).toBe(false);
      expect(tabs.hidden).toBe(true);
      expect(App.originalViewPortActiveView).toBe(tabs);
    }),
  ],
  ['Challenge', true, both(onCurrent(ChallengeDashboardView), () => expect(shownOn(home)).not.toBeInstanceOf(ChallengeDashboardView))],
  ['Postas', false, both(plainAlerted(APP_NOT_SET_UP_TEXT), nothingPushed)],
  ['Postas', true, both(onHome(TriviaDashboardView), () => expect((shownOn(home) as TriviaDashboardView).record?.getId()).toBe('7'))],
  ['Puntos', false, both(alerted(DEVICE_NOT_SET_UP_TEXT), nothingPushed)],
  ['Puntos', true, both(onHome(TriviaDashboardView), () => expect((shownOn(home) as TriviaDashboardView).record?.getId()).toBe('8'))],
  ['Penalidades', false, both(plainAlerted(APP_NOT_SET_UP_TEXT), nothingPushed)],
  ['Penalidades', true, both(alerted('Este desafío aún no está disponible.'), nothingPushed)],
];

describe('menu rows of attendees, live interaction and games', () => {
  it.each(rows.map(([code, withAttendee, check]) => [code, withAttendee ? 'with an attendee' : 'without an attendee', withAttendee, check] as const))(
    '%s %s',
    (code, _label, withAttendee, check) => {
      if (withAttendee) attendee();
      // The order is fixed: store the attendee, place the spies, run the row, then verify.
      // Preparing after the run would miss the calls.
      const verify = typeof check === 'function' ? check : check.prepare();
      const tap = run(code);
      verify(tap);
    },
  );

  it('Challenge without an attendee: Cancel on the form over everything takes it out of the page, and a second opening shows it again', async () => {
    // The second round proves that cancelling leaves no state that blocks a new opening.
    for (let round = 0; round < 2; round++) {
      run('Challenge');
      const view = document.getElementById('UserView') as UserView;
      // The form renders asynchronously, so the Cancel button can be looked up only after this
      // update has finished.
      await view.getForm().updateComplete;
      view.querySelector<HTMLButtonElement>('[data-item-id="BtnCancelProfileInformation"]')!.click();
      expect(document.getElementById('UserView')).toBeNull();
      // Looks for stray fields as well as the form, since inputs left in the page would not be
      // noticed by the id check alone.
      expect(document.querySelectorAll('input[name="firstName"], input[name="email"]')).toHaveLength(0);
      expect(tabs.hidden).toBe(false);
      expect(App.originalViewPortActiveView).toBeUndefined();
    }
  });

  it('Challenge without an attendee, with the game set up by the administrator only, alerts and opens nothing', () => {
    // Set after the common setup and without an attendee, so the administrator text is expected in
    // place of the profile form.
    App.adminSetupPlayer = true;
    run('Challenge');
    expect(plainAlert).toHaveBeenCalledWith(ADMIN_SETUP_TEXT);
    expect(tabs.hidden).toBe(false);
    expect(document.getElementById('UserView')).toBeNull();
  });

  it('MyProfile with an attendee builds a new profile screen each time; RegisterMember reuses it', () => {
    attendee();
    run('MyProfile');
    const first = shownOn(current);
    // Takes the first screen off the stack, so the next run has to supply a screen again and the
    // comparison is between two separate openings.
    current.pop();
    run('MyProfile');
    expect(shownOn(current)).not.toBe(first);
    const second = shownOn(current);
    current.pop();
    run('RegisterMember');
    // Compares identity, not type: RegisterMember must show the very object that the second
    // MyProfile run built.
    expect(shownOn(current)).toBe(second);
  });
});
