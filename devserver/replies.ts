/** The replies the local event server writes: JSON, and a script calling the named callback. */
import type { ServerReply } from './server.ts';

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
export const SCRIPT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });

/** The value as JSON, never cached; `extra` headers are added. */
export function json(status: number, value: unknown, extra: Record<string, string> = {}): ServerReply {
  return { status, headers: { ...JSON_HEADERS, ...extra }, text: JSON.stringify(value) };
}

/** The value as JSON inside a call of `callback`. */
export function script(callback: string, value: unknown): ServerReply {
  return { status: 200, headers: { ...SCRIPT_HEADERS }, text: `${callback}(${JSON.stringify(value)})` };
}
