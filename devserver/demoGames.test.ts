// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { parseScriptReply } from '../app/platform/http';
import { createEventServer } from './server';
import { packagesFromDataDir } from './vitePlugin';

/** The demo edition's game: its records, its venue codes and their pictures. */
const DATA = resolve(import.meta.dirname, '..', 'data');
/**
 * Holds codes.json and one PNG for each code that it lists; the tests below compare the directory
 * and the list separately.
 */
const QR_DIR = resolve(DATA, 'demo-qr');

type Rec = Record<string, unknown>;

/**
 * One entry of codes.json: the picture's file name, the text it must decode to, and the kind and
 * id of the record it leads to. For a trivia the text is the record's own qrCode; for an event
 * file the record id is the end of the text.
 */
interface VenueCode {
  file: string;
  code: string;
  kind: 'trivia' | 'eventFile';
  id: string;
  hasQuestion?: boolean;
  hidden: boolean;
}

/**
 * Read with top-level await while the module loads, because the lists must be ready before the
 * tests are declared.
 */
const whole = (await parseScriptReply(readFileSync(resolve(DATA, 'EventPackage-20470'), 'utf8'), 'feedCb')) as Record<string, Rec[]>;
/**
 * A deletion mark may be the number 1 or true; a record with 0, false or no mark stays in.
 */
const live = (list: Rec[]) => list.filter((r) => r.deleted !== 1 && r.deleted !== true);
const trivias = live(whole.triviaModelList);
const brochures = live(whole.brochureModelList);
const codes = JSON.parse(readFileSync(resolve(QR_DIR, 'codes.json'), 'utf8')) as VenueCode[];

/** The pixels of an 8-bit, non-interlaced grey, RGB or RGBA PNG, as RGBA. */
function readPng(bytes: Buffer): { width: number; height: number; rgba: Uint8ClampedArray } {
  // The eight signature bytes of a PNG. Latin-1 turns each byte into one character, so 0x89
  // survives the comparison, which it would not as UTF-8.
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step of
  // 12 + length. The 13-byte IHDR body at offset 8 puts the next chunk at 33.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 12 the interlace method. The loops below take one byte
      // per sample and rows from top to bottom, so other values would come out as noise.
      expect([body[8], body[12]]).toEqual([8, 0]);
      // Colour type to samples per pixel. A type outside the table, such as palette (3), gives
      // undefined and stops at the next check.
      channels = ({ 0: 1, 2: 3, 6: 4 } as Record<number, number>)[body[9]];
      expect(channels).toBeDefined();
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are slices of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front, so it takes stride + 1 bytes. With a
    // stride of 30, row 2 has its filter byte at 62 and its samples at 63 to 92.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours come from `rows`, the bytes already rebuilt, not from the filtered input;
      // this is why rows and samples must be done in order. Stepping back by `channels` stays on
      // the same colour, and a neighbour outside the picture counts as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const corner = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const p = left + up - corner;
      // The Paeth choice: the neighbour closest to p, with ties going to left, then up, then
      // corner. For left 10, up 20, corner 12, p is 18 and the distances are 8, 2 and 6, so up is
      // taken.
      const nearest = Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - corner) ? left : Math.abs(p - up) <= Math.abs(p - corner) ? up : corner;
      const add = [0, left, up, (left + up) >> 1, nearest][filter];
      // Filtered bytes are differences modulo 256: 250 plus 10 gives 260, which wraps to 4.
      rows[y * stride + x] = (line[x] + add) & 0xff;
    }
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, (i + 1) * channels);
    // jsQR takes four bytes per pixel, so grey is repeated into red, green and blue, and pictures
    // without alpha become opaque.
    rgba.set(channels === 1 ? [px[0], px[0], px[0], 255] : [px[0], px[1], px[2], channels === 4 ? px[3] : 255], i * 4);
  }
  return { width, height, rgba };
}

