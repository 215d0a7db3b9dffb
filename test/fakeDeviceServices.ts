/*
 * Lets tests play the device's side of pausing and resuming, the connection type, Bluetooth and
 * settings screens, and maps script loading. The fakes are independent of each other, and each
 * takes effect once it is installed as its platform port. From then on the test steers it through
 * public fields or methods, and script requests stay open until their done callback is called.
 */
import { setDiagnosticsPort, type DiagnosticsPort } from '../app/platform/diagnostics';
import { setLifecyclePort, type LifecyclePort } from '../app/platform/lifecycle';
import { setMapsScriptPort, type MapsScriptPort } from '../app/platform/mapsScript';
import { setNetworkPort, type ConnectionType, type NetworkPort } from '../app/platform/network';

/** A recording lifecycle: `pause()` and `resume()` play the device's events. */
export class FakeLifecycle implements LifecyclePort {
  private handlers: { onPause: () => void; onResume: () => void }[] = [];

  install(): this {
    setLifecyclePort(this);
    return this;
  }

  watch(onPause: () => void, onResume: () => void): () => void {
    const entry = { onPause, onResume };
    this.handlers.push(entry);
    return () => {
      // Compares the entry object, not the callbacks, so the same functions watched twice are two
      // watchers and each stop function removes just its own. Stopping twice is harmless.
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  get watchers(): number {
    return this.handlers.length;
  }

  pause(): void {
    // Loops over a copy, so a watcher added by a handler waits for the next event.
    for (const h of [...this.handlers]) h.onPause();
  }

  resume(): void {
    for (const h of [...this.handlers]) h.onResume();
  }
}

/** A network state set by the test; `fail` makes reading it throw. */
export class FakeNetwork implements NetworkPort {
  constructor(
    public type: ConnectionType = 'wifi',
    public fail = false,
  ) {}

  install(): this {
    setNetworkPort(this);
    return this;
  }

  connectionType(): ConnectionType {
    // Thrown directly to the caller, unlike the Bluetooth question, which fails through a rejected
    // promise.
    if (this.fail) throw new Error('network state unreadable');
    return this.type;
  }
}

/** A diagnostics service: Bluetooth on, off, or a failing question; opened screens are recorded. */
export class FakeDiagnostics implements DiagnosticsPort {
  readonly opened: ('bluetoothSettings' | 'appSettings')[] = [];
  questions = 0;

  constructor(public bluetooth: 'on' | 'off' | 'fail' = 'off') {}

  install(): this {
    setDiagnosticsPort(this);
    return this;
  }

  isBluetoothEnabled(): Promise<boolean> {
    // Counted before the outcome is chosen, so failed questions count too.
    this.questions++;
    if (this.bluetooth === 'fail') return Promise.reject(new Error('bluetooth state unavailable'));
    return Promise.resolve(this.bluetooth === 'on');
  }

  switchToBluetoothSettings(): void {
    this.opened.push('bluetoothSettings');
  }

  switchToSettings(): void {
    this.opened.push('appSettings');
  }
}

export interface ScriptRequest {
  path: string;
  params: Record<string, string>;
  done: (loaded: boolean) => void;
}

/** A maps service that records each script request; the test settles them with `done`. */
export class FakeMapsScript implements MapsScriptPort {
  readonly present = true;
  readonly requests: ScriptRequest[] = [];

  install(): this {
    setMapsScriptPort(this);
    return this;
  }

  requestScript(path: string, params: Record<string, string>, done: (loaded: boolean) => void): void {
    this.requests.push({ path, params, done });
  }
}
