/*
 * Holds the app's state record and turns its design-picture references into sources, most of which
 * are also shown on the page. A table gives each picture its placeholder and, where it is shown
 * directly, a way to apply it; the record's computed fields are made from that table. When such a
 * field's rule runs, it reads the picture's id and downloaded path from the record, picks the
 * source, applies it and returns it. Building a `Global` therefore changes the page as well as the
 * record.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { cssUrl, getPage, INNER_PART_SELECTOR } from '../platform/page';
import { defineFields, Model, type FieldSpec } from './Model';
import { currentLanguage, pictureSource } from './rules';

/** The nine design pictures of the edition, by picture name. */
export type DesignPicture =
  | 'homeHeaderPicture'
  | 'homeBackgroundPicture'
  | 'homeFooterPicture'
  | 'navigationToolbarLogoPicture'
  | 'navigationToolbarBackgroundPicture'
  | 'bottomToolbarLogoPicture'
  | 'programmeAtAGlancePicture'
  | 'secondSplashPicture'
  | 'thirdSplashPicture';

/**
 * For `homeHeaderPicture` this gives `homeHeaderPictureId`, `homeHeaderPictureUpdated` and so on,
 * plus `getHomeHeaderPictureIdSrc`. Given the whole union of names, it declares the keys of all of
 * them at once.
 */
type PictureGroup<P extends string> = {
  [K in `${P}Id` | `${P}Updated` | `${P}ModificationDate` | `${P}SrcDownloaded`]?: unknown;
} & { [K in `get${Capitalize<P>}IdSrc`]?: string };

export type GlobalData = {
  id?: unknown;
  idEvent?: unknown;
  apiUrl?: string;
  apiVersion?: unknown;
  dataModelVersion?: unknown;
  appGeneralConfigurationContent?: unknown;
  AppGeneralConfigurationContentMultieventMainEvent?: unknown;
  cssStyles?: string;
  authorModelList?: unknown;
  appVersion?: unknown;
  appOpenCount?: unknown;
  appRated?: unknown;
  eventRegistrationAvailability?: unknown;
  oficialTwitterHashtag?: string;
  oficialTwitterAccount?: string;
  venueName?: string;
  venueLat?: unknown;
  venueLon?: unknown;
  venueGoogleInfoWindowContent?: string;
  language?: string;
  availableLanguages?: unknown;
  eventValidationCode?: string;
  registrationMethod?: unknown;
  online_Programme_Documents_Password?: string;
  session_showmore_showToRegisteredUsersOnly?: unknown;
} & PictureGroup<DesignPicture>;

const IMG = 'data/appConfigurations/img/';

/** The five navigation bars: the home stack's and the tab stacks'. */
export const navigationBarIds = [
  'AppNavigationBar',
  'SessionSearchNavigationToolbar',
  'mySessionsNavigationToolbar',
  'favsListNavigationToolbar',
  'SessionsNowNavigationToolbar',
] as const;

function languageSuffix(): string {
  const lang = currentLanguage();
  return lang === 'EN' || lang === 'PT' || lang === 'FR' ? `_${lang}` : '';
}

/**
 * Returns a function so that the setting and the language are read each time a rule runs, not once
 * at load. With the setting on and `PT` current, `homeHeader` and `.jpg` give
 * `data/appConfigurations/img/homeHeader_PT.jpg`; a setting that is not exactly `true` gives
 * `homeHeader.jpg`.
 */
function byLanguage(file: string, ext: string): () => string {
  return () =>
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage === true
      ? `${IMG}${file}${languageSuffix()}${ext}`
      : `${IMG}${file}${ext}`;
}

/**
 * `!important` lets the inserted rule win over ordinary stylesheet rules for the same bars,
 * whatever their specificity.
 */
function backgroundRule(selectors: readonly string[], src: string): string {
  return `${selectors.join(', ')} { background-image: ${cssUrl(src)} !important; }`;
}

function applyCss(css: string): void {
  console.log('Applying css: ' + css);
  getPage().insertCss(css);
}

