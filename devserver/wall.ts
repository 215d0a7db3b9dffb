/**
 * The wall API `Wall/` of the local event server: posts and comments kept in memory (the
 * demo's from data/demo-wall.json), likes as a set of attendees per post, deletion by the
 * author only, posted pictures kept for the picture handler with their sizes, and the
 * multipart upload `API/WallImageUpload/`. An attendee is its registration code (one never
 * issued is a demo attendee); without one nothing is written.
 */
import { existsSync, readFileSync } from 'node:fs';
import { multipartParts, type Registration, type UploadedPicture } from './account.ts';
import { json } from './replies.ts';

/**
 * Relative, so it resolves against the directory the server was started in; when nothing is there,
 * the built-in posts of demoPosts are used.
 */
export const DEMO_WALL_FILE = 'data/demo-wall.json';
/** Ids of pictures posted to the wall start here. */
export const WALL_PICTURE_BASE = 880000;

export interface DemoWallPost {
  id: number;
  message: string;
  /**
   * Universal time such as 2025-03-01T10:00:00, without a zone: shiftedToNow appends the Z itself,
   * so a text that already ends in one does not parse and keeps its date.
   */
  postedDate: string;
  postedByPersonId: number;
  personFirstName: string;
  personLastName: string;
  personIdPicture: number;
  pictureId: number;
  pictureWidth: number;
  pictureHeight: number;
  /**
   * 0 for a post of its own; for a comment, the id of the post it belongs to.
   */
  idWall: number;
  /**
   * Registration codes; repeated ones collapse when startPosts turns the list into a set.
   */
  likedBy: string[];
}

export interface WallRoutesOptions {
  /**
   * Called at each lookup of a code, so people registered after the routes were created are found
   * too.
   */
  registrations: () => Registration[];
  /** The posts at start; read at every reset. Default: the demo's file. */
  posts?: () => DemoWallPost[];
}

/**
 * Gives undefined both for a missing file and for one without a posts array, and startPosts then
 * falls back. Malformed JSON throws through to createWallRoutes or reset.
 */
function demoFilePosts(): DemoWallPost[] | undefined {
  if (!existsSync(DEMO_WALL_FILE)) return undefined;
  const value = JSON.parse(readFileSync(DEMO_WALL_FILE, 'utf8')) as { posts?: unknown };
  return Array.isArray(value.posts) ? (value.posts as DemoWallPost[]) : undefined;
}

/** The size of a JPEG or PNG, or undefined for other bytes. */
export function pictureSize(bytes: Uint8Array): { type: 'image/jpeg' | 'image/png'; width: number; height: number } | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The offset matters when the bytes are a slice of a larger buffer; without it the view would
  // read from that buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG's first chunk holds the width at byte 16 and the height at byte 20, four bytes each and
  // big-endian, hence the minimum of 24 bytes.
  if (bytes.length >= 24 && png.every((b, i) => bytes[i] === b)) return { type: 'image/png', width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  // Walks the JPEG segments from just after the two opening bytes. The bound keeps the furthest
  // read, the width's second byte at i + 8, inside the data.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    // The frame headers carry the size. C4, C8 and CC lie in the same range but are no frame
    // headers, so they are skipped like other segments.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { type: 'image/jpeg', height: view.getUint16(i + 5), width: view.getUint16(i + 7) };
    }
    // The length counts its own two bytes but not the two of the marker: a segment of length 16 at
    // i = 2 puts the next one at 20.
    i += 2 + view.getUint16(i + 2);
  }
  return undefined;
}

/** A post as the server holds it: who liked it is a set. */
interface StoredPost extends Omit<DemoWallPost, 'likedBy'> {
  likes: Set<string>;
}

export interface WallRequest {
  headers?: Record<string, string>;
  body?: string;
}

export interface WallReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export interface WallRoutes {
  route(body: Record<string, unknown>): WallReply;
  /** The multipart upload of a post picture. */
  upload(req: WallRequest): WallReply;
  /** A posted picture by its id. */
  picture(id: number): UploadedPicture | undefined;
  reset(): void;
}

const ACTIONS = new Set(['GetWallPosts', 'GetWallPostMessages', 'Like', 'UnLike', 'ReportAbuse', 'Delete', 'Post']);


/**
 * Lets ids and codes arrive as strings or numbers; anything else becomes the empty string, which
 * callers treat as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A moment as universal-time text without a zone. */
function universal(date: Date): string {
  // Cuts the milliseconds and the Z. The fixed width is what lets GetWallPosts sort dates as plain
  // text.
  return date.toISOString().slice(0, 19);
}

/**
 * The fallback wall: posts 1 to 3, with 4 and 5 as comments on post 1. Dates count back from one
 * shared moment, so 0.5 means thirty minutes ago.
 */
