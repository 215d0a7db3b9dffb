// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEventServer, type EventServer } from './server';

/**
 * The registration code is what each request sends to say who is acting. Two attendees are needed
 * because the tests check what one sees of the other's posts, likes and comments.
 */
const PEOPLE = [
  { id: 201, firstName: 'Ana', lastName: 'Sol', email: 'a@correo.example', registrationCode: 'CODE-A', pictureId: 0 },
  { id: 202, firstName: 'Beto', lastName: 'Mar', email: 'b@correo.example', registrationCode: 'CODE-B', pictureId: 0 },
];

/**
 * Builds a new server on each call, so a test that sends several requests keeps one instance in
 * `s` and passes it to the helpers.
 */
function server(): EventServer {
  return createEventServer({ packages: { whole: {} }, registeredAttendees: () => PEOPLE });
}

/**
 * An object body gets a default `idEvent` and `deviceId`, which its own members override because
 * they are spread last. A string goes out untouched, which lets a test send malformed JSON. The
 * reply must be JSON even for an error status, or `JSON.parse` throws here.
 */
async function call(s: EventServer, body: Record<string, unknown> | string): Promise<{ status: number; value: Record<string, unknown> }> {
  const reply = await s.handle({ method: 'POST', url: '/api/Wall/', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify({ idEvent: 1, deviceId: 'd', ...body }) });
  return { status: reply.status, value: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * Reads the wall as the holder of `code`; null sends the request with no attendee. The status
 * check makes a refused read fail here and not later on an undefined list.
 */
async function posts(s: EventServer, code: string | null): Promise<Record<string, unknown>[]> {
  const { status, value } = await call(s, { wallAction: 'GetWallPosts', registrationCode: code });
  expect(status).toBe(200);
  return value.wallModelList as Record<string, unknown>[];
}

describe('wall API', () => {
  it('shows one attendee’s post, like and comment to another', async () => {
    const s = server();
    // The message travels percent-encoded: `%20` comes back as a space and `%0A` as a line break,
    // while the bare `&#` stays as it is.
    expect((await call(s, { wallAction: 'Post', registrationCode: 'CODE-A', message: 'Hola%20a%20todos%0A&#', imageBase64: '', idWall: 0 })).status).toBe(200);
    const mine = (await posts(s, 'CODE-B')).find((p) => p.message === 'Hola a todos\n&#')!;
    expect(mine).toMatchObject({ personFirstName: 'Ana', likesCount: 0, commentsCount: 0 });
    expect(String(mine.postedDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The like is sent twice on purpose: a repeat by the same attendee must leave `likesCount` at
    // 1.
    await call(s, { wallAction: 'Like', registrationCode: 'CODE-B', idWall: String(mine.id) });
    await call(s, { wallAction: 'Like', registrationCode: 'CODE-B', idWall: String(mine.id) });
    // The same `Post` action adds a comment when `idWall` holds the id of an existing post; with 0
    // it made a new post above.
    await call(s, { wallAction: 'Post', registrationCode: 'CODE-B', message: 'bien', imageBase64: '', idWall: String(mine.id) });
    const seen = (await posts(s, 'CODE-A')).find((p) => p.id === mine.id)!;
    // `likedByMe` depends on the reader: the like is Beto's, so Ana sees it counted but not as
    // hers.
    expect(seen).toMatchObject({ likesCount: 1, likedByMe: false, commentsCount: 1 });
    const detail = await call(s, { wallAction: 'GetWallPostMessages', registrationCode: 'CODE-A', idWall: String(mine.id) });
    expect((detail.value.postComments as Record<string, unknown>[]).map((c) => c.message)).toEqual(['bien']);
    // The refused delete has to come first, while the post still exists; only its author may
    // remove it.
    expect((await call(s, { wallAction: 'Delete', registrationCode: 'CODE-B', idWall: String(mine.id) })).status).toBe(403);
    expect((await call(s, { wallAction: 'Delete', registrationCode: 'CODE-A', idWall: String(mine.id) })).status).toBe(200);
    expect((await posts(s, 'CODE-A')).some((p) => p.id === mine.id)).toBe(false);
  });

  // Each row holds the test name, the body and the expected status. `%E0%A4%A` ends in an
  // incomplete escape, so it can't be decoded. The last message is 2,097,153 characters, one over
  // 2 MB even before the JSON around it.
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

/**
 * Width and height differ, so a mix-up of the two would show in the size checks.
 */
const PNG_1x2 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAYAAACZgbYnAAAAEElEQVR42mP8z8DwnwEIAAj7Af9pzJ1PAAAAAElFTkSuQmCC',
  'base64',
);

describe('wall pictures and demo posts', () => {
  it('keeps a posted picture with its size for the picture handler', async () => {
    const s = server();
    const dataUrl = `data:image/png;base64,${PNG_1x2.toString('base64')}`;
    expect((await call(s, { wallAction: 'Post', registrationCode: 'CODE-A', message: '', imageBase64: dataUrl, idWall: 0 })).status).toBe(200);
    // The post has no text to search for, so it is found by its author's first name.
    const mine = (await posts(s, 'CODE-A')).find((p) => p.personFirstName === 'Ana')!;
    expect(mine).toMatchObject({ pictureWidth: 1, pictureHeight: 2 });
    const picture = await s.handle({ method: 'GET', url: `/makerweb/Handlers/ImageHandler.ashx?AcImageId=${String(mine.pictureId)}`, headers: {} });
    expect(picture.status).toBe(200);
  });

  it('takes a multipart upload of a picture with the text in a header', async () => {
    const s = server();
    const boundary = 'XyZ';
    // `latin1` maps each byte to one character, so the picture survives inside a string; UTF-8
    // would replace invalid sequences. The part is declared as JPEG though its bytes are PNG, and
    // the upload is still expected to succeed.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="vImage1"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${PNG_1x2.toString('latin1')}\r\n--${boundary}--\r\n`;
    const reply = await s.handle({
      method: 'POST',
      url: '/makerapi/API/WallImageUpload/',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, registrationCode: 'CODE-B', message: 'desde%20el%20stand', idWall: '0' },
      body,
    });
    expect(reply.status).toBe(200);
    expect((await posts(s, 'CODE-A')).find((p) => p.message === 'desde el stand')).toMatchObject({ personFirstName: 'Beto', pictureHeight: 2 });
    // Only the picture bytes are swapped; the boundaries and part headers stay intact, so the body
    // still parses as multipart.
    const refused = await s.handle({ method: 'POST', url: '/makerapi/API/WallImageUpload/', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, registrationCode: 'CODE-B' }, body: body.replace(PNG_1x2.toString('latin1'), 'not a picture') });
    expect(refused.status).toBe(400);
  });

  it('serves the demo posts with comments, likes and pictures', async () => {
    const list = await posts(server(), null);
    expect(list.length).toBeGreaterThan(2);
    expect(list.some((p) => Number(p.commentsCount) > 0)).toBe(true);
    expect(list.some((p) => Number(p.likesCount) > 0)).toBe(true);
    expect(list.some((p) => Number(p.pictureId) > 0 && Number(p.pictureWidth) > 0)).toBe(true);
    const dates = list.map((p) => String(p.postedDate));
    // Timestamps of this fixed form sort as text in time order, so the check means newest first.
    // The copy is needed because `sort` and `reverse` change their array in place, and `dates`
    // would then be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});