interface DesignPictureSpec {
  placeholder: () => string;
  /** Shows the source on the page; a missing element is passed over. */
  apply?: (src: string) => void;
  /** What a failing `apply` does; by default the failure is logged. */
  onFailure?: (error: unknown) => void;
}

/**
 * The `Record` type forces an entry for each picture name, and the key order here sets the order
 * of `designPictureNames`. The last three entries have no `apply`: their source is computed, but
 * nothing is put on the page.
 */
const designPictures: Record<DesignPicture, DesignPictureSpec> = {
  homeHeaderPicture: {
    placeholder: byLanguage('homeHeader', '.jpg'),
    apply: (src) => void getPage().setPicture('imgHomeHeader', src),
  },
  homeBackgroundPicture: {
    placeholder: () => `${IMG}homeBackground.jpg`,
    apply: (src) => void getPage().setBackgroundPicture('MenuButtonDataView', src, { size: '100% auto', repeat: 'no-repeat' }),
  },
  homeFooterPicture: {
    placeholder: () => `${IMG}homeFooter.jpg`,
    apply: (src) => void getPage().setPicture('imgHomeFooter', src),
  },
  navigationToolbarLogoPicture: {
    placeholder: byLanguage('navBarLogo_400x73px', '.png'),
    // Targets the inner part of each bar, while the toolbar background below targets the bar
    // itself, so the two images do not replace each other.
    apply: (src) => applyCss(backgroundRule(navigationBarIds.map((id) => `#${id} ${INNER_PART_SELECTOR}`), src)),
    onFailure: (error) => console.error('Error Applying css: ', error),
  },
  navigationToolbarBackgroundPicture: {
    placeholder: () => `${IMG}navBarBackground_400x73px.png`,
    apply: (src) => applyCss(backgroundRule(navigationBarIds.map((id) => `#${id}`), src)),
    // Having a handler replaces the default log line, so a failure here passes silently.
    onFailure: () => {},
  },
  bottomToolbarLogoPicture: {
    placeholder: () => `${IMG}logoBottomToolbar.png`,
    apply: (src) => void getPage().setBackgroundPicture('bottomTabBar', src, { inner: true }),
  },
  programmeAtAGlancePicture: { placeholder: () => `${IMG}ProgrammeAtAGlance.jpg` },
  secondSplashPicture: { placeholder: () => `${IMG}secondSplash.jpg` },
  thirdSplashPicture: { placeholder: () => `${IMG}thirdSplash.jpg` },
};

/** The name of a design picture's computed source, e.g. `getHomeHeaderPictureIdSrc`. */
export function designPictureSourceField(picture: DesignPicture): `get${Capitalize<DesignPicture>}IdSrc` {
  // Must match the key form of `PictureGroup`; the cast is needed because TypeScript sees the
  // built text only as a string.
  return `get${picture.charAt(0).toUpperCase()}${picture.slice(1)}IdSrc` as `get${Capitalize<DesignPicture>}IdSrc`;
}

export const designPictureNames = Object.keys(designPictures) as DesignPicture[];

/** The nine computed design-picture sources, in declaration order of their pictures. */
export const designPictureSourceFields = designPictureNames.map(designPictureSourceField);

/** The source of a design picture: placeholder, downloaded copy, shipped file or picture handler. */
export function designPictureSource(record: Model<object>, picture: DesignPicture): string {
  return pictureSource(
    record.read(`${picture}Id`),
    record.read(`${picture}SrcDownloaded`),
    designPictures[picture].placeholder(),
    '&height=0&width=0',
  );
}

/**
 * Limits the name to keys of `GlobalData`, so a misspelt field fails to compile.
 */
type GlobalField = Omit<FieldSpec<Global>, 'name'> & { name: Extract<keyof GlobalData, string> };

