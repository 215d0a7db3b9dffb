// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEventServer, type EventServer } from './server';

const PEOPLE = [
  { id: 201, firstName: 'Ana', lastName: 'Sol', email: 'a@correo.example', registrationCode: 'CODE-A', pictureId: 0 },
  { id: 202, firstName: 'Beto', lastName: 'Mar', email: 'b@correo.example', registrationCode: 'CODE-B', pictureId: 0 },
];

function server(): EventServer {
  return createEventServer({ packages: { whole: {} }, registeredAttendees: () => PEOPLE });
}

async function call(s: EventServer, body: Record<string, unknown> | string): Promise<{ status: number; value: Record<string, unknown> }> {
  const reply = await s.handle({ method: 'POST', url: '/api/Wall/', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify({ idEvent: 1, deviceId: 'd', ...body }) });
  return { status: reply.status, value: JSON.parse(reply.text) as Record<string, unknown> };
}

async function posts(s: EventServer, code: string | null): Promise<Record<string, unknown>[]> {
  const { status, value } = await call(s, { wallAction: 'GetWallPosts', registrationCode: code });
  expect(status).toBe(200);
  return value.wallModelList as Record<string, unknown>[];
}

describe('wall API', () => {
  it('shows one attendee’s post, like and comment to another', async () => {
    const s = server();
    expect((await call(s, { wallAction: 'Post', registrationCode: 'CODE-A', message: 'Hola%20a%20todos%0A&#', imageBase64: '', idWall: 0 })).status).toBe(200);
    const mine = (await posts(s, 'CODE-B')).find((p) => p.message === 'Hola a todos\n&#')!;
    expect(mine).toMatchObject({ personFirstName: 'Ana', likesCount: 0, commentsCount: 0 });
    expect(String(mine.postedDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    await call(s, { wallAction: 'Like', registrationCode: 'CODE-B', idWall: String(mine.id) });
    await call(s, { wallAction: 'Like', registrationCode: 'CODE-B', idWall: String(mine.id) });
    await call(s, { wallAction: 'Post', registrationCode: 'CODE-B', message: 'bien', imageBase64: '', idWall: String(mine.id) });
    const seen = (await posts(s, 'CODE-A')).find((p) => p.id === mine.id)!;
    expect(seen).toMatchObject({ likesCount: 1, likedByMe: false, commentsCount: 1 });
    const detail = await call(s, { wallAction: 'GetWallPostMessages', registrationCode: 'CODE-A', idWall: String(mine.id) });
    expect((detail.value.postComments as Record<string, unknown>[]).map((c) => c.message)).toEqual(['bien']);
    expect((await call(s, { wallAction: 'Delete', registrationCode: 'CODE-B', idWall: String(mine.id) })).status).toBe(403);
    expect((await call(s, { wallAction: 'Delete', registrationCode: 'CODE-A', idWall: String(mine.id) })).status).toBe(200);
    expect((await posts(s, 'CODE-A')).some((p) => p.id === mine.id)).toBe(false);
  });

  it.each([
    ['an unknown action', { wallAction: 'Nope', registrationCode: 'CODE-A' }, 400],
    ['no registration code', { wallAction: 'Post', registrationCode: null, message: 'x', imageBase64: '' }, 403],
    ['a picture that is not a JPEG or PNG data URL', { wallAction: 'Post', registrationCode: 'CODE-A', message: 'x', imageBase64: 'data:text/html;base64,AA' }, 400],
    ['a message that is not percent-encoded', { wallAction: 'Post', registrationCode: 'CODE-A', message: '%E0%A4%A', imageBase64: '' }, 400],
    ['a body that is not JSON', 'not json', 400],
    ['a body over 2 MB', { wallAction: 'Post', registrationCode: 'CODE-A', message: 'x'.repeat(2 * 1024 * 1024 + 1) }, 413],
  ])('answers %s with a 4xx and a JSON error', async (_name, body, status) => {
    const reply = await call(server(), body);
    expect(reply.status).toBe(status);
    expect(typeof reply.value.error).toBe('string');
  });
});
