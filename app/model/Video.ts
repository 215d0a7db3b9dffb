import { defineFields, Model } from './Model';
import { settings } from '../settings';
import { deviceFileSource } from '../platform/fileTransfer';
import { languageText, pictureField } from './rules';

type Id = string | number;

/** The video service's short-link host, as a pattern (its dot matches any character). */
const SHORT_LINK_HOST = 'youtu.be';
/** The service's embedded-player address: its web host and the path "/embed". */
const EMBEDDED_PLAYER = 'www.youtube.com/embed';

/**
 * The last of the markers that precede an id (short link, "v/", "/u/<x>/", "embed/",
 * "watch?"), then an optional "?", "v" and "=", then the id up to "#", "&", "?" or the end.
 */
const VIDEO_ID = /^.*(youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*).*/;

/** A video id: 11 letters, digits, "-" or "_". */
export const VIDEO_ID_FORM = /^[A-Za-z0-9_-]{11}$/;

/** The host an address names, lower case; an address without a scheme is read as http. */
function hostOf(url: string): string | undefined {
  const text = url.trim();
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `http://${text}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The service's id of the video at `url`; undefined when the address names none, or when
 * its host is not one of the video hosts of the settings.
 */
export function videoIdOf(url: unknown): string | undefined {
  if (url === undefined || url === null || url === '') return undefined;
  const text = String(url);
  const host = hostOf(text);
  if (host === undefined || !settings.videoHosts.includes(host)) return undefined;
  const match = VIDEO_ID.exec(text);
  if (!match) return undefined;
  if (VIDEO_ID_FORM.test(match[2])) return match[2];
  console.log('Video:Url incorrecta');
  return undefined;
}

/** The embedded-player address of `url`: its first short-link host replaced; other addresses unchanged. */
export function embeddedPlayerUrl(url: unknown): string | undefined {
  if (url === undefined || url === null || url === '') return undefined;
  return String(url).replace(SHORT_LINK_HOST, EMBEDDED_PLAYER);
}

export type VideoData = {
  id?: Id;
  modelType: 'Video';
  deleted?: number | boolean;
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  videoURL?: string;
  posterUrl?: string;
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
  /** Equals the `description` of a video category. */
  videoCategory?: string;
  tags?: unknown;
  dateTaken?: unknown;
  speakerId?: Id;
  speakerName?: string;
  OrderInCategory: number;
  rank?: number | string;
  pictureUpdated?: number | boolean;
  pictureId?: Id;
  modificationDate?: string;
  downloaded?: boolean;
  downloading?: unknown;
  /** Device path of a local copy; played through `downloadedVideoSource`. */
  path?: string;
  getPictureIdSrc: string;
  getiFrameSrc?: string;
  getVideoId?: string;
  getVideosCategory?: unknown;
};

/**
 * The address a page video element plays a downloaded video from: "file://" and the device
 * path (a path that is already a file address stays as it is), as the web view shows device
 * files (on a phone, under the app's own origin).
 */
export function downloadedVideoSource(path: string): string {
  return deviceFileSource(/^file:/i.test(path) ? path : `file://${path}`);
}

/** A video at the outside video service, with its thumbnail. */
export class Video extends Model<VideoData> {
  static override readonly typeName: string = 'Video';
  static override readonly useCache = false;
  static override readonly fields = defineFields<VideoData>([
    { name: 'id' },
    { name: 'modelType', type: 'string', persist: false, compute: () => 'Video' },
    { name: 'deleted' },
    { name: 'title', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'title') },
    { name: 'title_ES' },
    { name: 'title_EN' },
    { name: 'title_PT' },
    { name: 'title_FR' },
    { name: 'videoURL' },
    { name: 'posterUrl' },
    { name: 'description', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'description') },
    { name: 'description_ES' },
    { name: 'description_EN' },
    { name: 'description_PT' },
    { name: 'description_FR' },
    { name: 'videoCategory' },
    { name: 'tags' },
    { name: 'dateTaken' },
    { name: 'speakerId' },
    { name: 'speakerName' },
    { name: 'OrderInCategory', type: 'int' },
    { name: 'rank' },
    { name: 'pictureUpdated' },
    { name: 'pictureId' },
    { name: 'modificationDate' },
    { name: 'downloaded' },
    { name: 'downloading' },
    { name: 'path' },
    // The downloaded path is written on the live record only: the type does not declare it.
    { ...pictureField({ group: 'picture', placeholder: 'resources/css/img/1pixelTransparent.png' }), name: 'getPictureIdSrc' },
    { name: 'getiFrameSrc', compute: (_v, r) => embeddedPlayerUrl(r.read('videoURL')) },
    { name: 'getVideoId', compute: (_v, r) => videoIdOf(r.read('videoURL')) },
    { name: 'getVideosCategory' },
  ]);
}
