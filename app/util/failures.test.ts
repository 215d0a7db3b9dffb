import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState';
import {
  failureReportText,
  failureText,
  logCaught,
  logLine,
  reportFailure,
  reportHandlerError,
  reportPrefixed,
  reportRefused,
  reportStepFailure,
  runStep,
} from './failures';

describe('failures', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
    appState.sendErrorReportsToServer = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives a text for any failure and never throws itself', () => {
    const cyclic: Record<string, unknown> = { message: 'boom' };
    cyclic.self = cyclic;
    const hostile = { get message(): string { throw new Error('no'); }, toJSON(): never { throw new Error('no'); } };
    expect(failureText(new Error('plain'))).toContain('plain');
    expect(failureText(cyclic)).toContain('boom');
    expect(() => failureText(hostile)).not.toThrow();
  });

  it('writes a handler failure with the handler name, as it is sent', () => {
    reportHandlerError('onSessionListTap', new Error('gone'));
    expect(errors[0]).toMatch(/^error en onSessionListTap: .*gone/);
    // Reports are off here: the report path still writes what it did not send.
    expect(errors.some((line) => line.startsWith('Reporte no enviado por configuracion'))).toBe(true);
  });

  it('runs a step, writes its failure and lets the caller go on', () => {
    const order: string[] = [];
    const first = runStep('primero', () => {
      order.push('first');
      throw new Error('roto');
    });
    const second = runStep('segundo', () => void order.push('second'));
    expect([first, second, order]).toEqual([false, true, ['first', 'second']]);
    expect(errors).toEqual(['error en primero: roto']);
  });

  it('leaves a console line for a failure nothing reports', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logCaught('reading the stored picture', new Error('absent'));
    expect(warn).toHaveBeenCalledWith('reading the stored picture: absent');
  });
  it('sends a prefixed failure as the prefix and the failure text, even for a failure that throws when read', () => {
    const hostile = { get message(): string { throw new Error('no'); }, toJSON(): never { throw new Error('no'); } };
    reportPrefixed('error en onSessionFilterMenuItemTap. <br>', new Error('sin datos'));
    expect(() => reportPrefixed('error en x: ', hostile)).not.toThrow();
    expect(errors[0]).toMatch(/^error en onSessionFilterMenuItemTap\. <br>.*sin datos/);
    expect(errors.filter((line) => line.startsWith('error en x: '))).toHaveLength(1);
  });

  it('hands a failed step to the handler it is given, and only a failed one', () => {
    const seen: Array<[string, string]> = [];
    const record = (name: string, error: unknown): void => void seen.push([name, error instanceof Error ? error.message : String(error)]);
    runStep('Globals', () => {
      throw new Error('sin tienda');
    }, record);
    runStep('MoreViewList', () => {}, record);
    runStep('onSponsorLinkTap', () => {
      throw new Error('sin enlace');
    }, reportHandlerError);
    expect(seen).toEqual([['Globals', 'sin tienda']]);
    expect(errors[0]).toMatch(/^error en onSponsorLinkTap: .*sin enlace/);
  });

  describe('the data layer report', () => {
    it('writes the prefix, the place, the message, the stack and every own property of the failure', () => {
      const error = Object.assign(new Error('paquete roto'), { fileName: 'Proxy.ts', lineNumber: 12, columnNumber: 4, timeStamp: 99, extra: 'x1' });
      error.stack = 'at merge';
      const text = failureReportText('Error en el proxy ', error);
      expect(text.startsWith('Error en el proxy Error en archivo: Proxy.ts, lineno: 12, colno: 4, timestamp: 99paquete roto fromat merge - objeto del error: ')).toBe(true);
      expect(text).toContain('"extra":"x1"');
      expect(failureReportText('P ', error, 'Error en el paquete: ')).toMatch(/^P Error en el paquete: Proxy\.ts,/);
    });

    it.each([
      ['a thrown text', 'sin red', 'sin red'],
      ['a plain object with a message', { message: 'vacío' }, 'vacío'],
      ['nothing at all', undefined, ''],
    ])('reads %s as a failure', (_label, thrown, message) => {
      expect(failureReportText('P ', thrown)).toContain(`timestamp: ${message} from - objeto del error:`);
    });

    it('leaves out a property that throws when read', () => {
      const failure = { get fileName(): string { throw new Error('no'); }, message: 'm' };
      expect(failureReportText('P ', failure)).toMatch(/^P Error en archivo: , lineno: /);
    });

    it('masks secrets in what it writes and in what it logs', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      reportFailure('Error en el proxy ', new Error('POST /login?user=ana&password=hunter22&x=1'));
      reportStepFailure('Proxy.updateStores', new Error('password=hunter22'));
      logLine('GET /login?password=hunter22');
      expect(errors[0]).toMatch(/^Error en el proxy Error en archivo: /);
      expect(errors.some((line) => line.startsWith('Error en Proxy.updateStores Error en archivo: '))).toBe(true);
      expect([...errors, ...log.mock.calls.map(String)].join('\n')).not.toContain('hunter22');
    });

    it('names at most ten refused records and counts the rest', () => {
      reportRefused('Sessions', []);
      expect(errors).toEqual([]);
      reportRefused('Sessions', Array.from({ length: 12 }, (_, i) => `s${i}`));
      expect(errors[0]).toBe(
        'Error en el proxy, registro rechazado de Sessions (id "s0", "s1", "s2", "s3", "s4", "s5", "s6", "s7", "s8", "s9" y 2 más): no se puede guardar en el dispositivo',
      );
    });
  });
});
