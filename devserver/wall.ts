/**
 * The wall API `Wall/` of the local event server: posts and comments kept in memory, likes
 * as a set of attendees per post, deletion by the author only. An attendee is its
 * registration code; without one nothing is written.
 */
import type { Registration } from './account.ts';

export interface WallRoutesOptions {
  registrations: () => Registration[];
}

interface StoredPost {
  id: number;
  message: string;
  postedDate: string;
  postedByPersonId: number;
  personFirstName: string;
  personLastName: string;
  personIdPicture: number;
  pictureId: number;
  pictureWidth: number;
  pictureHeight: number;
  idWall: number;
  likes: Set<string>;
}

export interface WallReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export interface WallRoutes {
  route(body: Record<string, unknown>): WallReply;
  reset(): void;
}

const ACTIONS = new Set(['GetWallPosts', 'GetWallPostMessages', 'Like', 'UnLike', 'ReportAbuse', 'Delete', 'Post']);

function json(status: number, value: unknown): WallReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, text: JSON.stringify(value) };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A moment as universal-time text without a zone. */
function universal(date: Date): string {
  return date.toISOString().slice(0, 19);
}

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

export function createWallRoutes(options: WallRoutesOptions): WallRoutes {
  let posts = demoPosts();
  let nextId = 100;

  function personOf(code: string): { idPerson: number; first: string; last: string } | undefined {
    if (code === '') return undefined;
    const found = options.registrations().find((r) => r.registrationCode === code);
    if (found) return { idPerson: found.idPerson, first: text(found.fields.firstName), last: text(found.fields.lastName) };
    // A code never issued stands for a demo attendee.
    return { idPerson: 5000 + [...code].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 100000, 0), first: 'Asistente', last: 'Demo' };
  }

  function shown(post: StoredPost, me: string): Record<string, unknown> {
    const { likes, idWall, ...rest } = post;
    return {
      ...rest,
      postedOnIdWall: idWall,
      likesCount: likes.size,
      likedByMe: me !== '' && likes.has(me),
      commentsCount: posts.filter((p) => p.idWall === post.id).length,
    };
  }

  function route(body: Record<string, unknown>): WallReply {
    const action = text(body.wallAction);
    if (!ACTIONS.has(action)) return json(400, { error: 'unknown wallAction' });
    const code = text(body.registrationCode);
    if (action === 'GetWallPosts') {
      return json(200, { wallModelList: posts.filter((p) => p.idWall === 0).sort((a, b) => b.postedDate.localeCompare(a.postedDate)).map((p) => shown(p, code)) });
    }
    const idWall = Number(text(body.idWall));
    if (action === 'GetWallPostMessages') {
      const post = posts.find((p) => p.id === idWall && p.idWall === 0);
      if (!post) return json(404, { error: 'no such post' });
      return json(200, { wallPost: shown(post, code), postComments: posts.filter((p) => p.idWall === idWall).map((p) => shown(p, code)) });
    }
    const person = personOf(code);
    if (!person) return json(403, { error: 'registrationCode required' });
    if (action === 'Post') {
      if (typeof body.message !== 'string') return json(400, { error: 'message required' });
      let message: string;
      try {
        message = decodeURIComponent(body.message);
      } catch {
        return json(400, { error: 'message is not percent-encoded' });
      }
      const image = text(body.imageBase64);
      if (image !== '' && !/^data:image\/(jpeg|png);base64,/.test(image)) return json(400, { error: 'imageBase64 is not a JPEG or PNG data URL' });
      if (Number.isFinite(idWall) && idWall !== 0 && !posts.some((p) => p.id === idWall && p.idWall === 0)) return json(404, { error: 'no such post' });
      nextId += 1;
      posts.push({
        id: nextId, message, postedDate: universal(new Date()), postedByPersonId: person.idPerson, personFirstName: person.first,
        personLastName: person.last, personIdPicture: 0, pictureId: 0, pictureWidth: 0, pictureHeight: 0,
        idWall: Number.isFinite(idWall) ? idWall : 0, likes: new Set(),
      });
      return json(200, { ok: true, id: nextId });
    }
    const post = posts.find((p) => p.id === idWall);
    if (!post) return json(404, { error: 'no such post' });
    if (action === 'Like') post.likes.add(code);
    else if (action === 'UnLike') post.likes.delete(code);
    else if (action === 'Delete') {
      if (post.postedByPersonId !== person.idPerson) return json(403, { error: 'only the author deletes a post' });
      posts = posts.filter((p) => p.id !== idWall && p.idWall !== idWall);
    }
    return json(200, { ok: true });
  }

  return {
    route,
    reset() {
      posts = demoPosts();
      nextId = 100;
    },
  };
}
