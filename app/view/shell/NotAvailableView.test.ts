import { afterEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getRootViewFactory, setRootView } from '../main/rootViews';
import { NotAvailableView } from './NotAvailableView';

afterEach(() => {
  document.body.replaceChildren();
});

describe('NotAvailableView', () => {
  it('shows the notice in the current language and again in a new one when shown again', async () => {
    const view = document.body.appendChild(new NotAvailableView());
    await view.updateComplete;
    expect(view.textContent?.trim()).toBe('Todavía no disponible');
    AppGeneralConfiguration.language = 'FR';
    view.activate();
    await view.updateComplete;
    expect(view.textContent?.trim()).toBe('Pas encore disponible');
  });

  it('can be made by tag, with no title, and carries a title given to it', () => {
    expect(document.createElement('shell-not-available-view')).toBeInstanceOf(NotAvailableView);
    expect(new NotAvailableView('Programa').title).toBe('Programa');
  });
});

describe('root view factories', () => {
  it('give a registered root, and the notice for a stack nobody registered', () => {
    class Root extends HTMLElement {}
    customElements.define('test-root-view', Root);
    setRootView('TestStack', () => new Root());
    expect(getRootViewFactory('TestStack')()).toBeInstanceOf(Root);
    const first = getRootViewFactory('NoSuchStack')();
    const second = getRootViewFactory('NoSuchStack')();
    expect(first).toBeInstanceOf(NotAvailableView);
    expect(second).not.toBe(first);
  });
});
