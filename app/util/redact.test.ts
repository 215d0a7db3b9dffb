import { describe, expect, it, vi } from 'vitest';
import { getStore } from '../store/stores';
import { appState } from './appState';
import { captureConsole } from './consoleBuffer';
import { redactSecrets } from './redact';

describe('masking secrets in console lines and reports', () => {
  it.each([
    ['the stored registration code in a request path', 'GET /api/eventpackage/1/2027-01-01T000000.000/RC-7781', 'GET /api/eventpackage/1/2027-01-01T000000.000/***'],
    ['the stored password anywhere', 'login failed for pw-Secreta!', 'login failed for ***'],
    ['the event access code', 'code ACCESO-55 validated', 'code *** validated'],
    ['a password pair in a query', 'POST /login?user=ana&password=hunter22&x=1', 'POST /login?user=ana&password=***&x=1'],
    ['a token in JSON', '{"pushToken":"abc.def-123","id":4}', '{"pushToken":"***","id":4}'],
    ['an access code pair', 'accessCode: 99812 sent', 'accessCode: *** sent'],
    ['Basic credentials', 'Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***'],
    ['credentials in an address', 'https://user:pass@pictures.example/h', 'https://***@pictures.example/h'],
    ['ordinary text', 'Sesión 12 guardada en SessionsInfo-12', 'Sesión 12 guardada en SessionsInfo-12'],
  ])('%s', (_name, text, masked) => {
    getStore('Users').add({ id: 'u1', registrationCode: 'RC-7781', password: 'pw-Secreta!' });
    getStore('Globals').add({ id: 1, eventValidationCode: 'ACCESO-55' });
    expect(redactSecrets(text)).toBe(masked);
  });

  it('reaches every captured console line, in the buffer and on the console', () => {
    const shown = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getStore('Users').add({ id: 'u1', registrationCode: 'RC-7781' });
    captureConsole();
    console.log('asking eventpackage/1/rev/RC-7781');
    expect(appState.logOfConsole?.at(-1)?.arguments[0]).toBe('asking eventpackage/1/rev/***');
    expect(shown.mock.calls.flat().join(' ')).not.toContain('RC-7781');
  });
});
