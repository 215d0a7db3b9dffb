/** The day and month names that lists and detail screens show; the language choice sets them. */
import { twoDigits } from './dates';

export const dateNamesByLanguage: Record<string, { days: readonly string[]; months: readonly string[] }> = {
  ES: {
    days: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    months: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  },
  EN: {
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  },
  PT: {
    days: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
    months: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
  },
  FR: {
    days: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    months: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
  },
};

const state = {
  days: [...dateNamesByLanguage.EN.days],
  months: [...dateNamesByLanguage.EN.months],
  format: 'm/d/Y',
};

/** Gives the framework the names of a language; a code outside the four leaves them as they were. */
export function setDateNamesLanguage(code: string): boolean {
  const names = dateNamesByLanguage[code];
  if (!names) return false;
  state.days = [...names.days];
  state.months = [...names.months];
  return true;
}

export function setDefaultDateFormat(format: string): void {
  state.format = format;
}

export const dayName = (d: Date): string => state.days[d.getDay()];
export const shortDayName = (d: Date): string => state.days[d.getDay()].slice(0, 3);
export const monthName = (d: Date): string => state.months[d.getMonth()];
export const shortMonthName = (d: Date): string => state.months[d.getMonth()].slice(0, 3);

/** Formats with the default date format ("d", "m", "Y" tokens). */
export function formatDefaultDate(d: Date): string {
  return state.format.replace(/[dmY]/g, (t) => (t === 'd' ? twoDigits(d.getDate()) : t === 'm' ? twoDigits(d.getMonth() + 1) : String(d.getFullYear())));
}

export function resetDateNames(): void {
  setDateNamesLanguage('EN');
  state.format = 'm/d/Y';
}
