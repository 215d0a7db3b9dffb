/**
 * Opening an information page by its code on the current stack
 * (`showGenericHtmlViewWithContent` of `MainController`), and the option codes that do so.
 *
 * The app holds one page view and reuses it; a view still placed in a stack (a kept
 * favourites stack, another tab) is left whole where it is and a new one is built.
 */
import { logAction } from '../util/actionLog';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { MainControllerClass, setMenuOptionRow } from './MainController';
import { getHtmlStaticPageContentByPageCode } from '../util/staticPages';
import { appHolder, currentStack, reuse } from './viewHolders';

declare module './MainController' {
  interface MainControllerClass {
    showGenericHtmlViewWithContent(pageCode: string, logLabel: string): void;
    getHtmlStaticPageContentByPageCode(baseCode: string): string;
  }
}

export const GENERIC_HTML_VIEW_ACTION = 'GENERICHTMLVIEW_TAPPED';

const pageHolder = appHolder<GenericHtmlView>('GenericHtmlView');
const isPageView = (v: unknown): v is GenericHtmlView => v instanceof GenericHtmlView;

/** Opens the page of `pageCode` on the current stack and logs the opening under `logLabel`. */
export function showGenericHtmlViewWithContent(pageCode: string, logLabel: string): void {
  const stack = currentStack();
  const view = reuse(pageHolder, () => new GenericHtmlView(), isPageView);
  // The page code decides what shows, not the HTML an earlier opening gave.
  view.setViewIdentifier(pageCode).setPageContent('');
  stack.push(view);
  logAction(GENERIC_HTML_VIEW_ACTION, 0, logLabel, ' ');
}

Object.assign(MainControllerClass.prototype, { showGenericHtmlViewWithContent, getHtmlStaticPageContentByPageCode });

setMenuOptionRow('Organizers', () => showGenericHtmlViewWithContent('ORGANIZERS', 'ORGANIZERS'));
setMenuOptionRow('Hotels', () => showGenericHtmlViewWithContent('hotelPage', 'HOTELS'));
