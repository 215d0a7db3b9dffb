import { setBeep, type BeepPort } from '../app/platform/beep';

/** A recording beep for tests: the count of each beep asked for, in order. */
export class FakeBeep implements BeepPort {
  readonly beeps: number[] = [];

  install(): this {
    setBeep(this);
    return this;
  }

  beep(times: number): void {
    this.beeps.push(times);
  }
}
