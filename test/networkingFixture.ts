/**
 * What the networking tests share: an edition with networking on, a home stack that is the
 * current stack, a stored user, and an HTTP transport that records each attendee-API body
 * and answers it through a handler the test sets.
 */
import { vi } from 'vitest';
import { App } from '../app/app';
import { applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../app/AppGeneralConfiguration';
import { HttpError, setHttpTransport, type HttpResponse } from '../app/platform/http';
import { getStore } from '../app/store/stores';
import { MessageBox } from '../app/ui/MessageBox';
import type { NavigationView } from '../app/ui/NavigationView';
import { placeStack } from './testStack';

export const USER = { id: '1', idPerson: 9001, firstName: 'Lucía', lastName: 'Ferrand', email: 'lucia@correo.example', registrationCode: 'AS27-SECRET1' };

export type Body = Record<string, unknown>;
/** A value answers as JSON with status 200; `raw` answers as given; a throw fails the transport. */
export type Answer = unknown;

export function raw(status: number, text: string): { __raw: HttpResponse } {
  return { __raw: { status, text, headers: {} } as unknown as HttpResponse };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface NetworkingFixture {
  stack: NavigationView;
  /** The bodies sent, in order. */
  sent: Body[];
  /** The bodies of one action. */
  sentOf(action: string): Body[];
  answer(handler: (body: Body) => Answer): void;
  alerts: ReturnType<typeof vi.spyOn>;
  /** The texts of the alerts shown, in order. */
  alertTexts(): string[];
}

export function networkingEdition(values: Partial<AppGeneralConfigurationData> = {}): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 20470, constApiUrl: 'http://localhost/api/', featureNetworkingEnabled: true, ...values });
}

export function storeUser(values: Record<string, unknown> = {}): void {
  getStore('Users').add({ ...USER, ...values });
}

export function networkingFixture(options: { user?: boolean; edition?: Partial<AppGeneralConfigurationData> } = {}): NetworkingFixture {
  networkingEdition(options.edition);
  if (options.user !== false) storeUser();
  const stack = placeStack();
  App.currentNavigation = stack;
  const sent: Body[] = [];
  let handler: (body: Body) => Answer = () => [];
  setHttpTransport(async (req) => {
    const body = JSON.parse(req.body ?? '{}') as Body;
    sent.push(body);
    let value: Answer;
    try {
      value = await handler(body);
    } catch (error) {
      throw error instanceof HttpError ? error : new Error(String(error));
    }
    if (typeof value === 'object' && value !== null && '__raw' in value) return (value as { __raw: HttpResponse }).__raw;
    return { status: 200, text: JSON.stringify(value), headers: {} } as unknown as HttpResponse;
  });
  const alerts = vi.spyOn(MessageBox, 'alert');
  return {
    stack,
    sent,
    sentOf: (action) => sent.filter((b) => b.networkingAction === action),
    answer(next) {
      handler = next;
    },
    alerts,
    alertTexts: () => alerts.mock.calls.map((c) => String(c[1])),
  };
}

/** Lets pending replies and their handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
