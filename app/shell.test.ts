/*
 * Launches the whole app in a test document and walks through it as an attendee would, by clicking
 * the buttons of the home grid. Importing the shell module installs its parts, the configuration
 * supplies the menu, and every request is made to fail, so the start must manage offline. Fake
 * timers drive the delays, so each step has to settle before the navigation stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './shell';
import { App } from './app';
import { AppGeneralConfiguration } from './AppGeneralConfiguration';
import { getStore } from './store/stores';
import type { NavigationView } from './ui/NavigationView';
import { setHttpTransport, HttpError } from './platform/http';

/**
 * The clicks below find buttons by their English texts, so these must match the language set
 * before launch.
 */
const menu = [
  {
    menuOption: 'HTMLGenericView',
    menuOptionOrder: 1,
    menuButtonText_ES: 'Bienvenida',
    menuButtonText_EN: 'Welcome',
    menuOptionConfiguration: { pageCode: 'welcome' },
  },
  { menuOption: 'MyNotes', menuOptionOrder: 2, menuButtonText_ES: 'Mis notas', menuButtonText_EN: 'My notes' },
  { menuOption: 'Sessions', menuOptionOrder: 3, menuButtonText_ES: 'Programa', menuButtonText_EN: 'Programme' },
];

function homeStack(): NavigationView {
  return document.getElementById('AppNavigationView') as NavigationView;
}

/**
 * Matches the whole trimmed label and throws when there is none, so a missing button fails by
 * name.
 */
function gridButton(label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('#MenuButtonDataView button')].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no grid button "${label}"`);
  return button;
}

/**
 * Runs the timers due within the given time, then yields five times so that promise chains they
 * started can move on.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the shell brought up by App.launch()', () => {
  beforeEach(() => {
    // Must come before launch, so that the timers the start sets are on the fake clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="app"></div>';
    Object.assign(AppGeneralConfiguration, {
      idEvent: 20470,
      language: 'EN',
      multiLanguage: false,
      needsPassword: false,
      hasSearchFeature: true,
      hasFavoritesFeature: false,
      hasSessionsNowFeature: false,
      hasSecondSplash: false,
      menuButtonStoreData: menu,
    });
    // Neither the shipped package nor the server answers: the start goes on with what it has.
    setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, 'offline')));
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the home screen and the tabs, opens a static page and the notes, and comes back home', async () => {
    App.launch();
    await settle(300);
    await settle(100);

    expect(App.appHasFinishedLoading).toBe(true);
    expect(document.getElementById('bottomToolbar')).not.toBeNull();
    expect(homeStack().getActiveItem()?.id).toBe('HomeView');
    expect(App.currentNavigation).toBe(homeStack());
    expect(document.querySelectorAll('#bottomTabBar .x-tab-button')).toHaveLength(2);

    // A page as the server could send it, merged once the app is up.
    getStore('HtmlStaticPages').add({ id: 1, pageCode: 'welcome_EN', pageContent: '<h2>Hello</h2><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' });

    gridButton('Welcome').click();
    // The shell's own option rows come on this first use.
    await import('./controller/shellOptions');
    // The import above waits for the module itself, which the fake clock does not control; this
    // then lets the page open.
    await settle(50);
    const page = homeStack().getActiveItem();
    expect(page?.id).toBe('GenericHtmlView');
    // The menu asks for "welcome" and the record is "welcome_EN", so finding its heading shows
    // that the language is part of the lookup.
    expect(page?.querySelector('h2')?.textContent).toBe('Hello');
    expect(page?.querySelector('script')).toBeNull();
    expect(page?.querySelector('[onerror]')).toBeNull();
    // Both the script and the image's error handler would set this flag, so it proves that neither
    // ran.
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();

    expect(homeStack().pop()).toBe(true);
    await settle(600);
    expect(homeStack().getActiveItem()?.id).toBe('HomeView');

    gridButton('My notes').click();
    // The notes code comes on this first use.
    await import('./controller/notes');
    await settle(50);
    expect(homeStack().getActiveItem()?.id).toBe('NoteViewList');
    expect(document.getElementById('ExportNotesBtn')?.hidden).toBe(false);

    homeStack().popToRoot();
    await settle(600);
    // The programme's code loads on its first tap, under the mask.
    gridButton('Programme').click();
    // Read straight after the click with no await between, so the mask has to be up before the
    // code arrives.
    expect(document.querySelector('x-load-mask')?.hasAttribute('hidden')).toBe(false);
    // Polls until the view is active, since its loading takes real time that advancing the fake
    // clock once would not cover.
    await vi.waitFor(() => expect(homeStack().getActiveItem()?.id).toBe('SessionView'), { timeout: 10000 });
  });
});
