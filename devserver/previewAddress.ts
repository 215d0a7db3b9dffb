import type { Plugin, ResolvedServerUrls } from 'vite';

/** The preview page: the app in a phone frame, every opening a first run. */
export const PREVIEW_PAGE = 'appBrowser.html';

/** The app page by itself, as the phone's web view loads it. */
export const APP_PAGE = 'index.html';

interface PrintingServer {
  resolvedUrls: ResolvedServerUrls | null;
  printUrls(): void;
  config: { logger: { info(line: string): void } };
}

/** The lines that name the preview first and the bare app page after it, for each address the server answers on. */
export function previewAddressLines(urls: ResolvedServerUrls): string[] {
  const lines: string[] = [];
  for (const url of urls.local) lines.push(`  ➜  Preview:  ${new URL(PREVIEW_PAGE, url).href}`);
  for (const url of urls.network) lines.push(`  ➜  Preview on the network:  ${new URL(PREVIEW_PAGE, url).href}`);
  for (const url of urls.local) lines.push(`  ➜  App page alone:  ${new URL(APP_PAGE, url).href}`);
  return lines;
}

function printPreview(server: PrintingServer): void {
  server.printUrls = () => {
    if (!server.resolvedUrls) return;
    for (const line of previewAddressLines(server.resolvedUrls)) server.config.logger.info(line);
  };
}

/** `npm start` and `vite preview` print the preview's address rather than the bare server root. */
export function previewAddressPlugin(): Plugin {
  return {
    name: 'print-preview-address',
    configureServer(server) {
      printPreview(server);
    },
    configurePreviewServer(server) {
      printPreview(server);
    },
  };
}
