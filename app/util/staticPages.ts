/**
 * The information pages of the event (`HtmlStaticPages`): one record per language, the
 * Spanish page under the base code and the others under the code with "_EN", "_PT" or
 * "_FR" after it. A missing page never falls back to another language's page.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';

interface PageLanguage {
  suffix: string;
  /** Shown when the event has no page under the code. */
  fallback: string;
}

const spanishPage: PageLanguage = { suffix: '', fallback: 'Próximamente más información' };

export const pageLanguages: Readonly<Record<string, PageLanguage>> = Object.freeze({
  EN: { suffix: '_EN', fallback: 'More information will soon be available' },
  PT: { suffix: '_PT', fallback: 'Mais informações em breve' },
  FR: { suffix: '_FR', fallback: "Plus d'informations à venir" },
  ES: spanishPage,
});

export const MISSING_PAGE_MESSAGE = 'pagina html no encontrada: ';

function languageOfPages(): PageLanguage {
  const language: unknown = AppGeneralConfiguration.language;
  return typeof language === 'string' && Object.hasOwn(pageLanguages, language) ? pageLanguages[language] : spanishPage;
}

/** The code of the page in the current language; any language outside the four reads the Spanish page. */
export function pageCodeInCurrentLanguage(baseCode: string): string {
  return `${baseCode}${languageOfPages().suffix}`;
}

/** The text shown for a missing page in the current language. */
export function missingPageText(): string {
  return languageOfPages().fallback;
}

/**
 * The HTML of the page in the current language, as stored (an empty page stays empty);
 * without a page of that exact code (letter case counting), a console error and the
 * fallback text of the language.
 */
export function getHtmlStaticPageContentByPageCode(baseCode: string): string {
  const code = pageCodeInCurrentLanguage(String(baseCode ?? ''));
  const page = getStore('HtmlStaticPages')
    .getAllRecords()
    .find((record) => {
      const value: unknown = record.read('pageCode');
      return value !== undefined && value !== null && String(value) === code;
    });
  if (!page) {
    console.error(MISSING_PAGE_MESSAGE + code);
    return missingPageText();
  }
  const content: unknown = page.read('pageContent');
  return content === undefined || content === null ? '' : String(content);
}
