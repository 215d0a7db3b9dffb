/**
 * SVG drawings of the demo's pictures: portraits, logos, banners, video frames, floor plans,
 * the edition's design pictures and the app's placeholder pictures. Each function returns
 * the SVG text of a picture of the given size.
 */
import { centre, exhibitionExtras, islandBox, PLAN_SIZE, roomBoxes, roomPlanExtras, standBox } from './layout.mjs';

/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * `font-family` attribute; a double quote here would end that attribute early.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', sans-serif";
const TEAL = '#0E6E7E';
const DEEP = '#0B4F5A';
const CORAL = '#E4572E';

/**
 * The ampersand has to be replaced first. Done later, it would also hit the ampersands that the
 * other steps add, and `<` would end as `&amp;lt;` instead of `&lt;`. `String` lets numbers
 * through as well.
 */
const escape = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * `body` and `defs` go in as raw markup, so callers must already have escaped any plain text,
 * which `text` does. Gradients here all use the id `g`; that works because each picture is a
 * document of its own with at most one gradient, but two of them inlined in one page would share
 * the id.
 */
function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * `y` is the baseline of the letters, not their top, which is why callers add a part of the font
 * size when they centre text. `content` is escaped here; `style` is put into the tag as it stands,
 * as extra attributes.
 */
