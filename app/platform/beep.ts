/**
 * The device's beep: a short notification sound, a given number of times. A phone
 * implementation comes later behind this port; the browser plays a short tone when it can.
 */

export interface BeepPort {
  beep(times: number): void;
}

interface ToneContext {
  currentTime: number;
  destination: unknown;
  createOscillator(): { frequency: { value: number }; connect(to: unknown): unknown; start(at?: number): void; stop(at?: number): void };
  createGain(): { gain: { value: number }; connect(to: unknown): unknown };
}

type ToneContextConstructor = new () => ToneContext;

const TONE_HZ = 880;
const TONE_S = 0.12;
const GAP_S = 0.08;

let context: ToneContext | null = null;

/** The browser stand-in: short tones through the page's audio, nothing where it has none. */
export const browserBeep: BeepPort = {
  beep(times) {
    const make = (globalThis as { AudioContext?: ToneContextConstructor }).AudioContext;
    if (!make) return;
    try {
      context ??= new make();
      const count = Math.max(0, Math.min(10, Math.floor(times)));
      for (let i = 0; i < count; i++) {
        const at = context.currentTime + i * (TONE_S + GAP_S);
        const tone = context.createOscillator();
        const volume = context.createGain();
        tone.frequency.value = TONE_HZ;
        volume.gain.value = 0.2;
        tone.connect(volume);
        volume.connect(context.destination);
        tone.start(at);
        tone.stop(at + TONE_S);
      }
    } catch (e) {
      console.error(`beep: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};

let port: BeepPort | null = null;

/** The beep in force: a phone's (or a test's), else the browser stand-in. */
export function getBeep(): BeepPort {
  return port ?? browserBeep;
}

export function setBeep(next: BeepPort | null): void {
  port = next;
}

export function resetBeep(): void {
  port = null;
}
