/**
 * The `Language` singleton: the interface text lookup (`getTitleText`) over the edition's
 * override rows (`languageOverride`) and the built-in text table (texts.ts), in the
 * current interface language (`language`); the getters of language-suffixed fields, menu
 * labels and fixed texts; and the choice and application of the interface language.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Model, type AnyModel } from '../model/Model';
import { getPage } from '../platform/page';
import { settings } from '../settings';
import type { Store } from '../store/Store';
import { getStore, storeIds } from '../store/stores';
import { setDateNamesLanguage, setDefaultDateFormat } from './dateNames';
import { devicePreferences } from './devicePreferences';
import { runStep, type StepFailure } from './failures';
import { languageHooks } from './languageHooks';
import { Proxy } from './Proxy';
import { getScreen } from './screen';
import { availableLanguageCodes, isLanguageCode, titleText, type LanguageCode } from './titleText';
import { escapeHtml, messageOf } from './values';

export { availableLanguageCodes, isLanguageCode, languageCodes, missingKeyMessage, type LanguageCode } from './titleText';

/** The fixed texts of the lists, the durations and the floor plan, by language. */
type Texts4 = Readonly<Record<LanguageCode, string>>;

const fixedTexts = {
  searchDefault: {
    ES: 'Ingrese texto en el campo "Buscar" para comenzar la búsqueda. <br/><br/><br/><br/>Puede buscar por Expositor, Actividad, Conferencista, País y Salón ',
    EN: 'Input characters in the search field to find information by session, speaker, country and room',
    PT: 'Digite os caracteres no campo de pesquisa para começar sua busca.<br/><br/><br/><br/>pode pesquisar por Palestrante, Atividade, Pais y  Salão',
    FR: 'Entrez les caractères dans le champ de Search pour lancer la recherche. Vous pouvez rechercher par session, orateur, pays, et salon.',
  },
  searchEmpty: {
    ES: 'No se han encontrado resultados',
    EN: 'There are no results',
    PT: 'Não foram encontrados resultados',
    FR: 'Aucun résultat trouvé',
  },
  searchError: {
    ES: 'Ingrese al menos 3 letras',
    EN: 'Input at least 3 characters',
    PT: 'Digite pelo menos 3 letras',
    FR: 'Entrez au moins 3 lettres.',
  },
  sessionViewListEmpty: {
    ES: 'No hay actividades disponibles para su selección en este día',
    EN: 'No activities available for your selection on this day',
    PT: 'Não há atividades disponíveis para a sua seleção neste dia',
    FR: 'Aucune activité disponible pour votre sélection en ce jour',
  },
  sessionsNowDefault: {
    ES: 'No hay actividades en curso o prontas a comenzar. <br/><br/><br/><br/>Puede utilizar el buscador inteligente para encontrar actividades de su interés.',
    EN: 'There are no activities about to start. ',
    PT: 'No hay actividades en curso o prontas a comenzar. <br/><br/><br/><br/>Puede utilizar el buscador inteligente para encontrar actividades de su interes.',
    FR: "Il n'y a pas des activités en cours ou prêtes à démarrer. <br/><br/><br/><br/>Vous pouvez utiliser le moteur de recherche pour trouver des activités de votre intérêt.",
  },
  minutes: { ES: 'minutos', EN: 'minutes', PT: 'minutos', FR: 'minutes' },
  hour: { ES: 'hora', EN: 'hour', PT: 'hora', FR: 'heure' },
  hours: { ES: 'horas', EN: 'hours', PT: 'horas', FR: 'heures' },
  days: { ES: 'días', EN: 'days', PT: 'dias', FR: 'jours' },
} satisfies Record<string, Texts4>;

const floorMapTexts: Readonly<Record<string, Texts4>> = {
  comboDefaultText: { ES: ' -SELECCIONAR-', EN: ' -SELECT-', PT: ' -selecionar-', FR: ' -sélectionner-' },
  imageFromLabel: { ES: 'inicio', EN: 'origin', PT: 'origem', FR: 'Source' },
  imageToLabel: { ES: 'destino', EN: 'destination', PT: 'destino', FR: 'destination' },
};