function demoPosts(): StoredPost[] {
  const base = Date.now();
  const make = (id: number, hoursAgo: number, message: string, first: string, last: string, idWall = 0): StoredPost => ({
    id, message, postedDate: universal(new Date(base - hoursAgo * 3600_000)), postedByPersonId: 900 + id, personFirstName: first,
    personLastName: last, personIdPicture: 0, pictureId: 0, pictureWidth: 0, pictureHeight: 0, idWall, likes: new Set(),
  });
  const posts = [
    make(1, 1, '¡Excelente la charla de apertura! ¿Alguien tiene las diapositivas?', 'Lucía', 'Ferrán'),
    make(2, 3, 'Nos vemos en el café del segundo piso a las 16 h.', 'Tomás', 'Iriarte'),
    make(3, 5, 'Primera vez en el congreso: muy bien organizado.', 'Marta', 'Quiroga'),
    make(4, 0.5, 'Las diapositivas estarán en la web del evento.', 'Tomás', 'Iriarte', 1),
    make(5, 0.8, '¡Gracias por preguntar!', 'Marta', 'Quiroga', 1),
  ];
  posts[0].likes.add('demo-1').add('demo-2');
  posts[2].likes.add('demo-3');
  return posts;
}

/** Moves the posts' dates so the newest stands an hour before now, their order and spacing kept. */
function shiftedToNow(posts: StoredPost[]): StoredPost[] {
  // The Z makes the text parse as universal rather than local time. Unreadable dates are dropped
  // here, since one NaN would make the maximum NaN.
  const moments = posts.map((p) => Date.parse(`${p.postedDate}Z`)).filter(Number.isFinite);
  if (moments.length === 0) return posts;
  // With the newest post at 10:00 and now 15:00 the shift is four hours: the newest moves to 14:00
  // and one from 08:00 to 12:00.
  const shift = Date.now() - 3600_000 - Math.max(...moments);
  return posts.map((p) => {
    const at = Date.parse(`${p.postedDate}Z`);
    return Number.isFinite(at) ? { ...p, postedDate: universal(new Date(at + shift)) } : p;
  });
}

function startPosts(options: WallRoutesOptions): StoredPost[] {
  // An empty list counts as given and starts an empty wall; the next source is tried just for
  // undefined or null.
  const given = options.posts?.() ?? demoFilePosts();
  if (!given) return demoPosts();
  // Each start builds new post objects and sets, so later likes do not reach the caller's lists.
  return shiftedToNow(given.map(({ likedBy, ...post }) => ({ ...post, likes: new Set(likedBy) })));
}

function headerOf(req: WallRequest, name: string): string {
  // Header names are compared without regard to case, as HTTP treats them.
  for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() === name.toLowerCase()) return v;
  return '';
}