describe('the demo game', () => {
  it('offers every road of a scan: a trivia collected at once, one with a question, one hidden until collected', () => {
    const scanned = trivias.filter((t) => t.triviaType === 0);
    expect(scanned.some((t) => t.hasQuestion !== true && t.hiddenQuestion === false)).toBe(true);
    const withQuestion = scanned.filter((t) => t.hasQuestion === true);
    expect(withQuestion.length).toBeGreaterThan(0);
    for (const t of withQuestion) {
      // Ids are compared as text, so a number on one side and a string on the other still match.
      const answers = live(whole.triviaItemModelList).filter((i) => String(i.idTrivia) === String(t.id));
      expect(answers.filter((a) => a.isRightAnswer === true), `trivia ${String(t.id)}`).toHaveLength(1);
      expect(answers.length).toBeGreaterThan(1);
    }
    expect(trivias.filter((t) => t.hiddenQuestion === true)).toHaveLength(1);
    for (const t of trivias) expect(typeof t.points, `trivia ${String(t.id)}`).toBe('number');
    const qrCodes = trivias.map((t) => t.qrCode);
    // A repeated qrCode would make one scan lead to two records.
    expect(new Set(qrCodes).size).toBe(qrCodes.length);
  });

  it('hides one brochure until its file code is scanned', () => {
    // Compares ids in list order and without conversion, so codes.json must name the hidden
    // brochures in the package's order and with the same id type.
    expect(brochures.filter((b) => b.hiddenFile === true).map((b) => b.id)).toEqual(codes.filter((c) => c.kind === 'eventFile').map((c) => c.id));
    expect(brochures.filter((b) => b.hiddenFile === false).length).toBeGreaterThan(1);
  });

  it('puts the scan on the home menu', () => {
    // The configuration is a JSON text stored inside the package's JSON, so it needs a second
    // parse.
    const config = JSON.parse(String((whole.eventModel as unknown as Rec).appGeneralConfigurationContent)) as { menuButtonStoreData: Rec[] };
    expect(config.menuButtonStoreData.map((b) => b.menuOption)).toContain('Scan');
  });
});

describe('the venue codes', () => {
  it('has a picture for every scanned trivia and hidden brochure, and no other', () => {
    const expected = [
      ...trivias.filter((t) => t.triviaType === 0).map((t) => `${String(t.qrCode)}.png`),
      ...brochures.filter((b) => b.hiddenFile === true).map((b) => `EventFile-${String(b.id)}.png`),
    ];
    // Both sides are sorted because order does not matter here. The list and the directory are
    // checked apart, so a leftover picture fails even when codes.json is right.
    expect(codes.map((c) => c.file).sort()).toEqual([...expected].sort());
    expect(readdirSync(QR_DIR).filter((f) => f.endsWith('.png')).sort()).toEqual([...expected].sort());
  });

  it.each(codes.map((c) => [c.file, c] as const))('%s reads as its code, which routes to its record', (_file, entry) => {
    const { width, height, rgba } = readPng(readFileSync(resolve(QR_DIR, entry.file)));
    // jsQR gives null when it finds no code; the optional chaining turns that into a failed
    // comparison instead of a thrown error.
    expect(jsQR(rgba, width, height)?.data).toBe(entry.code);
    if (entry.kind === 'trivia') {
      expect(trivias.filter((t) => t.qrCode === entry.code).map((t) => t.id)).toEqual([entry.id]);
    } else {
      // Takes what follows the last `AcEventFileId=`, so a code ending in `AcEventFileId=123`
      // gives `123`. The digit check then refuses further parameters after the id.
      const id = entry.code.slice(entry.code.lastIndexOf('AcEventFileId=') + 'AcEventFileId='.length);
      expect(id).toMatch(/^\d+$/);
      expect(brochures.some((b) => String(b.id) === id)).toBe(true);
    }
  });

  it('the hidden brochure’s file is served by the event-file handler', async () => {
    const server = createEventServer({ packages: () => packagesFromDataDir(DATA) });
    for (const entry of codes.filter((c) => c.kind === 'eventFile')) {
      const reply = await server.handle({ method: 'GET', url: `/makerweb/Handlers/EventFileHandler.ashx?AcEventFileId=${entry.id}` });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
    }
  });
});
