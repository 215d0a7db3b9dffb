import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Room } from '../model/Room';
import { settings } from '../settings';
import { Language } from './Language';

function setLanguage(language: unknown): void {
  (AppGeneralConfiguration as Record<string, unknown>).language = language;
}

let errorSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('getPropertyByLanguage', () => {
  const full = { title_ES: 'Hola', title_EN: 'Hello', title_PT: 'Olá', title_FR: 'Bonjour' };

  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['the current language', 'EN', full, 'Hello'],
    ['Portuguese', 'PT', full, 'Olá'],
    ['French', 'FR', full, 'Bonjour'],
    ['Spanish', 'ES', full, 'Hola'],
    ['Spanish when the current field is empty', 'EN', { ...full, title_EN: '' }, 'Hola'],
    ['Spanish when the current field is missing', 'FR', { title_ES: 'Hola' }, 'Hola'],
    ['Spanish when the current field is null', 'PT', { ...full, title_PT: null }, 'Hola'],
    ['the empty text when Spanish is empty too', 'EN', { title_ES: '', title_EN: '' }, ''],
    ['the empty text when no field exists', 'EN', {}, ''],
    ['Spanish for a code outside the four', 'DE', full, 'Hola'],
    ['Spanish for a code in small letters', 'en', full, 'Hola'],
    ['a number as text', 'EN', { title_ES: 0, title_EN: 7 }, '7'],
    ['a Spanish zero rather than an empty text', 'EN', { title_ES: 0 }, '0'],
  ])('gives %s', (_case, language, data, expected) => {
    setLanguage(language);
    expect(Language.getPropertyByLanguage(data, 'title')).toBe(expected);
  });

  it('reads the stored fields of a record', () => {
    setLanguage('ES');
    const room = Room.create({ id: 3, name_ES: 'Salón A', name_EN: 'Room A', name_FR: '' });
    setLanguage('EN');
    expect(Language.getPropertyByLanguage(room, 'name')).toBe('Room A');
    setLanguage('FR');
    expect(Language.getPropertyByLanguage(room, 'name')).toBe('Salón A');
  });

  it.each([null, undefined, 'text', 12])('gives the empty text for the data %j', (data) => {
    setLanguage('EN');
    expect(Language.getPropertyByLanguage(data, 'title')).toBe('');
  });
});

describe('getMenuOptionTextByLanguage', () => {
  const menu = { menuOption: 'Agenda', menuButtonText_ES: 'Agenda', menuButtonText_EN: 'Programme', menuButtonText_PT: '' };

  it.each<[unknown, string | undefined]>([
    ['ES', 'Agenda'],
    ['EN', 'Programme'],
    ['PT', ''],
    ['FR', undefined],
    ['DE', undefined],
  ])('in %s gives %j, with no fallback to Spanish', (language, expected) => {
    setLanguage(language);
    expect(Language.getMenuOptionTextByLanguage(menu)).toBe(expected);
  });
});