/** The text-table entry that titles each bottom tab code. */
const tabTitleKeys: Readonly<Record<string, string>> = {
  SessionsNow: 'NOW',
  sessionsNowNavigation: 'NOW',
  Home: 'HOME',
  appnavigationview: 'HOME',
  MySessions: 'MY SCHEDULE',
  mySessionsNavigation: 'MY SCHEDULE',
  FavsList: 'MY SCHEDULE',
  FavsListNavigation: 'MY SCHEDULE',
  Search: 'SEARCH',
  SessionSearchNavigation: 'SEARCH',
  exitEventNavigation: 'EXIT',
};

/** The current language when it is one of the four codes. */
function currentCode(): LanguageCode | undefined {
  const language: unknown = AppGeneralConfiguration.language;
  return isLanguageCode(language) ? language : undefined;
}

function fixedText(texts: Texts4): string | undefined {
  const code = currentCode();
  return code ? texts[code] : undefined;
}

/** The values of a record, or the object itself when it is a plain data object. */
function valuesOf(data: unknown): Record<string, unknown> | undefined {
  if (data instanceof Model) return data.data as Record<string, unknown>;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

/** The value under a key as a text; the empty text when the object or the value is missing. */
function textUnder(values: Record<string, unknown> | undefined, key: string): string {
  const v = values?.[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}


/** The part of a device language tag before its first hyphen, first two characters, in capitals. */
export function languageOfTag(tag: string): string {
  return tag.split('-')[0].slice(0, 2).toUpperCase();
}

// ---- the About text

/** One phone line of the About text: its label, the number as dialled and as shown. */
export interface AboutPhoneLine {
  label: string;
  dialled: string;
  shown: string;
}

function settingText(name: string): string {
  const v: unknown = (settings as unknown as Record<string, unknown>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

function isPhoneLine(v: unknown): v is AboutPhoneLine {
  if (typeof v !== 'object' || v === null) return false;
  const line = v as Record<string, unknown>;
  return typeof line.label === 'string' && typeof line.dialled === 'string' && typeof line.shown === 'string';
}

/** The phone lines of a language from the `aboutPhoneLines` setting; entries of another shape are left out. */
function aboutPhoneLines(code: LanguageCode): AboutPhoneLine[] {
  const all: unknown = (settings as unknown as Record<string, unknown>).aboutPhoneLines;
  if (typeof all !== 'object' || all === null) return [];
  const lines: unknown = (all as Record<string, unknown>)[code];
  return Array.isArray(lines) ? lines.filter(isPhoneLine) : [];
}

function hostName(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

export const aboutLogoSrc = 'resources/css/img/makerLogoHorizontal.png';

const productName = 'Quillmar Mobile';

const aboutParagraphs: Readonly<Record<LanguageCode, readonly string[]>> = {
  ES: [
    `Esta aplicación fue desarrollada con ${productName}.`,
    '¿Quiere una aplicación como esta para su evento? Contáctenos.',
    [
      'Eventos más exitosos: la plataforma web y móvil más completa para organizar eventos.',
      'Asistentes que descubren, se conectan y disfrutan del evento.',
      'Una experiencia interactiva que conecta a asistentes, conferencistas, expositores y patrocinadores.',
      'Aplicaciones que funcionan sin conexión y se sincronizan cuando encuentran una: su evento no necesita wifi.',
      'Confiabilidad y soporte.',
    ].join('<br/>'),
  ],
  EN: [
    `This app was made with ${productName}.`,
    'Would you like an app like this one for your event? Contact us.',
    [
      'More successful events: the most complete web and mobile platform for organising events.',
      'Attendees who discover, connect and enjoy the event.',
      'An interactive experience that connects attendees, speakers, exhibitors and sponsors.',
      'Apps that work offline and synchronise when they find a connection: your event needs no wi-fi.',
      'Reliability and support.',
    ].join('<br/>'),
  ],
  PT: [
    `Este aplicativo foi desenvolvido com ${productName}.`,
    [
      'Eventos mais bem-sucedidos: a plataforma web e móvel mais completa para organizar eventos.',
      'Participantes que descobrem, se conectam e aproveitam o evento.',
      'Uma experiência interativa que conecta participantes, palestrantes, expositores e patrocinadores.',
      'Aplicativos que funcionam sem conexão e se sincronizam quando encontram uma: seu evento não precisa de wi-fi.',
      'Confiabilidade e suporte.',
    ].join('<br/>'),
  ],
  FR: [
    `Cette application a été réalisée avec ${productName}.`,
    'Vous souhaitez une application comme celle-ci pour votre événement ? Contactez-nous.',
    [
      "Des événements plus réussis : la plateforme web et mobile la plus complète pour organiser des événements.",
      "Des participants qui découvrent, se connectent et profitent de l'événement.",
      'Une expérience interactive qui relie participants, orateurs, exposants et sponsors.',
      "Des applications qui fonctionnent hors ligne et se synchronisent dès qu'elles trouvent une connexion : votre événement n'a pas besoin de wi-fi.",
      'Fiabilité et assistance.',
    ].join('<br/>'),
  ],
};

function aboutHtml(code: LanguageCode): string {
  const web = settingText('webHostUrl');
  const email = settingText('aboutContactEmail');
  const header =
    `<div class="box-details"><div class="htmlLink" url="${escapeHtml(web)}" ` +
    'style="background-color: #ffffff; height: 200px; width: 100%; display: flex; align-items: center; justify-content: center;">' +
    `<img src="${aboutLogoSrc}" alt="" style="max-height: 150px; max-width: 100%;"/></div>`;
  const paragraphs = aboutParagraphs[code].map((p) => `<div class="oficioGeneralInformation">${p}</div>`).join('');
  const links: string[] = [];
  if (web) links.push(`<a class="telefonoContacto" href="${escapeHtml(web)}">${escapeHtml(hostName(web))}</a><br/>`);
  if (email) links.push(`<a class="telefonoContacto" href="mailto:${escapeHtml(email)}">${escapeHtml(email)}</a><br/>`);
  for (const line of aboutPhoneLines(code)) {
    links.push(`<a class="telefonoContacto" href="tel:${escapeHtml(line.dialled)}">${escapeHtml(line.label)}: ${escapeHtml(line.shown)}</a><br/>`);
  }
  return `${header}${paragraphs}<br/>Contacto:<br/>${links.join('')}</div>`;
}

/** The page's `lang` in the interface language; a code outside the four leaves it as it was. */
function markPageLanguage(code: unknown): void {
  if (!isLanguageCode(code)) return;
  try {
    getPage().setLanguage(code.toLowerCase());
  } catch (e) {
    console.error(`Error en Language (lang de la pagina): ${messageOf(e)}`);
  }
}

/** A failing step of applying a language is logged and the others still run. */
const languageStepFailure: StepFailure = (name, error) => {
  console.error(`Error en Language.setAppLanguage (${name}): ${messageOf(error)}`);
};

/** The names of the computed fields of a record's type. */
function computedFieldNames(record: AnyModel): string[] {
  return record.type.fields.filter((f) => typeof f.compute === 'function').map((f) => f.name);
}

export const dateFormatAfterLanguageChange = 'd-m-Y';

/** How long the mask covers the screen after a choice in the language box, in milliseconds. */
export const languageChangeMaskDelay = 250;

export class LanguageSingleton {
  /**
   * The key's text in the current language (`AppGeneralConfiguration.language`): the
   * first matching override row, else the built-in table's row, else the key itself in
   * every language (with one console error line). No fallback between languages: an
   * empty cell gives the empty text. A language other than "ES", "EN", "PT", "FR" gives
   * undefined. Reads the configuration on every call, keeps no cache, never throws.
   */
  getTitleText(key: string): string | undefined {
    return titleText(key);
  }

  // ---- field resolution and text getters

  /**
   * The text of a language-suffixed field (`<base>_ES|EN|PT|FR`) of a record or a data
   * object in the current language; the Spanish field when that is empty or missing, and
   * for a code outside the four; the empty text when both are.
   */
  getPropertyByLanguage(data: unknown, base: string): string {
    const values = valuesOf(data);
    const code = currentCode() ?? 'ES';
    const text = textUnder(values, `${base}_${code}`);
    return text !== '' ? text : textUnder(values, `${base}_ES`);
  }

  /** A menu record's label in the current language, with no fallback to another language. */
  getMenuOptionTextByLanguage(data: unknown): string | undefined {
    const code = currentCode();
    if (!code) return undefined;
    const label = valuesOf(data)?.[`menuButtonText_${code}`];
    if (label === undefined || label === null) return undefined;
    return typeof label === 'string' ? label : String(label);
  }

  /** The title of a bottom tab by its code; another code is logged and gives no text. */
  getMenuOptionText(code: string): string | undefined {
    const key = Object.hasOwn(tabTitleKeys, code) ? tabTitleKeys[code] : undefined;
    if (key === undefined) {
      console.error('no se encontro el valor en getMenuOptionText: ' + code);
      return undefined;
    }
    return this.getTitleText(key);
  }

  getSearchDefaultText(): string | undefined {
    return fixedText(fixedTexts.searchDefault);
  }

  getSearchEmptyText(): string | undefined {
    return fixedText(fixedTexts.searchEmpty);
  }

  getSearchErrorText(): string | undefined {
    return fixedText(fixedTexts.searchError);
  }

  getSessionViewListEmptyText(): string | undefined {
    return fixedText(fixedTexts.sessionViewListEmpty);
  }

  getSessionsNowDefaultText(): string | undefined {
    return fixedText(fixedTexts.sessionsNowDefault);
  }

  getMinutesText(): string | undefined {
    return fixedText(fixedTexts.minutes);
  }

  getHourText(): string | undefined {
    return fixedText(fixedTexts.hour);
  }

  getHoursText(): string | undefined {
    return fixedText(fixedTexts.hours);
  }

  getDaysText(): string | undefined {
    return fixedText(fixedTexts.days);
  }

  /** A floor-plan label (`comboDefaultText`, `imageFromLabel`, `imageToLabel`); another name gives no text. */
  getEventFloorMapText(name: string): string | undefined {
    const texts = Object.hasOwn(floorMapTexts, name) ? floorMapTexts[name] : undefined;
    return texts ? fixedText(texts) : undefined;
  }

  /** The About screen's HTML in the current language. */
  getAboutText(): string | undefined {
    const code = currentCode();
    return code ? aboutHtml(code) : undefined;
  }

  // ---- language choice and application

  /**
   * Settles the start-up language and makes it current, without applying it: a stored
   * language wins; else an edition with `multiLanguage` false keeps its configured language
   * (a missing entry does not count as false); else the device's language when it is one of
   * the four. The page's `lang` follows at once, so the shell can be drawn in it. Gives the
   * branch that decided and whether the edition wants the user to confirm it.
   */
  settleStartUpLanguage(): { branch: 'stored' | 'single' | 'device'; ask: boolean } {
    const globals = getStore('Globals');
    // A device store loads synchronously; the promise only matters for remote stores.
    void globals.load();
    const stored = globals.getAllRecords()[0]?.read('language');
    let branch: 'stored' | 'single' | 'device';
    if (typeof stored === 'string' && stored !== '') {
      AppGeneralConfiguration.language = stored;
      branch = 'stored';
    } else if (AppGeneralConfiguration.multiLanguage === false) {
      branch = 'single';
    } else {
      branch = 'device';
      try {
        const fromDevice = languageOfTag(devicePreferences.getLanguageTag());
        if (isLanguageCode(fromDevice)) AppGeneralConfiguration.language = fromDevice;
      } catch {
        console.error('Error buscando el lenguaje por defecto');
      }
    }
    markPageLanguage(AppGeneralConfiguration.language);
    return { branch, ask: branch === 'device' && AppGeneralConfiguration.selectLanguageOnFirstUse === true };
  }

  /**
   * Settles the start-up language and applies it, then calls back; when the edition asks for
   * it on a first run, the language box confirms the device's language first and the
   * callback runs after the choice.
   */
  init(callback: () => void = () => {}): void {
    const { branch, ask } = this.settleStartUpLanguage();
    const language = String(AppGeneralConfiguration.language);
    if (branch === 'stored') console.log('Language.init: idioma guardado: ' + language);
    else if (branch === 'single') console.log('Language.init: edicion de un solo idioma: ' + language);
    else console.log('Language.init: idioma del dispositivo: ' + language);
    if (ask) {
      this.chooseLanguage(callback);
      return;
    }
    this.setAppLanguage(AppGeneralConfiguration.language);
    callback();
  }

  /**
   * Shows the language box; the chosen code becomes current and is applied, the screen is
   * masked, and 250 ms later the flagged stores recompute, the mask goes and the callback runs.
   */
  chooseLanguage(callback: () => void = () => {}): void {
    const fallback = currentCode() ?? 'ES';
    const screen = getScreen();
    screen.chooseLanguage(availableLanguageCodes(), fallback, (code) => {
      AppGeneralConfiguration.language = code;
      this.setAppLanguage(code);
      screen.showMask();
      setTimeout(() => {
        try {
          this.refreshCalculatedFieldsFromStoresAfterLanguageChange();
        } finally {
          screen.hideMask();
        }
        callback();
      }, languageChangeMaskDelay);
    });
  }

  /**
   * Applies a language that is already current: stores it in the `Global` record when there
   * is one, retitles the tabs, refreshes the home grid, the design pictures, the sponsor and
   * more lists, and sets the day and month names, the date format and the message-box
   * button texts. A code outside the four is stored but leaves names and button texts as
   * they were.
   */
  setAppLanguage(code: string): void {
    console.log('Language.setAppLanguage: ' + String(AppGeneralConfiguration.language));
    markPageLanguage(code);
    runStep('Globals', () => {
      const globals = getStore('Globals');
      const record = globals.getAllRecords()[0];
      if (!record) return;
      record.set('language', code);
      record.setDirty();
      globals.save();
    }, languageStepFailure);
    runStep('setBottomToolbarLanguage', () => languageHooks.setBottomToolbarLanguage(), languageStepFailure);
    runStep('MenuButtonDataView', () => languageHooks.refreshHomeMenu(), languageStepFailure);
    runStep('setInitialDesignConfiguration', () => Proxy.setInitialDesignConfiguration(), languageStepFailure);
    runStep('SponsorViewList', () => languageHooks.refreshSponsorList(), languageStepFailure);
    runStep('MoreViewList', () => languageHooks.refreshMoreList(), languageStepFailure);
    // Short day and month names are the first three characters of these.
    setDateNamesLanguage(code);
    setDefaultDateFormat(dateFormatAfterLanguageChange);
    getScreen().setButtonTexts(code);
  }

  /**
   * Writes an empty value into every computed field of every record (filtered out or not)
   * of the stores flagged `updateOnLanguageChange`, so that their language texts follow the
   * current language. Nothing is saved.
   */
  refreshCalculatedFieldsFromStoresAfterLanguageChange(): void {
    for (const id of storeIds) {
      const store = getStore(id) as unknown as Store<AnyModel>;
      if (!store.updateOnLanguageChange) continue;
      const records = store.getAllRecords();
      if (records.length === 0) continue;
      const computed = computedFieldNames(records[0]);
      for (const record of records) {
        try {
          for (const name of computed) record.set(name, '');
        } catch (e) {
          console.error(`Error recalculando ${id} ${String(record.getId())}: ${messageOf(e)}`);
        }
      }
    }
  }
}

/** The one `Language` singleton. */
export const Language = new LanguageSingleton();