function text(x, y, content, { size = 16, weight = 400, fill = '#222', anchor = 'start', style = '' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ${style}>${escape(content)}</text>`;
}

/** Splits `content` into lines of at most `max` characters, at blanks. */
export function wrap(content, max) {
  // Fills each line greedily. With a `max` of 7, 'one two three' gives 'one two', exactly 7
  // characters, and then 'three'. A word longer than `max` is never cut and gets an overlong line
  // to itself. Empty content gives an empty array.
  const lines = [];
  let line = '';
  for (const word of String(content).split(/\s+/)) {
    // The test for a non-empty `line` keeps an overlong first word from pushing an empty line
    // ahead of it.
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Mixes in one code point at a time by xor and multiply, in the manner of FNV-1a, so equal text
 * gives the same number on every run. `Math.imul` keeps the low 32 bits exact where a plain
 * product would be rounded. The final shift makes the result unsigned; without it `avatar` could
 * get a negative remainder and find no hue.
 */
function hash(value) {
  let h = 2166136261;
  for (const c of String(value)) h = Math.imul(h ^ c.codePointAt(0), 16777619);
  return h >>> 0;
}

/** A colour of the given hue, saturation and lightness. */
const hsl = (h, s, l) => `hsl(${h % 360}, ${s}%, ${l}%)`;

/** The heartbeat line of the edition's mark, from (x, y) over `w` pixels. */
function pulse(x, y, w, stroke, width = 3) {
  // The points below lie on a grid ten units wide, and heights are scaled by the same unit times
  // 0.6, so a wider line is also taller. For `w` = 200 the unit is 20: the highest peak is 3 * 20
  // * 0.6 = 36 pixels above `y` and the lowest dip 19.2 below it.
  const u = w / 10;
  const points = [
    [0, 0], [3, 0], [3.6, -1.2], [4.2, 1.6], [4.9, -3], [5.6, 1], [6.1, 0], [10, 0],
  ].map(([px, py]) => `${(x + px * u).toFixed(1)},${(y + py * u * 0.6).toFixed(1)}`);
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// Records' pictures

export function initials(firstName, lastName) {
  // Takes the first word that starts with a capital, so lower-case particles are passed over: 'de
  // la Cruz' gives C. `\p{Lu}` also accepts accented capitals. With no capital at all the first
  // letter of the whole surname is used, and an empty name adds nothing.
  const last = lastName.split(/\s+/).find((w) => /^\p{Lu}/u.test(w)) ?? lastName;
  return `${firstName.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/**
 * The hash is reduced by the length of this list, so adding or removing an entry changes the
 * colours of many existing portraits, not just new ones.
 */
const AVATAR_HUES = [188, 12, 145, 210, 265, 330, 35, 170, 230, 0, 290, 100];

export function avatar({ width, height, firstName, lastName }) {
  // The hue depends on the full name alone, so a person keeps the same colour in every size, and
  // two people with the same name share one.
  const hue = AVATAR_HUES[hash(`${firstName} ${lastName}`) % AVATAR_HUES.length];
  // The discs scale with the picture, but the initials stay at size 48. The shift of 17 is about
  // half the height of a capital at that size, which centres them vertically, so the two numbers
  // must change together.
  const body = [
    `<rect width="${width}" height="${height}" fill="${hsl(hue, 48, 40)}"/>`,
    `<circle cx="${width * 0.2}" cy="${height * 0.15}" r="${width * 0.55}" fill="${hsl(hue, 52, 50)}" opacity="0.55"/>`,
    `<circle cx="${width * 0.9}" cy="${height * 1.05}" r="${width * 0.45}" fill="${hsl(hue + 10, 45, 28)}" opacity="0.5"/>`,
    text(width / 2, height / 2 + 17, initials(firstName, lastName), { size: 48, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
  ];
  return svg(width, height, body.join(''));
}

/**
 * `x` and `y` are the top left corner of a square with side `size`, and each shape stays inside
 * it. The remainder picks the shape, so seeds 0 to 3 give the four marks and seed 4 starts over.
 */
function logoMark(kind, x, y, size, color) {
  const s = size;
  switch (kind % 4) {
    case 0:
      return `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 2}" fill="${color}"/><circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 4}" fill="none" stroke="#FFFFFF" stroke-width="${s / 10}"/>`;
    case 1:
      return `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s / 5}" fill="${color}"/><path d="M${x + s * 0.2} ${y + s * 0.8} L${x + s * 0.8} ${y + s * 0.2}" stroke="#FFFFFF" stroke-width="${s / 9}" stroke-linecap="round"/>`;
    case 2: {
      const cx = x + s / 2;
      const cy = y + s / 2;
      const r = s / 2;
      // Six corners, 60 degrees apart, starting at 30 degrees. The second one therefore falls at
      // 90 degrees, straight below the centre, and the hexagon stands on a point rather than on a
      // side.
      const points = Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i + Math.PI / 6;
        return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
      });
      return `<polygon points="${points.join(' ')}" fill="${color}"/><circle cx="${cx}" cy="${cy}" r="${s / 7}" fill="#FFFFFF"/>`;
    }
    default:
      // Each bar starts higher by exactly as much as it grows, so the three share one bottom line
      // at `y + s`: the first runs from 0.5 to 1 of the size, the last from 0.06 to 1. The last
      // bar ends at 0.98 of the width.
      return [0, 1, 2]
        .map((i) => `<rect x="${x + i * s * 0.36}" y="${y + s * (0.5 - i * 0.22)}" width="${s * 0.26}" height="${s * (0.5 + i * 0.22)}" rx="${s * 0.05}" fill="${color}"/>`)
        .join('');
  }
}

export function wordmark({ width, height, name, color, seed }) {
  // The first word becomes the large line and the remaining words the small one. A name of one
  // word leaves `restText` empty, and the word is then centred on its own beside the mark.
  const [first, ...rest] = name.split(' ');
  const restText = rest.join(' ');
  // Text starts at 124, which is the mark's left edge 28, its width 76 and a gap of 20. Taking off
  // 140 leaves 16 pixels free on the right.
  const room = width - 140;
  // Estimates a bold letter at 0.6 of the font size and shrinks long words to fit. With a width of
  // 300 the room is 160, so a word of 11 letters gets floor(160 / 6.6) = 24 instead of 40.
  const firstSize = Math.min(40, Math.floor(room / (first.length * 0.6)));
  // The lower bound of 1 avoids a division by zero when there is no second line.
  const restSize = Math.min(22, Math.floor(room / Math.max(1, restText.length * 0.55)));
  const body = [
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    logoMark(seed, 28, (height - 76) / 2, 76, color),
    restText
      ? text(124, height / 2 - 4, first, { size: firstSize, weight: 700, fill: color }) + text(125, height / 2 + restSize + 4, restText, { size: restSize, fill: '#4A4A4A' })
      : text(124, height / 2 + firstSize / 3, first, { size: firstSize, weight: 700, fill: color }),
  ];
  return svg(width, height, body.join(''));
}

/**
 * Text, underline and pulse sit at fixed positions, while the background and the corner disc
 * follow the given size. Neither line is wrapped: a headline of more than 24 characters gets a
 * smaller font, and a much longer one runs out of the picture.
 */
export function banner({ width, height, headline, subline, color }) {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>`;
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    pulse(200, 118, 200, 'rgba(255,255,255,0.35)', 4),
    `<circle cx="${width - 30}" cy="28" r="60" fill="rgba(255,255,255,0.08)"/>`,
    text(22, 58, headline, { size: headline.length > 24 ? 23 : 27, weight: 700, fill: '#FFFFFF' }),
    text(22, 88, subline, { size: 16, fill: '#FFFFFF' }),
    `<rect x="22" y="104" width="46" height="4" rx="2" fill="${CORAL}"/>`,
  ];
  return svg(width, height, body.join(''), defs);
}

export function thumbnail({ width, height, title, subtitle, seed }) {
  // Since 37 and 360 have no common factor, whole seeds from 0 to 359 all give different hues, and
  // neighbouring seeds are clearly apart. Seed 5 gives (190 + 185) % 360 = 15.
  const hue = (190 + seed * 37) % 360;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 35, 32)}"/><stop offset="1" stop-color="${hsl(hue, 40, 12)}"/></linearGradient>`;
  // Lines after the third are dropped without an ellipsis. The subtitle moves with the number
  // kept: after three lines its baseline is at 248 + 90 + 8 = 346, so the picture has to be taller
  // than that.
  const lines = wrap(title, 30).slice(0, 3);
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<rect x="0" y="0" width="${width}" height="${height}" fill="none" stroke="rgba(255,255,255,0.08)" stroke-width="40"/>`,
    `<circle cx="${width / 2}" cy="135" r="52" fill="rgba(255,255,255,0.9)"/>`,
    `<polygon points="${width / 2 - 16},110 ${width / 2 - 16},160 ${width / 2 + 26},135" fill="${hsl(hue, 40, 25)}"/>`,
    ...lines.map((l, i) => text(28, 248 + i * 30, l, { size: 25, weight: 700, fill: '#FFFFFF' })),
    text(28, 248 + lines.length * 30 + 8, subtitle, { size: 17, fill: 'rgba(255,255,255,0.8)' }),
  ];
  return svg(width, height, body.join(''), defs);
}

/** A scientific poster: title band, authors, three result panels and a chart. */
export function posterPicture({ width, height, title, subtitle, seed }) {
  const hue = (20 + seed * 71) % 360;
  const lines = wrap(title, 34).slice(0, 3);
  // The title band grows with the title, and the panels hang below it, while the chart is measured
  // up from the bottom edge. With three lines the band is 172 high and the panels end at 172 + 60
  // + 220 = 452; the chart starts at `height - 320`, so the picture needs a height of at least 772
  // to keep them apart.
  const band = 70 + lines.length * 34;
  const panelTop = band + 60;
  // The 80 covers the margins of 30 on both sides and the gap of 20 between the two panels.
  const panelW = (width - 80) / 2;
  const bars = [0.45, 0.7, 0.55, 0.9, 0.65].map((f, i) => `<rect x="${width / 2 + 30 + i * 44}" y="${height - 70 - f * 220}" width="30" height="${f * 220}" fill="${hsl(hue, 55, 45 + i * 4)}"/>`);
  // SVG paints in document order, so the band comes before its title, and the white chart frame
  // before the pie and bars, which it would otherwise cover. The remainders by 3 vary the lengths
  // of the grey strips so that they look like lines of text.
  const body = [
    `<rect width="${width}" height="${height}" fill="#FBFAF6"/>`,
    `<rect width="${width}" height="${band}" fill="${hsl(hue, 50, 30)}"/>`,
    ...lines.map((l, i) => text(30, 56 + i * 34, l, { size: 28, weight: 700, fill: '#FFFFFF' })),
    text(30, band - 16, subtitle, { size: 18, fill: 'rgba(255,255,255,0.85)' }),
    ...[0, 1].map((c) => `<rect x="${30 + c * (panelW + 20)}" y="${panelTop}" width="${panelW}" height="220" rx="8" fill="#FFFFFF" stroke="${hsl(hue, 30, 70)}" stroke-width="3"/>`),
    ...[0, 1, 2, 3, 4, 5].map((r) => `<rect x="50" y="${panelTop + 30 + r * 30}" width="${panelW - 40 - (r % 3) * 30}" height="10" rx="5" fill="#CFD8DC"/>`),
    ...[0, 1, 2, 3, 4, 5].map((r) => `<rect x="${70 + panelW}" y="${panelTop + 30 + r * 30}" width="${panelW - 40 - ((r + 1) % 3) * 30}" height="10" rx="5" fill="#CFD8DC"/>`),
    `<rect x="30" y="${height - 320}" width="${width - 60}" height="270" rx="8" fill="#FFFFFF" stroke="${hsl(hue, 30, 70)}" stroke-width="3"/>`,
    `<circle cx="${width / 4 + 10}" cy="${height - 185}" r="90" fill="${hsl(hue, 55, 55)}"/>`,
    `<path d="M${width / 4 + 10} ${height - 185}L${width / 4 + 10} ${height - 275}A90 90 0 0 1 ${width / 4 + 95} ${height - 210}Z" fill="${hsl(hue, 60, 30)}"/>`,
    ...bars,
  ];
  return svg(width, height, body.join(''));
}

/**
 * Returns a fragment, not a whole picture, so the plans can join many of them. `b` needs `x`, `y`,
 * `w` and `h`. An empty `sub` leaves out the second caption and the room kept for it.
 */
function box(b, { fill, stroke = '#5F6B6D', label, sub, size = 16 }) {
  const c = centre(b);
  // Reckons 0.56 of the font size per character: a box 100 wide at size 16 takes floor(100 / 8.96)
  // = 11. The minimum of 8 keeps narrow boxes from breaking a label into scraps, at the price of
  // some overhang.
  const lines = wrap(label, Math.max(8, Math.floor(b.w / (size * 0.56))));
  // Baseline of the first label line. It goes up by half the height of the further lines, down by
  // a third of the font size to centre the letters, and up 8 more to make room for `sub`. Two
  // lines at size 16 with a caption start at the centre minus 9, plus 5.3, minus 8.
  const top = c.y - ((lines.length - 1) * (size + 2)) / 2 + size / 3 - (sub ? 8 : 0);
  return [
    `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`,
    ...lines.map((l, i) => text(c.x, top + i * (size + 2), l, { size, weight: 700, fill: '#263238', anchor: 'middle' })),
    sub ? text(c.x, top + lines.length * (size + 2) + 4, sub, { size: size - 4, fill: '#455A64', anchor: 'middle' }) : '',
  ].join('');
}

/**
 * Has to be the first part of a plan, because its opaque background and white floor would hide
 * whatever was drawn before it.
 */
function planFrame(title, subtitle) {
  const { width, height } = PLAN_SIZE;
  return [
    `<rect width="${width}" height="${height}" fill="#F7F5EF"/>`,
    `<rect x="20" y="40" width="${width - 40}" height="${height - 60}" fill="#FFFFFF" stroke="#37474F" stroke-width="6"/>`,
    text(24, 28, title, { size: 20, weight: 700, fill: DEEP }),
    text(width - 24, 28, subtitle, { size: 14, fill: '#546E7A', anchor: 'end' }),
  ].join('');
}

/** The exhibition plan: `stands` maps a stand label to the firm standing there. */
export function exhibitionPlan({ stands }) {
  const parts = [planFrame('Exposición comercial · planta baja', 'Exhibition · ground floor')];
  parts.push(`<rect x="270" y="70" width="640" height="560" fill="#EEF4F4" stroke="none"/>`);
  // The label is both the caption and the lookup key, so the keys of `stands` must have exactly
  // this form, such as 'Stand 7'. A stand without a firm is still drawn, with its number alone.
  for (let n = 1; n <= 25; n++) {
    const name = stands.get(`Stand ${n}`) ?? '';
    // Shows just the first word of the firm's name, as captions are not wrapped by `box`.
    parts.push(box(standBox(n), { fill: '#E3F2F1', label: `Stand ${n}`, sub: name.split(' ')[0], size: 14 }));
  }
  // The index sets colour and text size: A and B are orange, C to E yellow, F to J grey, and the
  // first five have the larger label.
  for (let i = 0; i < 10; i++) {
    const label = `Isla ${'ABCDEFGHIJ'[i]}`;
    const name = stands.get(label) ?? '';
    parts.push(box(islandBox(i), { fill: i < 2 ? '#FFE8D6' : i < 5 ? '#FFF3C4' : '#ECEFF1', label, sub: name.split(' ')[0], size: i < 5 ? 17 : 14 }));
  }
  for (const e of exhibitionExtras) parts.push(box(e, { fill: '#F1F8E9', label: e.es, sub: e.en, size: 16 }));
  return svg(PLAN_SIZE.width, PLAN_SIZE.height, parts.join(''));
}

/** The rooms plan: `rooms` are the package's room records. */
export function roomsPlan({ rooms }) {
  const parts = [planFrame('Salas del congreso', 'Congress rooms')];
  // Rooms with an entry here get their own colour, and others the light blue fallback. Ids go
  // through `Number` first, so '701' and 701 find the same entry.
  const fills = { 701: '#D7ECEF', 708: '#FDF1E7' };
  for (const room of rooms) {
    // Each room passed in needs an entry in `roomBoxes` under its numeric id; without one `box`
    // has no position to read and the drawing fails.
    parts.push(box(roomBoxes[Number(room.id)], { fill: fills[Number(room.id)] ?? '#E8F0F8', label: room.name_ES, sub: room.name_EN, size: Number(room.id) === 701 ? 24 : 17 }));
  }
  // Drawn ahead of the doors below, which have to come last: they are white patches that open gaps
  // in borders already painted.
  for (const e of roomPlanExtras) parts.push(box(e, { fill: '#F1F8E9', label: e.es, sub: e.en, size: 16 }));
  // Doors between the foyer and the rooms around it.
  for (const [x, y, w, h] of [
    [440, 360, 40, 8], [580, 250, 40, 30], [820, 250, 40, 30], [940, 370, 20, 40], [580, 490, 40, 40], [820, 490, 40, 40], [1040, 250, 40, 30],
  ]) parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#FFFFFF"/>`);
  return svg(PLAN_SIZE.width, PLAN_SIZE.height, parts.join(''));
}

// ---------------------------------------------------------------------------------------------
// The edition's design pictures

const editionMark = (x, y, s) =>
  `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 2}" fill="${CORAL}"/>` + pulse(x + s * 0.08, y + s / 2 + s * 0.08, s * 0.84, '#FFFFFF', s / 14);

/**
 * The pulse starts at 330 and is 310 wide, so it ends exactly at the right edge. It comes before
 * the mark and the texts so that they lie on top of it.
 */
export function homeHeader() {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>`;
  return svg(640, 240, [
    `<rect width="640" height="240" fill="url(#g)"/>`,
    pulse(330, 214, 310, 'rgba(255,255,255,0.22)', 5),
    editionMark(34, 44, 86),
    text(140, 86, 'Austral Salud Digital', { size: 40, weight: 700, fill: '#FFFFFF' }),
    text(142, 122, 'XII Congreso Austral de Salud Digital', { size: 21, fill: '#FFFFFF' }),
    text(142, 160, 'Montevideo · 13 al 15 de octubre de 2027', { size: 18, fill: '#FFE3D8' }),
  ].join(''), defs);
}

export function homeBackground() {
  const shapes = [];
  // The products and remainders scatter the discs without a random source, so the picture is
  // identical on each run. Disc 4 lands at x = 692 % 640 = 52 and y = 40 + 1004 % 900 = 144.
  for (let i = 0; i < 14; i++) {
    const x = (i * 173) % 640;
    const y = 40 + ((i * 251) % 900);
    // Every third disc, starting with the first, is coral and the rest teal. Radii cycle through
    // 30, 48, 66 and 84.
    shapes.push(`<circle cx="${x}" cy="${y}" r="${30 + (i % 4) * 18}" fill="${i % 3 ? TEAL : CORAL}" opacity="0.05"/>`);
  }
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6FAFA"/><stop offset="1" stop-color="#E4EFF0"/></linearGradient>`;
  return svg(640, 960, `<rect width="640" height="960" fill="url(#g)"/>${shapes.join('')}`, defs);
}

export function homeFooter() {
  return svg(640, 100, [
    '<rect width="640" height="100" fill="#FFFFFF"/>',
    `<rect y="0" width="640" height="4" fill="${CORAL}"/>`,
    text(320, 44, 'Organiza', { size: 14, fill: '#607D8B', anchor: 'middle' }),
    text(320, 72, 'Sociedad Austral de Informática en Salud', { size: 20, weight: 700, fill: DEEP, anchor: 'middle' }),
  ].join(''));
}

/**
 * White lettering with no background of its own, so it needs a dark bar behind it. It has the same
 * 400 by 73 size as `navBarBackground`.
 */
export function navBarLogo() {
  return svg(400, 73, [editionMark(12, 14, 45), text(68, 45, 'Austral Salud Digital 2027', { size: 22, weight: 700, fill: '#FFFFFF' })].join(''));
}

export function navBarBackground() {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${DEEP}"/><stop offset="1" stop-color="${TEAL}"/></linearGradient>`;
  return svg(400, 73, '<rect width="400" height="73" fill="url(#g)"/>', defs);
}

/**
 * Also without a background, but with teal lettering, so this one needs a light ground.
 */
export function bottomToolbarLogo() {
  return svg(240, 49, [editionMark(6, 6, 37), text(52, 32, 'ASD 2027', { size: 20, weight: 700, fill: TEAL })].join(''));
}

/** The programme at a glance: the top-level sessions of the main schedule, day by day. */
export function programmeAtAGlance({ slots, days, dayNames, typeColours }) {
  // Fits three days: columns start at 90, 460 and 830, and the third ends at 1180. A fourth would
  // start at 1200, outside the picture, so more days need a greater width or narrower columns.
  const width = 1200;
  const height = 800;
  const top = 90;
  // The time axis runs in minutes since midnight, from 480 to 1410. These 930 minutes share 690
  // pixels, about 0.74 each, so half an hour is some 22 pixels. Nothing is clipped to this range:
  // an earlier start would be drawn over the day headings.
  const from = 8 * 60;
  const to = 23 * 60 + 30;
  const scale = (height - top - 20) / (to - from);
  // Reads hours and minutes at fixed positions, so the text must be laid out like '2027-10-13
  // 09:30', which gives 570. No time zone is applied.
  const minutes = (dt) => Number(dt.slice(11, 13)) * 60 + Number(dt.slice(14, 16));
  const colW = 350;
  const parts = [
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    text(24, 38, 'Programa de un vistazo · Programme at a glance', { size: 24, weight: 700, fill: DEEP }),
  ];
  // The grid is added before the sessions so that their boxes cover the lines.
  for (let h = 8; h <= 23; h++) {
    const y = top + (h * 60 - from) * scale;
    parts.push(`<line x1="80" y1="${y}" x2="${width - 20}" y2="${y}" stroke="#ECEFF1"/>`, text(24, y + 5, `${String(h).padStart(2, '0')}:00`, { size: 13, fill: '#78909C' }));
  }
  days.forEach((day, d) => {
    const x = 90 + d * (colW + 20);
    parts.push(`<rect x="${x}" y="52" width="${colW}" height="28" rx="4" fill="${TEAL}"/>`, text(x + colW / 2, 72, dayNames[d], { size: 16, weight: 700, fill: '#FFFFFF', anchor: 'middle' }));
    // `day` must be written just as the start times begin. Sessions with a parent are left out, as
    // are posters and industry sessions; `parent` has to be the number 0, since the comparison is
    // strict.
    const own = slots.filter((s) => s.start.startsWith(day) && s.parent === 0 && s.kind !== 'poster' && s.kind !== 'industry');
    // Groups sessions by identical start and end, so parallel ones become a single box with a
    // count. Sessions that merely overlap have different keys and are drawn over one another in
    // the same column.
    const groups = new Map();
    for (const s of own) {
      const key = `${s.start}|${s.end}`;
      groups.set(key, [...(groups.get(key) ?? []), s]);
    }
    for (const list of groups.values()) {
      const s = list[0];
      const y = top + (minutes(s.start) - from) * scale;
      // The 2 pixels taken off leave a gap before the next session. The minimum of 16 keeps room
      // for one line of text, so sessions shorter than about 24 minutes are drawn longer than they
      // last and can reach into the next box.
      const h = Math.max(16, (minutes(s.end) - minutes(s.start)) * scale - 2);
      const label = list.length > 1 ? `${list.length} sesiones en paralelo` : s.title[0];
      // Several parallel sessions are light blue and a general one is grey; another single session
      // takes its type's colour from the `typeColours` map, or grey if the type has none.
      const fill = list.length > 1 ? '#DCEBF7' : s.kind === 'general' ? '#F1F1F1' : typeColours.get(s.type) ?? '#DDDDDD';
      // Single sessions that are not general get bold white text, so the colours in `typeColours`
      // need to be dark enough to read it on.
      const dark = list.length === 1 && s.kind !== 'general';
      parts.push(`<rect x="${x}" y="${y}" width="${colW}" height="${h}" rx="3" fill="${fill}"/>`);
      // Keeps as many lines as the box can hold, and at least one. An hour is about 42 pixels
      // high, which allows two lines; the rest of a longer title is dropped.
      const lines = wrap(label, 44).slice(0, Math.max(1, Math.floor(h / 15)));
      lines.forEach((l, i) => parts.push(text(x + 8, y + 13 + i * 14, l, { size: 12, weight: dark ? 700 : 400, fill: dark ? '#FFFFFF' : '#37474F' })));
    }
  });
  return svg(width, height, parts.join(''));
}

/**
 * Shared by both start pictures. The mark is 150 wide and starts at 245, which centres it on 320
 * like the texts. Lines are not wrapped, so each must fit the 640 pixels at size 24.
 */
function splash(heading, lines) {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>`;
  return svg(640, 1136, [
    '<rect width="640" height="1136" fill="url(#g)"/>',
    editionMark(245, 260, 150),
    text(320, 500, heading, { size: 42, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
    ...lines.map((l, i) => text(320, 560 + i * 40, l, { size: 24, fill: '#FFFFFF', anchor: 'middle' })),
    pulse(0, 980, 640, 'rgba(255,255,255,0.2)', 6),
  ].join(''), defs);
}

export const secondSplash = () => splash('Austral Salud Digital', ['XII Congreso Austral de Salud Digital', 'Montevideo · 13 al 15 de octubre de 2027']);
/**
 * Eight names put the last baseline at 560 + 7 * 40 = 840, just above the peak of the pulse at
 * about 865. A ninth would run into it.
 */
export const thirdSplash = (sponsorNames) => splash('Patrocinan', sponsorNames.slice(0, 8));

/**
 * The grid and the final size are written out for 1200 by 800, while `planFrame` takes its
 * measures from `PLAN_SIZE`; a change there has to be repeated here or the grid leaves the frame.
 */
export function planPlaceholder() {
  const parts = [planFrame('Plano no disponible', 'Floor plan not available')];
  for (let x = 40; x < 1180; x += 40) parts.push(`<line x1="${x}" y1="46" x2="${x}" y2="774" stroke="#F0F0F0"/>`);
  for (let y = 80; y < 780; y += 40) parts.push(`<line x1="26" y1="${y}" x2="1174" y2="${y}" stroke="#F0F0F0"/>`);
  parts.push(text(600, 420, 'Próximamente', { size: 40, weight: 700, fill: '#B0BEC5', anchor: 'middle' }));
  return svg(1200, 800, parts.join(''));
}

/**
 * The label is neither wrapped nor shrunk, and the pill is 78 pixels wide, so about ten characters
 * fit at this size.
 */
export function listMark(label, color) {
  return svg(84, 42, [`<rect width="84" height="42" fill="#FFFFFF"/>`, `<rect x="3" y="6" width="78" height="30" rx="15" fill="${color}"/>`, text(42, 26, label, { size: 13, weight: 700, fill: '#FFFFFF', anchor: 'middle' })].join(''));
}

// ---------------------------------------------------------------------------------------------
// Home menu icons: a white glyph on a coloured disc, 120 x 120 with a transparent corner.

const GLYPHS = {
  programa: '<rect x="34" y="38" width="52" height="48" rx="5" fill="none" stroke="#FFF" stroke-width="5"/><path d="M34 52h52M46 32v12M74 32v12" stroke="#FFF" stroke-width="5" stroke-linecap="round"/><rect x="44" y="60" width="9" height="8" fill="#FFF"/><rect x="58" y="60" width="9" height="8" fill="#FFF"/><rect x="44" y="72" width="9" height="8" fill="#FFF"/>',
  disertantes: '<circle cx="60" cy="46" r="14" fill="#FFF"/><path d="M32 90c2-18 14-26 28-26s26 8 28 26z" fill="#FFF"/>',
  resumen: '<rect x="32" y="34" width="56" height="52" rx="4" fill="none" stroke="#FFF" stroke-width="5"/><path d="M32 50h56M32 66h56M51 34v52M70 34v52" stroke="#FFF" stroke-width="4"/>',
  expositores: '<path d="M30 50l8-16h44l8 16z" fill="#FFF"/><rect x="36" y="54" width="48" height="32" fill="none" stroke="#FFF" stroke-width="5"/><rect x="52" y="66" width="16" height="20" fill="#FFF"/>',
  patrocinadores: '<polygon points="60,28 69,50 92,51 74,65 80,88 60,75 40,88 46,65 28,51 51,50" fill="#FFF"/>',
  plano: '<path d="M30 38l20-8 20 8 20-8v52l-20 8-20-8-20 8z" fill="none" stroke="#FFF" stroke-width="5" stroke-linejoin="round"/><path d="M50 30v52M70 38v52" stroke="#FFF" stroke-width="4"/>',
  novedades: '<rect x="30" y="34" width="50" height="52" rx="4" fill="none" stroke="#FFF" stroke-width="5"/><path d="M80 46h10v34a6 6 0 0 1-12 0" fill="none" stroke="#FFF" stroke-width="5"/><path d="M40 46h30M40 58h30M40 70h20" stroke="#FFF" stroke-width="5" stroke-linecap="round"/>',
  posters: '<rect x="34" y="30" width="52" height="40" rx="3" fill="none" stroke="#FFF" stroke-width="5"/><path d="M46 90l14-20 14 20M60 70v-4" stroke="#FFF" stroke-width="5" stroke-linecap="round" fill="none"/><path d="M42 58l10-12 8 8 8-10 10 14" fill="none" stroke="#FFF" stroke-width="4"/>',
  videos: '<rect x="28" y="38" width="64" height="44" rx="8" fill="none" stroke="#FFF" stroke-width="5"/><polygon points="53,48 53,72 72,60" fill="#FFF"/>',
  informacion: '<circle cx="60" cy="60" r="28" fill="none" stroke="#FFF" stroke-width="5"/><circle cx="60" cy="46" r="4" fill="#FFF"/><path d="M60 56v20" stroke="#FFF" stroke-width="6" stroke-linecap="round"/>',
  sede: '<path d="M60 92s-24-26-24-44a24 24 0 0 1 48 0c0 18-24 44-24 44z" fill="#FFF"/><circle cx="60" cy="48" r="9" fill="currentColor"/>',
  desafios: '<path d="M42 32h36v14a18 18 0 0 1-36 0z" fill="#FFF"/><path d="M42 38H32a10 10 0 0 0 10 14M78 38h10a10 10 0 0 1-10 14" fill="none" stroke="#FFF" stroke-width="4"/><rect x="56" y="62" width="8" height="14" fill="#FFF"/><rect x="44" y="78" width="32" height="8" rx="2" fill="#FFF"/>',
  notas: '<path d="M36 30h36l12 12v48H36z" fill="none" stroke="#FFF" stroke-width="5" stroke-linejoin="round"/><path d="M46 50h28M46 62h28M46 74h16" stroke="#FFF" stroke-width="5" stroke-linecap="round"/>',
  mas: '<circle cx="38" cy="60" r="8" fill="#FFF"/><circle cx="60" cy="60" r="8" fill="#FFF"/><circle cx="82" cy="60" r="8" fill="#FFF"/>',
  filtros: '<path d="M30 34h60L68 60v22l-16 8V60z" fill="none" stroke="#FFF" stroke-width="5" stroke-linejoin="round"/>',
  material: '<path d="M38 28h30l14 14v50H38z" fill="none" stroke="#FFF" stroke-width="5" stroke-linejoin="round"/><path d="M60 50v26M50 66l10 10 10-10" stroke="#FFF" stroke-width="5" fill="none" stroke-linecap="round"/>',
  escanear: '<path d="M30 42V30h12M78 30h12v12M90 78v12H78M42 90H30V78" fill="none" stroke="#FFF" stroke-width="5" stroke-linecap="round"/><rect x="40" y="40" width="15" height="15" fill="none" stroke="#FFF" stroke-width="4"/><rect x="65" y="40" width="15" height="15" fill="none" stroke="#FFF" stroke-width="4"/><rect x="40" y="65" width="15" height="15" fill="none" stroke="#FFF" stroke-width="4"/><rect x="66" y="66" width="6" height="6" fill="#FFF"/><rect x="74" y="74" width="6" height="6" fill="#FFF"/><rect x="74" y="64" width="6" height="6" fill="#FFF"/><rect x="64" y="76" width="6" height="6" fill="#FFF"/>',
};

/**
 * `name` must be a key of `GLYPHS`. The group sets `color` so that a glyph can use `currentColor`:
 * the inner circle of `sede` takes the disc's colour that way and looks like a hole in the pin.
 */
export function menuIcon(name, index) {
  // The colours repeat in threes by position, so moving an icon to another index can change its
  // colour.
  const colour = index % 3 === 0 ? TEAL : index % 3 === 1 ? CORAL : '#3F8F3A';
  return svg(120, 120, `<g color="${colour}"><circle cx="60" cy="60" r="56" fill="${colour}"/>${GLYPHS[name]}</g>`);
}

// ---------------------------------------------------------------------------------------------
// The app's placeholder pictures

export function personPlaceholder() {
  return svg(90, 90, '<rect width="90" height="90" fill="#E0E4E6"/><circle cx="45" cy="34" r="17" fill="#A9B3B8"/><path d="M12 90c3-22 17-32 33-32s30 10 33 32z" fill="#A9B3B8"/>');
}

/**
 * An empty body paints nothing, which leaves a fully transparent picture that still has the given
 * size.
 */
export const transparent = (width, height) => svg(width, height, '');

export function badge(on) {
  // Both states are centred on the same point, (60, 72), so switching between them does not make
  // the badge jump. The ribbon comes before the medal, which covers its lower end.
  const body = on
    ? `<path d="M40 6h40l-8 34H48z" fill="${CORAL}"/><circle cx="60" cy="72" r="40" fill="#F2B233"/><circle cx="60" cy="72" r="31" fill="none" stroke="#FFF5D6" stroke-width="4"/><path d="M44 72l11 11 21-22" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="60" cy="72" r="38" fill="#F2F2F2" stroke="#B0B0B0" stroke-width="4" stroke-dasharray="10 7"/><text x="60" y="86" font-family="${FONT}" font-size="40" font-weight="700" fill="#B0B0B0" text-anchor="middle">?</text>`;
  return svg(120, 120, body);
}

export function flagIcon() {
  return svg(48, 48, `<path d="M12 6v38" stroke="#455A64" stroke-width="4" stroke-linecap="round"/><path d="M14 8h24l-5 8 5 8H14z" fill="${CORAL}"/>`);
}

// ---------------------------------------------------------------------------------------------
// Interface pictures of the shell and the people lists

export function makerLogo() {
  return svg(
    300,
    80,
    `<rect x="6" y="14" width="52" height="52" rx="12" fill="${CORAL}"/><circle cx="31" cy="38" r="13" fill="none" stroke="#FFFFFF" stroke-width="5"/><path d="M37 45l9 10" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>` +
      `<text x="72" y="50" font-family="${FONT}" font-size="30" font-weight="700" fill="#263238">Quillmar</text>` +
      `<text x="74" y="68" font-family="${FONT}" font-size="12" fill="#607D8B">Mobile</text>`,
  );
}

/** The device-position marker of the venue map: a small figure, 24 by 40. */
export function pegman() {
  // The body is one outline that is symmetrical about x = 12: shoulders at 14, hips at 26 and feet
  // at 38. With half of the 1.5 stroke added it ends at 38.75, inside the 40 pixels.
  return svg(
    24,
    40,
    `<circle cx="12" cy="7" r="5.5" fill="${CORAL}" stroke="#FFFFFF" stroke-width="1.5"/>` +
      `<path d="M6 14h12l-1.5 12h-2l-1 12h-3l-1-12h-2z" fill="${CORAL}" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

/** The sending marker of the picture upload: a green tick in a ring, 64 by 64. */
export function tickMark() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="#2E9D4A"/><circle cx="32" cy="32" r="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>` +
      `<path d="M19 33l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The failed-upload marker: an amber warning triangle with an exclamation mark, 64 by 64. */
export function warningMark() {
  return svg(
    64,
    64,
    `<path d="M32 5L61 57H3z" fill="#F2B233" stroke="#B26A00" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M32 22v18" stroke="#3E2723" stroke-width="7" stroke-linecap="round"/><circle cx="32" cy="49" r="4" fill="#3E2723"/>`,
  );
}

/** The mark of a video on the device: an arrow down into a tray, in a disc, 64 by 64. */
export function downloadMark() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${TEAL}"/>` +
      `<path d="M32 13v24M21 27l11 11 11-11" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M17 41v7h30v-7" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function rowArrow() {
  return svg(62, 62, '<path d="M24 16l16 15-16 15" fill="none" stroke="#90A4AE" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>');
}

const stripes = (colours, vertical = false) =>
  colours
    .map((c, i) => {
      // Divides the 48 by 32 flag evenly by the number of colours. Each stripe is half a pixel
      // larger than its share and the next one covers the excess, which hides the fine seams that
      // fractional edges can show. The last stripe's excess falls outside the view.
      const share = 48 / colours.length;
      const h = 32 / colours.length;
      return vertical ? `<rect x="${i * share}" y="0" width="${share + 0.5}" height="32" fill="${c}"/>` : `<rect x="0" y="${i * h}" width="48" height="${h + 0.5}" fill="${c}"/>`;
    })
    .join('');

const sun = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F6B40E"/>`;

/** Small drawn flags (48 by 32) of the countries that the demo edition's people come from. */
export const countryFlags = {
  // With nine stripes each is about 3.56 high, so the white corner of 17.8 ends level with the
  // fifth. It must follow the stripes, and the sun must follow the corner.
  Uruguay: () => stripes(['#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF']) + '<rect width="18" height="17.8" fill="#FFFFFF"/>' + sun(9, 9, 5),
  Argentina: () => stripes(['#74ACDF', '#FFFFFF', '#74ACDF']) + sun(24, 16, 4),
  Brazil: () => '<rect width="48" height="32" fill="#009B3A"/><path d="M24 4l20 12-20 12L4 16z" fill="#FEDF00"/><circle cx="24" cy="16" r="7" fill="#002776"/>',
  // Transforms apply from right to left, so the star is moved first and then scaled. Its axis goes
  // from x = 8 to (8 + 2.7) * 0.75, about 8, the middle of the 16-pixel blue square.
  Chile: () => stripes(['#FFFFFF', '#D52B1E']) + '<rect width="16" height="16" fill="#0039A6"/><path d="M8 4l1.8 5.2H15l-4.3 3.2 1.6 5.2L8 14.4 3.7 17.6l1.6-5.2L1 9.2h5.2z" fill="#FFFFFF" transform="scale(0.75) translate(2.7 1)"/>',
  Mexico: () => stripes(['#006847', '#FFFFFF', '#CE1126'], true) + '<circle cx="24" cy="16" r="4" fill="#8C5A2B"/>',
  Colombia: () => '<rect width="48" height="16" fill="#FCD116"/><rect y="16" width="48" height="8" fill="#003893"/><rect y="24" width="48" height="8" fill="#CE1126"/>',
  Peru: () => stripes(['#D91023', '#FFFFFF', '#D91023'], true),
  Portugal: () => '<rect width="19" height="32" fill="#046A38"/><rect x="19" width="29" height="32" fill="#DA291C"/><circle cx="19" cy="16" r="6" fill="#FFE900"/>',
  France: () => stripes(['#0055A4', '#FFFFFF', '#EF4135'], true),
  // The order and widths make the white edges: red diagonals of 2 over white ones of 6, then a red
  // cross of 6 over a white one of 10. The cross comes last so that it covers the diagonals in the
  // middle.
  UK: () =>
    '<rect width="48" height="32" fill="#012169"/><path d="M0 0l48 32M48 0L0 32" stroke="#FFFFFF" stroke-width="6"/><path d="M0 0l48 32M48 0L0 32" stroke="#C8102E" stroke-width="2"/><path d="M24 0v32M0 16h48" stroke="#FFFFFF" stroke-width="10"/><path d="M24 0v32M0 16h48" stroke="#C8102E" stroke-width="6"/>',
  Canada: () => '<rect width="48" height="32" fill="#FFFFFF"/><rect width="12" height="32" fill="#D52B1E"/><rect x="36" width="12" height="32" fill="#D52B1E"/><path d="M24 7l3 6 4-1-2 7 3 2h-6v4h-4v-4h-6l3-2-2-7 4 1z" fill="#D52B1E"/>',
  EEUU: () => stripes(['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234']) + '<rect width="20" height="18" fill="#3C3B6E"/>',
  Germany: () => stripes(['#000000', '#DD0000', '#FFCE00']),
  Italy: () => stripes(['#009246', '#FFFFFF', '#CE2B37'], true),
  Spain: () => '<rect width="48" height="32" fill="#AA151B"/><rect y="8" width="48" height="16" fill="#F1BF00"/>',
  // A neutral grey flag that stands for no country; `countryFlag` reaches it by the name 'Flag'.
  Flag: () => '<rect width="48" height="32" fill="#ECEFF1"/><path d="M14 6v22" stroke="#78909C" stroke-width="2.5" stroke-linecap="round"/><path d="M15 7h18l-4 5 4 5H15z" fill="#B0BEC5"/>',
};

/**
 * `name` must be a key of `countryFlags`, spelt as there ('EEUU', 'UK'); any other name fails at
 * the call. The outline is added last and is mostly transparent black, so flags with white edges
 * still stand out on a white page.
 */
export function countryFlag(name) {
  return svg(48, 32, `${countryFlags[name]()}<rect width="48" height="32" fill="none" stroke="#00000022"/>`);
}