export function createWallRoutes(options: WallRoutesOptions): WallRoutes {
  let posts = startPosts(options);
  // Raised before use, so the first new post gets 10001. Start posts need ids up to 10000 to stay
  // distinct from new ones.
  let nextId = 10000;
  const pictures = new Map<number, UploadedPicture>();
  let nextPicture = WALL_PICTURE_BASE;

  /** Keeps a posted picture; its id and size, or undefined for bytes that are not a JPEG or PNG. */
  function keepPicture(bytes: Uint8Array): { id: number; width: number; height: number } | undefined {
    // The stored type comes from the bytes, so a PNG announced as a JPEG is still served as
    // image/png.
    const size = pictureSize(bytes);
    if (!size) return undefined;
    nextPicture += 1;
    pictures.set(nextPicture, { pictureId: nextPicture, contentType: size.type, body: bytes });
    return { id: nextPicture, width: size.width, height: size.height };
  }

  // Trusts its arguments: the callers have already checked the target post and stored the picture.
  // A pictureId of 0 means no picture.
  function addPost(person: { idPerson: number; first: string; last: string }, message: string, idWall: number, picture?: { id: number; width: number; height: number }): number {
    nextId += 1;
    posts.push({
      id: nextId, message, postedDate: universal(new Date()), postedByPersonId: person.idPerson, personFirstName: person.first,
      personLastName: person.last, personIdPicture: 0, pictureId: picture?.id ?? 0, pictureWidth: picture?.width ?? 0,
      pictureHeight: picture?.height ?? 0, idWall, likes: new Set(),
    });
    return nextId;
  }

  // An unknown code hashes to a number from 5000 to 104999, so the same code gives the same person
  // and can delete its own posts. The code "AB" gives 65, then 65 * 31 + 66 = 2081, hence person
  // 7081.
  function personOf(code: string): { idPerson: number; first: string; last: string } | undefined {
    if (code === '') return undefined;
    const found = options.registrations().find((r) => r.registrationCode === code);
    if (found) return { idPerson: found.idPerson, first: text(found.fields.firstName), last: text(found.fields.lastName) };
    // A code never issued stands for a demo attendee.
    return { idPerson: 5000 + [...code].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 100000, 0), first: 'Asistente', last: 'Demo' };
  }

  function shown(post: StoredPost, me: string): Record<string, unknown> {
    // The set is taken out because JSON would write it as an empty object; the reply carries a
    // count and the reader's own like instead.
    const { likes, idWall, ...rest } = post;
    return {
      ...rest,
      postedOnIdWall: idWall,
      likesCount: likes.size,
      likedByMe: me !== '' && likes.has(me),
      commentsCount: posts.filter((p) => p.idWall === post.id).length,
    };
  }

  // The two reading actions are answered before the code is checked, so they work without one;
  // everything after personOf needs it.
  function route(body: Record<string, unknown>): WallReply {
    const action = text(body.wallAction);
    if (!ACTIONS.has(action)) return json(400, { error: 'unknown wallAction' });
    const code = text(body.registrationCode);
    if (action === 'GetWallPosts') {
      // The filter makes a new array, so the in-place sort leaves the stored order alone.
      return json(200, { wallModelList: posts.filter((p) => p.idWall === 0).sort((a, b) => b.postedDate.localeCompare(a.postedDate)).map((p) => shown(p, code)) });
    }
    // A missing idWall becomes 0, and one that is not a number becomes NaN, which matches no post.
    const idWall = Number(text(body.idWall));
    if (action === 'GetWallPostMessages') {
      const post = posts.find((p) => p.id === idWall && p.idWall === 0);
      if (!post) return json(404, { error: 'no such post' });
      // Comments keep the order they were stored in, unlike the posts, which go newest first.
      return json(200, { wallPost: shown(post, code), postComments: posts.filter((p) => p.idWall === idWall).map((p) => shown(p, code)) });
    }
    const person = personOf(code);
    if (!person) return json(403, { error: 'registrationCode required' });
    if (action === 'Post') {
      if (typeof body.message !== 'string') return json(400, { error: 'message required' });
      let message: string;
      try {
        // Throws on a stray percent sign, as in "100%", which is answered with 400.
        message = decodeURIComponent(body.message);
      } catch {
        return json(400, { error: 'message is not percent-encoded' });
      }
      const image = text(body.imageBase64);
      // Without a usable idWall the message becomes a post of its own.
      const target = Number.isFinite(idWall) ? idWall : 0;
      // The target must itself be a post, which keeps comments one level deep.
      if (target !== 0 && !posts.some((p) => p.id === target && p.idWall === 0)) return json(404, { error: 'no such post' });
      let picture: { id: number; width: number; height: number } | undefined;
      if (image !== '') {
        const data = /^data:image\/(?:jpeg|png);base64,([A-Za-z0-9+/=]+)$/.exec(image);
        picture = data ? keepPicture(Uint8Array.from(Buffer.from(data[1], 'base64'))) : undefined;
        // Returning before addPost means a refused picture leaves no post behind.
        if (!picture) return json(400, { error: 'imageBase64 is not a JPEG or PNG data URL' });
      }
      return json(200, { ok: true, id: addPost(person, message, target, picture) });
    }
    // Finds comments as well as posts, so both can be liked and deleted.
    const post = posts.find((p) => p.id === idWall);
    if (!post) return json(404, { error: 'no such post' });
    // Likes are kept by code in a set, so repeating Like or UnLike changes nothing.
    if (action === 'Like') post.likes.add(code);
    else if (action === 'UnLike') post.likes.delete(code);
    else if (action === 'Delete') {
      if (post.postedByPersonId !== person.idPerson) return json(403, { error: 'only the author deletes a post' });
      // Takes the post's comments along with it; otherwise they would stay stored with no post to
      // show them.
      posts = posts.filter((p) => p.id !== idWall && p.idWall !== idWall);
    }
    return json(200, { ok: true });
  }

  // The code and the message travel as headers, since the body is the multipart file. The result
  // is a post of its own, not a comment.
  function upload(req: WallRequest): WallReply {
    const person = personOf(headerOf(req, 'registrationCode'));
    if (!person) return json(403, { error: 'registrationCode required' });
    const file = multipartParts(req.body ?? '', headerOf(req, 'content-type')).find((part) => part.name === 'vImage1');
    if (!file) return json(400, { error: 'no vImage1 part' });
    const picture = keepPicture(file.bytes);
    if (!picture) return json(400, { error: 'the file is not a JPEG or PNG' });
    let message: string;
    try {
      // A missing header gives an empty message, so a picture can be posted alone.
      message = decodeURIComponent(headerOf(req, 'message'));
    } catch {
      return json(400, { error: 'message is not percent-encoded' });
    }
    return json(200, { ok: true, id: addPost(person, message, 0, picture) });
  }

  return {
    route,
    upload,
    picture: (id) => pictures.get(id),
    reset() {
      // Reads the start posts again and shifts their dates to the present moment.
      posts = startPosts(options);
      // Numbering restarts, so ids given out before a reset come up again for other posts and
      // pictures.
      nextId = 10000;
      pictures.clear();
      nextPicture = WALL_PICTURE_BASE;
    },
  };
}
