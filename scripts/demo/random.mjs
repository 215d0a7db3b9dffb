/** A small seeded generator (mulberry32), so every run of the demo scripts writes the same files. */
export function createRandom(seed) {
  // Every helper below advances this one state, so an added or reordered call changes the values
  // drawn after it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: for int(0, 15) a draw of 0.99 becomes 15.84 and is floored to 15.
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const shuffle = (list) => {
    // Shuffles a copy, so the caller's list keeps its order.
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  const hex = (length) => Array.from({ length }, () => '0123456789abcdef'[int(0, 15)]).join('');
  // The fixed 4 and the 8, 9, a or b mark a version 4 UUID.
  const guid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[int(0, 3)]}${hex(3)}-${hex(12)}`;
  const code = (length) => Array.from({ length }, () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[int(0, 35)]).join('');
  const videoId = () =>
    Array.from({ length: 11 }, () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'[int(0, 63)]).join('');
  return { next, int, pick, shuffle, guid, code, videoId };
}
