/** The text keys of the game screens and the lookup in the current language. */
import { Language } from '../../util/Language';

export const TRIVIA_TEXTS = Object.freeze({
  alreadyScanned: 'Ya coleccionaste este item. No se puede volver a utilizar',
  collectedTitle: 'Item coleccionado',
  alreadyAnswered: 'Ya coleccionaste este item. Sigue participando con los otros elementos!',
  rightTitle: 'Excelente!',
  rightMessage: 'Has coleccionado los puntos!',
  wrongTitle: 'Sigue intentando!',
  wrongMessage: 'No es la respuesta correcta! Sigue participando con otra pregunta.',
  earnedPoints: 'Puntos acumulados',
  syncFailed: 'No se pudo sincronizar. Último envío:',
  syncOk: 'Sincronizado correctamente:',
  intro: 'Gana importantes premios completando los desafíos propuestos!',
  notYetAvailable: 'Este desafío aún no está disponible.',
});

/** The text of a key in the current language; the key itself when the table lacks it. */
export function triviaText(key: string): string {
  return Language.getTitleText(key) ?? key;
}
