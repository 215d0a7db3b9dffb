/*
 * Runs real navigation stacks in the test DOM and checks them by what they leave behind: the order
 * of the items, the hidden flags, the text in the bar and the calls each view logs. A test builds
 * a stack already attached to the page, pushes titled probe views onto it, and may record change
 * events from a chosen moment on. The bar helpers search the document by id, so they work only
 * while the stack is attached, and the page is emptied after each test. The stack updates its DOM
 * at once, so just the title-follow test has to wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { NavigationView, type ActiveItemChangeDetail } from './NavigationView';

/** A view that records what the stack tells it. */
class Probe extends HTMLElement {
  calls: string[] = [];
  activate(): void {
    this.calls.push('activate');
  }
  deactivate(): void {
    this.calls.push('deactivate');
  }
  /**
   * With destroyPopped set, the stack calls a view's own destroy and does not remove the element
   * itself, so the probe has to leave the page here.
   */
  destroy(): void {
    this.calls.push('destroy');
    this.remove();
  }
}
// Must run before the first `new Probe()`: constructing an unregistered custom element throws.
customElements.define('test-probe-view', Probe);

function view(title: string): Probe {
  const v = new Probe();
  v.title = title;
  return v;
}

function stack(destroyPopped = false): NavigationView {
  const s = new NavigationView();
  s.barId = 'TestBar';
  s.destroyPopped = destroyPopped;
  document.body.appendChild(s);
  return s;
}

/**
 * Records from the call onward, as [new title, old title]; pushes made earlier are not in the
 * list.
 */
function changes(s: NavigationView): Array<[string, string]> {
  const seen: Array<[string, string]> = [];
  s.addEventListener('activeitemchange', (e) => {
    const { value, oldValue } = (e as CustomEvent<ActiveItemChangeDetail>).detail;
    // Fired before the change: the old view is still the shown one.
    expect(s.getActiveItem()).toBe(oldValue);
    seen.push([value.title, oldValue.title]);
  });
  return seen;
}

/**
 * Looked up on each call, since every test has its own bar under the same id.
 */
const bar = () => document.getElementById('TestBar')!;
const back = () => bar().querySelector<HTMLButtonElement>('.x-navbar-back')!;
const shownTitle = () => bar().querySelector('.x-navbar-title')!.textContent;

afterEach(() => {
  // A stack left on the page would keep its TestBar, and getElementById would find that older bar
  // first.
  document.body.replaceChildren();
});

describe('x-navigation-view stack', () => {
  it('push shows the new view, hides the old one and tells both; pop goes back', () => {
    const s = stack();
    const seen = changes(s);
    const home = view('Home');
    const detail = view('Detail');
    s.push(home);
    s.push(detail);
    expect(s.getInnerItems()).toEqual([home, detail]);
    expect([home.hidden, detail.hidden]).toEqual([true, false]);
    expect(home.calls).toEqual(['activate', 'deactivate']);
    expect(shownTitle()).toBe('Detail');
    expect(s.pop()).toBe(true);
    expect(s.getActiveItem()).toBe(home);
    expect(home.hidden).toBe(false);
    expect(home.calls).toEqual(['activate', 'deactivate', 'activate']);
    expect(detail.calls).toEqual(['activate', 'deactivate']);
    // The first view of an empty stack is no change.
    expect(seen).toEqual([
      ['Detail', 'Home'],
      ['Home', 'Detail'],
    ]);
  });

  it('pop and popToRoot at the root change nothing and say so', () => {
    const s = stack();
    const seen = changes(s);
    const home = view('Home');
    s.push(home);
    // With fewer than two items both methods return before the event and before any view is told,
    // which the checks below confirm.
    expect(s.pop()).toBe(false);
    expect(s.popToRoot()).toBe(false);
    expect(s.getInnerItems()).toEqual([home]);
    expect(home.calls).toEqual(['activate']);
    expect(seen).toHaveLength(0);
  });

  it('popToRoot leaves the root alone shown with one change event', () => {
    const s = stack();
    const [a, b, c] = [view('A'), view('B'), view('C')];
    s.push(a);
    s.push(b);
    s.push(c);
    // Listening starts after the pushes, so A to B and B to C are not recorded and the one entry
    // left is the jump from C to A.
    const seen = changes(s);
    expect(s.popToRoot()).toBe(true);
    expect(s.getInnerItems()).toEqual([a]);
    expect(seen).toEqual([['A', 'C']]);
    expect(b.isConnected || c.isConnected).toBe(false);
    expect(back().hidden).toBe(true);
  });

  it.each([
    { destroyPopped: true, destroyed: ['destroy'] },
    { destroyPopped: false, destroyed: [] },
  ])('a popped view is destroyed only when destroyPopped is $destroyPopped, and a kept one can come back', ({ destroyPopped, destroyed }) => {
    const s = stack(destroyPopped);
    const [home, detail] = [view('Home'), view('Detail')];
    s.push(home);
    s.push(detail);
    s.pop();
    expect(detail.isConnected).toBe(false);
    expect(detail.calls.filter((c) => c === 'destroy')).toEqual(destroyed);
    // Both rows push the popped view again. This works after destroy too, because the probe's
    // destroy only logs and removes; the stack appends the view to its body once more.
    s.push(detail);
    expect(s.getActiveItem()).toBe(detail);
    expect(detail.isConnected).toBe(true);
    expect(detail.hidden).toBe(false);
  });

  it('setRoot makes a view the only one and the others go', () => {
    const s = stack(true);
    const [a, b] = [view('A'), view('B')];
    s.push(a);
    s.push(b);
    const fresh = view('Fresh');
    s.setRoot(fresh);
    expect(s.getInnerItems()).toEqual([fresh]);
    expect(a.calls.at(-1)).toBe('destroy');
    // B was the shown view, so it is deactivated before it is destroyed. A had its deactivate when
    // B was pushed.
    expect(b.calls.slice(-2)).toEqual(['deactivate', 'destroy']);
    expect(fresh.calls).toEqual(['activate']);
    expect(back().hidden).toBe(true);
  });

  it('pushing a view that is lower on the stack moves it to the top', () => {
    const s = stack();
    const [a, b] = [view('A'), view('B')];
    s.push(a);
    s.push(b);
    // A is cut out of [a, b] before it is added again, giving [b, a] and not a second entry for
    // the same element.
    s.push(a);
    expect(s.getInnerItems()).toEqual([b, a]);
    expect([a.hidden, b.hidden]).toEqual([false, true]);
  });
});