describe('getMenuOptionText', () => {
  it.each<[string, string, string]>([
    ['appnavigationview', 'INICIO', 'Accueil'],
    ['Home', 'INICIO', 'Accueil'],
    ['SessionSearchNavigation', 'BUSCAR', 'Rechercher'],
    ['Search', 'BUSCAR', 'Rechercher'],
    ['FavsListNavigation', 'MI AGENDA', 'Mes favoris'],
    ['FavsList', 'MI AGENDA', 'Mes favoris'],
    ['MySessions', 'MI AGENDA', 'Mes favoris'],
    ['mySessionsNavigation', 'MI AGENDA', 'Mes favoris'],
    ['sessionsNowNavigation', 'EN CURSO', 'Mes notes'],
    ['SessionsNow', 'EN CURSO', 'Mes notes'],
    ['exitEventNavigation', 'SALIR', 'SORTIR'],
  ])('titles the tab %s', (code, es, fr) => {
    setLanguage('ES');
    expect(Language.getMenuOptionText(code)).toBe(es);
    setLanguage('FR');
    expect(Language.getMenuOptionText(code)).toBe(fr);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each(['MoreNavigation', '', 'toString', 'favslistnavigation'])('logs the unknown code %j and gives no title', (code) => {
    setLanguage('EN');
    expect(Language.getMenuOptionText(code)).toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('no se encontro el valor en getMenuOptionText: ' + code);
  });
});

describe('fixed texts', () => {
  type Getter =
    | 'getSearchDefaultText'
    | 'getSearchEmptyText'
    | 'getSearchErrorText'
    | 'getSessionViewListEmptyText'
    | 'getSessionsNowDefaultText'
    | 'getMinutesText'
    | 'getHourText'
    | 'getHoursText'
    | 'getDaysText'
    | 'getAboutText';
  const getters: Getter[] = [
    'getSearchDefaultText',
    'getSearchEmptyText',
    'getSearchErrorText',
    'getSessionViewListEmptyText',
    'getSessionsNowDefaultText',
    'getMinutesText',
    'getHourText',
    'getHoursText',
    'getDaysText',
    'getAboutText',
  ];

  it.each(getters)('%s gives a text in each of the four languages and none for another code', (getter) => {
    for (const code of ['ES', 'EN', 'PT', 'FR']) {
      setLanguage(code);
      expect(Language[getter](), code).toEqual(expect.any(String));
    }
    for (const other of ['DE', 'es', '']) {
      setLanguage(other);
      expect(Language[getter](), other).toBeUndefined();
    }
  });

  it.each<[string, string, string, string, string]>([
    ['getMinutesText', 'minutos', 'minutes', 'minutos', 'minutes'],
    ['getHourText', 'hora', 'hour', 'hora', 'heure'],
    ['getHoursText', 'horas', 'hours', 'horas', 'heures'],
    ['getDaysText', 'días', 'days', 'dias', 'jours'],
    ['getSearchErrorText', 'Ingrese al menos 3 letras', 'Input at least 3 characters', 'Digite pelo menos 3 letras', 'Entrez au moins 3 lettres.'],
  ])('%s gives ES %j, EN %j, PT %j, FR %j', (getter, ...texts) => {
    const got = ['ES', 'EN', 'PT', 'FR'].map((code) => {
      setLanguage(code);
      return Language[getter as Getter]();
    });
    expect(got).toEqual(texts);
  });

  it('gives the Spanish sessions-now sentence in Portuguese, with "interes" unaccented', () => {
    setLanguage('ES');
    const es = Language.getSessionsNowDefaultText()!;
    setLanguage('PT');
    const pt = Language.getSessionsNowDefaultText()!;
    expect(es.endsWith('de su interés.')).toBe(true);
    expect(pt).toBe(es.replace('interés', 'interes'));
  });

  it('ends the English sessions-now text with a blank', () => {
    setLanguage('EN');
    expect(Language.getSessionsNowDefaultText()).toBe('There are no activities about to start. ');
  });

  it('quotes the word Buscar in the Spanish search hint and keeps its line breaks and closing blank', () => {
    setLanguage('ES');
    const hint = Language.getSearchDefaultText()!;
    expect(hint).toContain('el campo "Buscar" para');
    expect(hint).toContain('búsqueda. <br/><br/><br/><br/>Puede buscar');
    expect(hint.endsWith('Salón ')).toBe(true);
  });
});

describe('getEventFloorMapText', () => {
  it.each<[string, string, string, string, string]>([
    ['comboDefaultText', ' -SELECCIONAR-', ' -SELECT-', ' -selecionar-', ' -sélectionner-'],
    ['imageFromLabel', 'inicio', 'origin', 'origem', 'Source'],
    ['imageToLabel', 'destino', 'destination', 'destino', 'destination'],
  ])('%s gives ES %j, EN %j, PT %j, FR %j', (name, ...texts) => {
    const got = ['ES', 'EN', 'PT', 'FR'].map((code) => {
      setLanguage(code);
      return Language.getEventFloorMapText(name);
    });
    expect(got).toEqual(texts);
  });

  it.each(['comboDefault', 'toString', ''])('gives no text for the label %j and logs nothing', (name) => {
    setLanguage('ES');
    expect(Language.getEventFloorMapText(name)).toBeUndefined();
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('getAboutText', () => {
  const extra = settings as unknown as Record<string, unknown>;

  afterEach(() => {
    delete extra.aboutContactEmail;
    delete extra.aboutPhoneLines;
  });

  function aboutDom(): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = Language.getAboutText() ?? '';
    return holder;
  }

  function contactLinks(holder: HTMLElement): [string | null, string | null][] {
    return [...holder.querySelectorAll('a.telefonoContacto')].map((a) => [a.getAttribute('href'), a.textContent]);
  }

  beforeEach(() => {
    settings.webHostUrl = 'https://www.maker.example';
    extra.aboutContactEmail = 'hello@maker.example';
    extra.aboutPhoneLines = {
      ES: [
        { label: 'Colombia', dialled: '+5712345678', shown: '(1) 234 5678' },
        { label: 'Internacional', dialled: '+13055550100', shown: '+1 305 555 0100' },
      ],
      FR: [
        { label: 'France', dialled: '+33100000000', shown: '01 00 00 00 00' },
        { label: 'International', dialled: '+13055550100', shown: '+1 305 555 0100' },
      ],
    };
  });

  it('opens with a tappable header pointing at the web host', () => {
    setLanguage('ES');
    const box = aboutDom().firstElementChild as HTMLElement;
    expect(box.className).toBe('box-details');
    const link = box.firstElementChild as HTMLElement;
    expect(link.className).toBe('htmlLink');
    expect(link.getAttribute('url')).toBe('https://www.maker.example');
    expect(link.style.height).toBe('200px');
    expect(link.style.width).toBe('100%');
    const logo = link.querySelector('img')!;
    expect(logo.style.maxHeight).toBe('150px');
    expect(logo.style.maxWidth).toBe('100%');
  });

  it('lists the web host, the mail address and the Spanish phone lines, one per line, after "Contacto:"', () => {
    setLanguage('ES');
    const holder = aboutDom();
    expect(holder.querySelectorAll('.oficioGeneralInformation').length).toBeGreaterThan(0);
    expect(holder.textContent).toContain('Contacto:');
    expect(contactLinks(holder)).toEqual([
      ['https://www.maker.example', 'www.maker.example'],
      ['mailto:hello@maker.example', 'hello@maker.example'],
      ['tel:+5712345678', 'Colombia: (1) 234 5678'],
      ['tel:+13055550100', 'Internacional: +1 305 555 0100'],
    ]);
    for (const a of holder.querySelectorAll('a.telefonoContacto')) expect(a.nextElementSibling?.tagName).toBe('BR');
  });

  it('lists the French lines in French', () => {
    setLanguage('FR');
    expect(contactLinks(aboutDom()).slice(2).map(([, text]) => text)).toEqual(['France: 01 00 00 00 00', 'International: +1 305 555 0100']);
  });

  it('leaves out what the settings lack or give in another shape, and escapes what they give', () => {
    delete extra.aboutContactEmail;
    extra.aboutPhoneLines = { EN: [{ label: 'A<b>', dialled: '1', shown: '2' }, { label: 'no number' }, 'text'] };
    setLanguage('EN');
    const holder = aboutDom();
    expect(contactLinks(holder)).toEqual([
      ['https://www.maker.example', 'www.maker.example'],
      ['tel:1', 'A<b>: 2'],
    ]);
    expect(holder.querySelector('b')).toBeNull();
  });

  it('gives a text without phone lines when the setting is missing', () => {
    delete extra.aboutPhoneLines;
    setLanguage('PT');
    expect(contactLinks(aboutDom()).map(([href]) => href)).toEqual(['https://www.maker.example', 'mailto:hello@maker.example']);
  });
});
