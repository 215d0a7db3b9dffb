/**
 * The beep on a phone: the short tones of the web view, with a vibration for each through
 * `@capacitor/haptics`, so it is felt with the sound off.
 */
import { Haptics } from '@capacitor/haptics';
import { browserBeep, type BeepPort } from '../beep';
import { messageOf } from './errors';

export const BEEP_GAP_MS = 200;
const MAX_TIMES = 10;

export const phoneBeep: BeepPort = {
  beep(times) {
    browserBeep.beep(times);
    const count = Math.max(0, Math.min(MAX_TIMES, Math.floor(times)));
    for (let i = 0; i < count; i++) {
      setTimeout(() => {
        Haptics.vibrate({ duration: 120 }).catch((e: unknown) => console.error(`beep: ${messageOf(e)}`));
      }, i * BEEP_GAP_MS);
    }
  },
};
