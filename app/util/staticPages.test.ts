/*
 * Checks how a base page code becomes a page text: the configured language picks a suffix, the
 * suffixed code is sought among the store's records, and the stored HTML or a fallback text comes
 * back. The records go into the store before each test, and the language is a shared setting that
 * the table tests write before they call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { getHtmlStaticPageContentByPageCode, MISSING_PAGE_MESSAGE } from './staticPages';

beforeEach(() => {
  // Ids 3 and 6 share a code, so their order matters; id 5 tells an empty page from a missing one;
  // hotelPage exists under its base code alone.
  getStore('HtmlStaticPages').add(
    { id: 1, pageCode: 'hotelPage', pageContent: '<p>Hoteles</p>' },
    { id: 2, pageCode: 'ORGANIZERS', pageContent: '<p>Organizadores</p>' },
    { id: 3, pageCode: 'ORGANIZERS_EN', pageContent: '<p>Organisers</p>' },
    { id: 4, pageCode: 'ORGANIZERS_FR', pageContent: '<p>Organisateurs</p>' },
    { id: 5, pageCode: 'emptyPage_PT', pageContent: '' },
    { id: 6, pageCode: 'ORGANIZERS_EN', pageContent: '<p>second record of the code</p>' },
  );
});

describe('page text by code', () => {
  // 'de' has no entry in the language table, so it takes the Spanish empty suffix and finds
  // 'hotelPage'. The empty PT page comes back as '' and not as the fallback.
  it.each([
    ['ES', 'ORGANIZERS', '<p>Organizadores</p>'],
    ['EN', 'ORGANIZERS', '<p>Organisers</p>'],
    ['FR', 'ORGANIZERS', '<p>Organisateurs</p>'],
    ['PT', 'emptyPage', ''],
    ['', 'ORGANIZERS', '<p>Organizadores</p>'],
    ['de', 'hotelPage', '<p>Hoteles</p>'],
  ])('in %j, %s gives its page', (language, code, expected) => {
    AppGeneralConfiguration.language = language;
    expect(getHtmlStaticPageContentByPageCode(code)).toBe(expected);
  });

  // 'organizers' misses because letter case counts.
  it.each([
    ['EN', 'hotelPage', 'hotelPage_EN', 'More information will soon be available'],
    ['PT', 'ORGANIZERS', 'ORGANIZERS_PT', 'Mais informações em breve'],
    ['FR', 'hotelPage', 'hotelPage_FR', "Plus d'informations à venir"],
    ['ES', 'organizers', 'organizers', 'Próximamente más información'],
    ['', 'missing', 'missing', 'Próximamente más información'],
    ['ES', '', '', 'Próximamente más información'],
  ])('in %j, a missing %s gives the fallback text and logs the code looked up', (language, code, looked, fallback) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    AppGeneralConfiguration.language = language;
    expect(getHtmlStaticPageContentByPageCode(code)).toBe(fallback);
    expect(error).toHaveBeenCalledWith(MISSING_PAGE_MESSAGE + looked);
  });

  it('takes the first record of a code', () => {
    AppGeneralConfiguration.language = 'EN';
    expect(getHtmlStaticPageContentByPageCode('ORGANIZERS')).toBe('<p>Organisers</p>');
  });

  it('finds a page that a filter on the store hides', () => {
    const pages = getStore('HtmlStaticPages');
    // The filter hides hotelPage, but the lookup goes through getAllRecords.
    pages.filterBy((r) => r.read('pageCode') !== 'hotelPage');
    expect(getHtmlStaticPageContentByPageCode('hotelPage')).toBe('<p>Hoteles</p>');
  });
});
