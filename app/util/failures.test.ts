import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState';
import { failureText, logCaught, reportHandlerError, runStep } from './failures';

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
});
