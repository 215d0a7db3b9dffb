/**
 * The user-action log: one record per action, sent to the maker's API host a moment after
 * the action so that the request stays off the tap that opened a screen.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { HttpError, postJson } from '../platform/http';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { getDeviceId } from './deviceId';
import { messageOf } from './values';

export const ACTION_LOG_DELAY_MS = 1500;

/** The record sent; JSON leaves out a key whose value is undefined. */
export interface UserActionRecord {
  action: string;
  id: unknown;
  description: unknown;
  from: unknown;
  deviceId: string;
  idRegistration: unknown;
  idPerson: unknown;
  eventId: unknown;
}

export function userActionLogUrl(): string {
  return `${settings.apiHostUrl}/v3.0/events/${String(AppGeneralConfiguration.idEvent)}/userActionLog`;
}

/** The record of an action, with the stored attendee's ids and the device identifier as they are now. */
export function buildUserActionRecord(action: string, id: unknown, description: unknown, from: unknown): UserActionRecord {
  const user = getStore('Users').getAt(0);
  return {
    action,
    id,
    description,
    from,
    deviceId: getDeviceId(),
    idRegistration: user ? user.read('idRegistration') : '',
    idPerson: user ? user.read('idPerson') : '',
    eventId: AppGeneralConfiguration.idEvent,
  };
}

async function sendUserAction(action: string, id: unknown, description: unknown, from: unknown): Promise<void> {
  try {
    const reply = await postJson(userActionLogUrl(), buildUserActionRecord(action, id, description, from));
    console.log('userActionLog', reply);
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'parse') {
      // Delivered; only the reply is unreadable.
      console.log(`userActionLog: ${error.message}`);
      return;
    }
    // One attempt only: a record that fails is lost.
    console.error(`Request failed: ${messageOf(error)}`);
  }
}

/**
 * Logs a user action: returns at once and sends the record after `delay` milliseconds.
 * Never throws; a failure ends in the console.
 */
export function logAction(action: string, id?: unknown, description?: unknown, from?: unknown, delay: number = ACTION_LOG_DELAY_MS): void {
  try {
    console.log(`logAction: ${action}, id: ${String(id)}, description: ${String(description)}, from: ${String(from)}`);
    setTimeout(() => {
      void sendUserAction(action, id, description, from);
    }, delay);
  } catch (error) {
    console.error(`logAction ${action} failed: ${messageOf(error)}`);
  }
}
