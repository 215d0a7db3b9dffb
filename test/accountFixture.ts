/**
 * What the account tests share: an edition, the local event server as the HTTP transport
 * (with the bodies recorded as the app sent them), a home stack, the alerts and the console.
 */
import { vi } from 'vitest';
import { createEventServer, type EventServer } from '../devserver/server';
import { App } from '../app/app';
import { applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../app/AppGeneralConfiguration';
import { setHttpTransport, type HttpTransport } from '../app/platform/http';
import { MessageBox } from '../app/ui/MessageBox';
import type { NavigationView } from '../app/ui/NavigationView';
import { placeStack } from './testStack';

export const PERSON = {
  id: 9101,
  firstName: 'Marcelo',
  lastName: 'Carrau',
  email: 'marcelo@demo.example',
  company: 'Datasana',
  registrationCode: 'AS27-AAA111',
  badgeCode: 'B-9101',
  pictureId: 56001,
};

export interface AccountFixture {
  server: EventServer;
  stack: NavigationView;
  /** The JSON bodies as the app sent them, with their addresses. */
  sent: { url: string; body: Record<string, unknown> }[];
  alerts: ReturnType<typeof vi.spyOn>;
  /** Replaces the transport: every request answers this text ("fail": every request fails). */
  answerWith(reply: string): void;
  consoleText(): string;
}

export function edition(values: Partial<AppGeneralConfigurationData> = {}): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 20470, constApiUrl: 'http://localhost/api/', ...values });
}

export function accountFixture(): AccountFixture {
  const server = createEventServer({ packages: { whole: {} }, registeredAttendees: () => [PERSON] });
  const sent: AccountFixture['sent'] = [];
  let transport: HttpTransport = server.asTransport();
  setHttpTransport((req) => {
    if (req.method === 'POST' && req.body !== undefined && req.headers?.['Content-Type'] === 'application/json') {
      sent.push({ url: req.url, body: JSON.parse(req.body) as Record<string, unknown> });
    }
    return transport(req);
  });
  document.body.replaceChildren();
  const stack = placeStack();
  App.currentNavigation = stack;
  const alerts = vi.spyOn(MessageBox, 'alert').mockImplementation(() => undefined);
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  return {
    server,
    stack,
    sent,
    alerts,
    answerWith(reply) {
      transport = reply === 'fail' ? () => Promise.reject(new Error('offline')) : () => Promise.resolve({ status: 200, text: reply });
    },
    consoleText: () => [console.log, console.warn, console.error].flatMap((fn) => vi.mocked(fn).mock.calls.flat().map(String)).join('\n'),
  };
}

/** Lets the reply promise and the screens settle. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await Promise.resolve();
}
