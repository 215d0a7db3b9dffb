/** The timings and texts that the session detail's modules share. */
import { Language } from '../../util/Language';

export const DETAIL_SIZE_DELAY_MS = 300;
export const DETAIL_TAP_RELEASE_MS = 900;
export const ROW_TAP_RELEASE_MS = 500;
export const DOCUMENT_OPEN_DELAY_MS = 250;

export const CONTAINER_ID_ERROR = 'Container Id no reconocido';
export const DOCUMENT_REFUSED_KEY = 'document link refused';
export const CONTENT_REPORT_PREFIX = 'Error en levantando la descripcion de la sesion online ';

export const detailTexts = {
  speakers: 'Participants',
  subSessions: 'Actividades incluidas',
  parent: 'Pertenece a',
  registeredOnly: 'registeredOnly',
  abstractDocument: 'Abstract document',
  alreadyEvaluated: 'La actividad ya ha sido evaluada',
  insertPassword: 'Insert password',
  documentProtected: 'Document is protected',
  invalidPassword: 'Invalid password',
} as const;

/** A text of the table in the current language, or its key. */
export const t = (key: string): string => Language.getTitleText(key) ?? key;
