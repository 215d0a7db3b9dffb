/**
 * Geometry of the two floor plans (1200 x 800 pixels, origin at the top left): the rooms
 * plan and the exhibition plan. Record positions are the centres of these boxes, so the
 * drawn plans and the markers agree.
 */

export const PLAN_SIZE = { width: 1200, height: 800 };

/** Room id → box on the rooms plan. */
export const roomBoxes = {
  701: { x: 40, y: 60, w: 400, h: 380 },
  702: { x: 480, y: 60, w: 220, h: 190 },
  703: { x: 720, y: 60, w: 220, h: 190 },
  704: { x: 960, y: 60, w: 200, h: 190 },
  705: { x: 960, y: 280, w: 200, h: 210 },
  706: { x: 480, y: 530, w: 220, h: 210 },
  707: { x: 720, y: 530, w: 220, h: 210 },
  708: { x: 480, y: 280, w: 460, h: 210 },
};

/** Other labelled areas of the rooms plan. */
export const roomPlanExtras = [
  { x: 40, y: 480, w: 400, h: 260, es: 'Acreditación y entrada', en: 'Registration and entrance' },
  { x: 960, y: 530, w: 200, h: 210, es: 'Sala de prensa', en: 'Press room' },
];

/** Exhibitor stand n (1..25) → box on the exhibition plan: five rows of five. */
export function standBox(n) {
  const i = n - 1;
  return { x: 290 + (i % 5) * 125, y: 90 + Math.floor(i / 5) * 105, w: 100, h: 80 };
}

/** Sponsor island i (0..9) → box: two large islands on the left, three on the right, five along the bottom. */
export function islandBox(i) {
  if (i < 2) return { x: 50, y: 90 + i * 190, w: 200, h: 160 };
  if (i < 5) return { x: 950, y: 90 + (i - 2) * 160, w: 200, h: 130 };
  return { x: 290 + (i - 5) * 125, y: 650, w: 100, h: 80 };
}

/** Other labelled areas of the exhibition plan. */
export const exhibitionExtras = [
  { x: 50, y: 470, w: 200, h: 140, es: 'Área de pósters', en: 'Poster area' },
  { x: 50, y: 650, w: 200, h: 110, es: 'Entrada', en: 'Entrance' },
  { x: 950, y: 600, w: 200, h: 160, es: 'Café', en: 'Coffee' },
];

export const centre = (box) => ({ x: Math.round(box.x + box.w / 2), y: Math.round(box.y + box.h / 2) });
