/*
 * Checks the address lines built from a server's resolved urls, and that the plugin's hook makes
 * the server print them.
 */
import { describe, expect, it } from 'vitest';
import { previewAddressLines, previewAddressPlugin } from './previewAddress';

describe('the addresses the development server prints', () => {
  it('names the preview page first, on every address, and the bare app page after it', () => {
    expect(previewAddressLines({ local: ['http://localhost:5173/'], network: ['http://192.168.1.20:5173/'] })).toEqual([
      '  ➜  Preview:  http://localhost:5173/appBrowser.html',
      '  ➜  Preview on the network:  http://192.168.1.20:5173/appBrowser.html',
      '  ➜  App page alone:  http://localhost:5173/index.html',
    ]);
  });

  it('replaces the server root the server would print with those lines', () => {
    const printed: string[] = [];
    // With no network address, the network line must be left out, giving two lines.
    const server = {
      resolvedUrls: { local: ['http://127.0.0.1:4000/'], network: [] },
      printUrls: () => {
        printed.push('  ➜  Local:   http://127.0.0.1:4000/');
      },
      config: { logger: { info: (line: string) => void printed.push(line) } },
    };
    // The hook prints nothing itself but replaces printUrls on this object, so the call must come
    // after it; the original "Local" line then never appears.
    const hook = previewAddressPlugin().configureServer as unknown as (s: typeof server) => void;
    hook(server);
    server.printUrls();
    expect(printed).toEqual(['  ➜  Preview:  http://127.0.0.1:4000/appBrowser.html', '  ➜  App page alone:  http://127.0.0.1:4000/index.html']);
  });
});
