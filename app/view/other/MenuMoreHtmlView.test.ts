/*
 * Tests of the page view run against the real provider hook, sanitiser and tap handling. A page is
 * asked for only on activation, so the shared helper attaches a view with its option set,
 * activates it and waits for the render before anything is checked. The first cases come before
 * this file installs a provider.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { MenuMoreHtmlView, setMenuOptionHtmlProvider } from './MenuMoreHtmlView';

async function shownPage(option: string): Promise<MenuMoreHtmlView> {
  const view = document.body.appendChild(new MenuMoreHtmlView().setMenuOption(option));
  view.activate();
  await view.updateComplete;
  return view;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('MenuMoreHtmlView', () => {
  it.each(['', 'Hotels', 'Where'])('shows an empty page for the option %j while the shell gives no page', async (option) => {
    const view = await shownPage(option);
    expect(view.id).toBe('MenuMoreHtmlView');
    expect(view.getMenuOption()).toBe(option);
    // Lit leaves marker comments in the DOM, so they are stripped before the comparison with an
    // empty string.
    expect(view.querySelector('[data-part="html"]')?.innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
  });

  it('shows the sanitised page that the shell gives for its option at each activation', async () => {
    const asked: string[] = [];
    setMenuOptionHtmlProvider((option) => {
      asked.push(option);
      return `<h3 onclick="alert(1)">${option}</h3><script>alert(1)</script>`;
    });
    const view = await shownPage('Hotels');
    // A new option alone asks for nothing; the second activation calls the provider again, which
    // is why both options are in the list.
    view.setMenuOption('Where').activate();
    await view.updateComplete;
    expect(asked).toEqual(['Hotels', 'Where']);
    expect(view.querySelector('h3')?.textContent).toBe('Where');
    expect(view.querySelector('h3')?.hasAttribute('onclick')).toBe(false);
    expect(view.querySelector('script')).toBeNull();
  });

  it('opens the url of a tapped htmlLink block', async () => {
    const browser = new FakeBrowser().install();
    setMenuOptionHtmlProvider(() => '<div class="htmlLink" url="https://event.example/hotels"><span>Ver</span></div>');
    const view = await shownPage('Hotels');
    // The tap lands on the inner span, so it must bubble up to the view's click listener and still
    // be traced to the enclosing block.
    view.querySelector('span')!.click();
    expect(browser.urls).toEqual(['https://event.example/hotels']);
  });
});