describe('x-navigation-view bar', () => {
  it('shows the back button only above the root, with the title of the view below', () => {
    const s = stack();
    s.push(view('Home'));
    expect(back().hidden).toBe(true);
    // The bar's content sits in the inner area that the edition's bar logo styles.
    expect(back().parentElement).toBe(bar().querySelector('[data-part="inner"]'));
    s.push(view('Sessions'));
    s.push(view('Session'));
    expect(back().hidden).toBe(false);
    // Each push remembers the title of the view it covers: Sessions for the third view, Home for
    // the second. The pop drops the last memory, so Home shows next. The titles appear only while
    // backButtonDefaultText is empty.
    expect(back().textContent).toContain('Sessions');
    s.pop();
    expect(back().textContent).toContain('Home');
  });

  it('follows a title the shown view takes after it was pushed', async () => {
    const s = stack();
    const v = view('');
    s.push(v);
    v.title = 'Sesión';
    // Setting the title changes the attribute, and the MutationObserver reports that in a
    // microtask. Without this wait the bar would still show the empty title.
    await Promise.resolve();
    expect(shownTitle()).toBe('Sesión');
  });

  it('forgets the back titles but keeps an accessible name', () => {
    AppGeneralConfiguration.language = 'EN';
    const s = stack();
    s.push(view('Home'));
    s.push(view('Detail'));
    // Blanks the stored titles and redraws at once. With no text left, the accessible name comes
    // from the language lookup, hence the fixed language above.
    s.forgetBackTitles();
    expect(back().textContent).not.toContain('Home');
    expect(back().getAttribute('aria-label')).toBe('Back');
  });

  it('the back button fires a cancelable back event; a cancelled one does not pop', () => {
    const s = stack();
    s.push(view('Home'));
    s.push(view('Detail'));
    // A listener that calls preventDefault makes dispatchEvent return false, and the stack then
    // skips its pop. It is kept in a variable so the same function can be removed later.
    const veto = vi.fn((e: Event) => e.preventDefault());
    s.addEventListener('back', veto);
    back().click();
    expect(veto).toHaveBeenCalledOnce();
    expect(s.getInnerItems()).toHaveLength(2);
    s.removeEventListener('back', veto);
    back().click();
    expect(s.getInnerItems()).toHaveLength(1);
  });

  it('draws the bar buttons as native buttons and shows or hides them by id', () => {
    const s = stack();
    // The entries cover an icon on the left, a hidden icon button and a plain label. The last two
    // name no side and go to the right.
    s.barButtons = [
      { id: 'HomeBtn', label: 'Home', icon: 'home', align: 'left' },
      { id: 'NotesBtn', label: 'Notes', icon: 'pencil', hidden: true },
      { id: 'Plain', label: 'Plain' },
    ];
    // The element is kept and checked again after showBarButton, which flips the existing button
    // and does not build a new one.
    const notes = document.getElementById('NotesBtn') as HTMLButtonElement;
    expect(notes.tagName).toBe('BUTTON');
    expect(notes.getAttribute('aria-label')).toBe('Notes');
    expect(notes.hidden).toBe(true);
    expect(document.getElementById('Plain')!.textContent).toBe('Plain');
    expect(bar().querySelector('.x-navbar-left #HomeBtn')).not.toBeNull();
    s.showBarButton('NotesBtn', true);
    s.showBarButton('HomeBtn', false);
    expect([notes.hidden, document.getElementById('HomeBtn')!.hidden]).toEqual([false, true]);
    expect(s.isBarButtonShown('NotesBtn')).toBe(true);
    expect(() => s.showBarButton('Nope', true)).not.toThrow();
  });

  it('hides and shows the whole bar', () => {
    const s = stack();
    s.setBarHidden(true);
    expect(bar().hidden).toBe(true);
    s.setBarHidden(false);
    expect(bar().hidden).toBe(false);
  });
});
