/**
 * Deployment settings of the maker's hosts. Each is the scheme and host without a closing
 * "/". The preview points them at the local development server on the page's own origin.
 */
export interface Settings {
  apiHostUrl: string;
  webHostUrl: string;
  /** "user:password" for the picture handler's Basic authorisation; empty when none is set. */
  imageHandlerCredentials: string;
}

function pageOrigin(): string {
  const loc = globalThis.location as Location | undefined;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://localhost';
}

function defaults(): Settings {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return {
    apiHostUrl: env.VITE_API_HOST_URL ?? `${pageOrigin()}/makerapi`,
    webHostUrl: env.VITE_WEB_HOST_URL ?? `${pageOrigin()}/makerweb`,
    imageHandlerCredentials: env.VITE_IMAGE_HANDLER_CREDENTIALS ?? '',
  };
}

export const settings: Settings = defaults();

export function resetSettings(): void {
  Object.assign(settings, defaults());
}
