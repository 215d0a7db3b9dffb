/*
 * Checks that the registry, its holders and the properties of `App` agree on which view a name
 * holds, and when a view is destroyed, kept or replaced. The registry is module state that no hook
 * here clears between tests, so the tests work under different names. Views are put in the real
 * page where `isConnected` or an enclosing stack decides the result.
 */
import { describe, expect, it } from 'vitest';
import { App, resetApp } from '../app';
import { buildAnew, heldViews, resetHeldViews, reuse } from './heldViews';

/**
 * An ancestor with a `push` method is all that `standsInStack` looks for, so this bare element
 * counts as a navigation stack.
 */
class Stack extends HTMLElement {
  push(view: HTMLElement): void {
    this.append(view);
  }
}
if (!customElements.get('test-held-stack')) customElements.define('test-held-stack', Stack);

const isSection = (v: unknown): v is HTMLElement => v instanceof HTMLElement && v.tagName === 'SECTION';

describe('held views', () => {
  it('a name gives its view through the registry, the holder and the application object alike', () => {
    const view = document.createElement('section');
    heldViews.holder('sessionsNow').set(view);
    expect(heldViews.get('sessionsNow')).toBe(view);
    expect(App.sessionsNow).toBe(view);
    heldViews.set('sessionsNow', undefined);
    expect(App.sessionsNow).toBeUndefined();
  });

  it('a holder with a kind gives nothing when another kind of view is held', () => {
    heldViews.set('votingView', document.createElement('div'));
    expect(heldViews.holder('votingView', isSection).get()).toBeUndefined();
    // The held `div` fails `isSection`, so `reuse` makes a section and holds it in the `div`'s
    // place.
    const made = reuse(heldViews.holder('votingView', isSection), () => document.createElement('section'), isSection);
    expect(made.tagName).toBe('SECTION');
    expect(App.votingView).toBe(made);
  });

  it.each([
    ['loose on the page', false, false],
    ['standing in a navigation stack', true, true],
  ])('building anew over a view %s keeps it whole: %s', (_case, inStack, kept) => {
    const old = document.createElement('section');
    if (inStack) {
      const stack = document.createElement('test-held-stack') as Stack;
      document.body.append(stack);
      stack.push(old);
    } else {
      document.body.append(old);
    }
    heldViews.set('speakerInfo', old);
    // Loose, the old view has no `destroy` method and is taken off the page with `remove()`; under
    // the stack, `retire` returns before touching it.
    const fresh = buildAnew(heldViews.holder('speakerInfo'), () => document.createElement('section'));
    expect(old.isConnected).toBe(kept);
    expect(App.speakerInfo).toBe(fresh);
    // Clears the stack and its view, which the second case leaves on the page.
    document.body.replaceChildren();
  });

  it('retiring a name destroys its view but the name still gives it until it is replaced', () => {
    const view = document.createElement('section');
    document.body.append(view);
    heldViews.set('exhibitorInfo', view);
    heldViews.retire('exhibitorInfo');
    expect(view.isConnected).toBe(false);
    expect(App.exhibitorInfo).toBe(view);
  });

  it('a fresh application object holds no view', () => {
    heldViews.set('NewsView', document.createElement('section'));
    resetApp();
    expect(App.NewsView).toBeUndefined();
    // Held again so that `resetHeldViews` has something to forget.
    heldViews.set('NewsView', document.createElement('section'));
    resetHeldViews();
    expect(heldViews.get('NewsView')).toBeUndefined();
  });
});
