/**
 * Deployment settings of the maker's hosts. Each is the scheme and host without a closing
 * "/". The preview points them at the local development server on the page's own origin.
 */
export interface PhoneLine {
  label: string;
  /** The number as dialled (after "tel:"). */
  dialled: string;
  /** The number as shown. */
  shown: string;
}

export interface Settings {
  apiHostUrl: string;
  webHostUrl: string;
  /** "user:password" for the picture handler's Basic authorisation; empty when none is set. */
  pictureHandlerCredentials: string;
  /** The social network's web address, without a closing "/". */
  socialNetworkWebUrl: string;
  /** The maker's contact data in the About text. */
  aboutContactEmail: string;
  aboutPhoneLines: Record<'ES' | 'EN' | 'PT' | 'FR', PhoneLine[]>;
  /** The online maps service's API key (39 letters, digits and hyphens). Never logged. */
  mapsApiKey: string;
  /** The video service's embedded-player address; the video id follows after a "/". */
  videoEmbedPlayerUrl: string;
  /** The video service's picture host (thumbnails under "/vi/"). */
  videoImageHostUrl: string;
  /** The video service's web host (the watch address "/watch?v="). */
  videoWebHostUrl: string;
  /** The hosts whose video addresses give a video id (lower case). */
  videoHosts: string[];
  /** The identity-document number live voting sends when the attendee has none stored. */
  votingDefaultDocument: string;
}

const nationalLine: PhoneLine = { label: 'Buenos Aires', dialled: '+541155550100', shown: '+54 11 5555-0100' };
const internationalLine = (label: string): PhoneLine => ({ label, dialled: '+13055550188', shown: '+1 305 555-0188' });

function pageOrigin(): string {
  const loc = globalThis.location as Location | undefined;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://localhost';
}

function defaults(): Settings {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return {
    apiHostUrl: env.VITE_API_HOST_URL ?? `${pageOrigin()}/makerapi`,
    webHostUrl: env.VITE_WEB_HOST_URL ?? `${pageOrigin()}/makerweb`,
    pictureHandlerCredentials: env.VITE_PICTURE_HANDLER_CREDENTIALS ?? '',
    socialNetworkWebUrl: 'https://twitter.com',
    aboutContactEmail: env.VITE_ABOUT_CONTACT_EMAIL ?? 'contacto@congress-app.example',
    aboutPhoneLines: {
      ES: [nationalLine, internationalLine('Internacional')],
      EN: [nationalLine, internationalLine('Internacional')],
      PT: [nationalLine, internationalLine('Internacional')],
      FR: [{ label: 'France', dialled: '+33155550123', shown: '+33 1 55 55 01 23' }, internationalLine('International')],
    },
    mapsApiKey: env.VITE_MAPS_API_KEY ?? 'maps-api-key-placeholder-00000000000000',
    // The preview plays videos in the local server's stand-in player.
    videoEmbedPlayerUrl: env.VITE_VIDEO_EMBED_PLAYER_URL ?? `${pageOrigin()}/makerweb/embed`,
    videoImageHostUrl: env.VITE_VIDEO_IMAGE_HOST_URL ?? `${pageOrigin()}/makerweb`,
    videoWebHostUrl: env.VITE_VIDEO_WEB_HOST_URL ?? 'https://www.youtube.com',
    videoHosts: (env.VITE_VIDEO_HOSTS ?? 'www.youtube.com,youtube.com,m.youtube.com,youtu.be,www.youtube-nocookie.com,videos.australsd.example')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    votingDefaultDocument: env.VITE_VOTING_DEFAULT_DOCUMENT ?? '00000000',
  };
}

export const settings: Settings = defaults();

export function resetSettings(): void {
  Object.assign(settings, defaults());
}
