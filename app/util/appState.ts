/**
 * The application fields that the error reports read, until the application object takes
 * them over: the report switch, the console ring buffer and whether the app runs on a
 * phone. `runningOnDevice` is kept with the device's run fields (platform/device), so
 * there is one flag for the whole app.
 */
import { getRunFields } from '../platform/device';

/** One captured console call. */
export interface ConsoleEntry {
  /** "log", "warn" or "error". */
  method: string;
  /** The values the call was given, in order. */
  arguments: unknown[];
}

export interface AppState {
  /** Error reports go to the server; on by default. */
  sendErrorReportsToServer: boolean;
  /** The console ring buffer, oldest first; absent while the console is not captured. */
  logOfConsole?: ConsoleEntry[];
  /** True on a phone, false in a browser. */
  runningOnDevice: boolean;
}

export const appState: AppState = {
  sendErrorReportsToServer: true,
  logOfConsole: undefined,
  get runningOnDevice(): boolean {
    return getRunFields().runningOnDevice === true;
  },
  set runningOnDevice(value: boolean) {
    getRunFields().runningOnDevice = value;
  },
};

/** A fresh launch: reports on, no console buffer. The device flag is reset with the device ports. */
export function resetAppState(): void {
  appState.sendErrorReportsToServer = true;
  appState.logOfConsole = undefined;
}