function designPictureRule(picture: DesignPicture): GlobalField {
  const spec = designPictures[picture];
  return {
    name: designPictureSourceField(picture),
    // Runs at build and when something is written into this source field, ignoring the written
    // value. Setting only `homeHeaderPictureId` later changes neither source nor page; the source
    // field must be written as well.
    compute: (_value, record) => {
      const src = designPictureSource(record, picture);
      if (spec.apply) {
        // A page failure is caught here so that it cannot stop the record from being built; the
        // source is still returned. Working out the source stands outside the `try`, so an error
        // there does reach the caller.
        try {
          spec.apply(src);
        } catch (error) {
          if (spec.onFailure) spec.onFailure(error);
          else console.error(`Global: could not show ${picture} on the page: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      return src;
    },
  };
}

/**
 * The matching `SrcDownloaded` field is not included; the field list names it separately, so a new
 * picture needs that line too.
 */
const group = (picture: DesignPicture): GlobalField[] => [
  { name: `${picture}Id` },
  { name: `${picture}Updated` },
  { name: `${picture}ModificationDate` },
];

/**
 * The app's own state: the one record (id 1) of `Globals`. Its nine design-picture
 * sources are computed fields whose rules also restyle the page.
 */
export class Global extends Model<GlobalData> {
  /**
   * `useCache` is not switched off here: builds with the same id hand back the one live record, so
   * its holders see the same state.
   */
  static override readonly typeName: string = 'Global';
  /**
   * Several picture rules stand before the `SrcDownloaded` field they read. That works because a
   * build writes the plain fields first, in declared order, and runs the computed ones after them.
   */
  static override readonly fields = defineFields<GlobalData, Global>([
    { name: 'id' },
    { name: 'idEvent' },
    { name: 'apiUrl' },
    { name: 'apiVersion' },
    { name: 'dataModelVersion' },
    { name: 'appGeneralConfigurationContent' },
    { name: 'AppGeneralConfigurationContentMultieventMainEvent' },
    { name: 'cssStyles' },
    { name: 'authorModelList' },
    { name: 'appVersion' },
    { name: 'appOpenCount' },
    { name: 'appRated' },
    { name: 'eventRegistrationAvailability' },
    { name: 'oficialTwitterHashtag' },
    { name: 'oficialTwitterAccount' },
    { name: 'venueName' },
    { name: 'venueLat' },
    { name: 'venueLon' },
    { name: 'venueGoogleInfoWindowContent' },
    { name: 'language' },
    { name: 'availableLanguages' },
    { name: 'eventValidationCode' },
    ...group('homeHeaderPicture'),
    ...group('homeBackgroundPicture'),
    ...group('homeFooterPicture'),
    { name: 'registrationMethod' },
    designPictureRule('homeHeaderPicture'),
    { name: 'homeHeaderPictureSrcDownloaded' },
    designPictureRule('homeBackgroundPicture'),
    { name: 'homeBackgroundPictureSrcDownloaded' },
    designPictureRule('homeFooterPicture'),
    { name: 'homeFooterPictureSrcDownloaded' },
    ...group('navigationToolbarLogoPicture'),
    designPictureRule('navigationToolbarLogoPicture'),
    ...group('navigationToolbarBackgroundPicture'),
    designPictureRule('navigationToolbarBackgroundPicture'),
    { name: 'navigationToolbarLogoPictureSrcDownloaded' },
    { name: 'navigationToolbarBackgroundPictureSrcDownloaded' },
    ...group('bottomToolbarLogoPicture'),
    designPictureRule('bottomToolbarLogoPicture'),
    { name: 'bottomToolbarLogoPictureSrcDownloaded' },
    ...group('programmeAtAGlancePicture'),
    designPictureRule('programmeAtAGlancePicture'),
    { name: 'programmeAtAGlancePictureSrcDownloaded' },
    ...group('secondSplashPicture'),
    designPictureRule('secondSplashPicture'),
    { name: 'secondSplashPictureSrcDownloaded' },
    ...group('thirdSplashPicture'),
    designPictureRule('thirdSplashPicture'),
    { name: 'thirdSplashPictureSrcDownloaded' },
    { name: 'online_Programme_Documents_Password' },
    { name: 'session_showmore_showToRegisteredUsersOnly' },
  ]);
}
