/**
 * The demo's wall (served by the devserver): posts by demo attendees, some with a picture,
 * comments on them and the attendees who like each one, by registration code.
 */

const POSTS = [
  { by: 0, at: '2027-09-28T12:10:00', text: '¡Excelente la charla de apertura! ¿Alguien tiene las diapositivas?', likes: [1, 2, 5] },
  { by: 3, at: '2027-09-28T13:40:00', text: 'Así quedó la sala principal antes del panel de interoperabilidad.', picture: { id: 54002, width: 480, height: 360 }, likes: [0, 4] },
  { by: 6, at: '2027-09-28T15:05:00', text: 'Nos vemos en el café del segundo piso a las 16 h para seguir la charla sobre telemedicina rural.', likes: [] },
  { by: 8, at: '2027-09-29T09:20:00', text: 'Primera vez en el congreso: muy bien organizado. 👏', likes: [2] },
  { by: 1, at: '2027-09-29T11:45:00', text: 'La muestra comercial tiene novedades en historia clínica móvil.', picture: { id: 54008, width: 480, height: 360 }, likes: [3, 6, 8, 9] },
];

/**
 * `on` is a position in POSTS, not an id, so reordering or inserting posts moves comments to other
 * posts; `by` is a position among the attendees.
 */
const COMMENTS = [
  { on: 0, by: 2, at: '2027-09-28T12:30:00', text: 'Las diapositivas estarán en la web del evento.' },
  { on: 0, by: 0, at: '2027-09-28T12:41:00', text: '¡Gracias!' },
  { on: 1, by: 4, at: '2027-09-28T14:02:00', text: 'Muy buena foto.' },
  { on: 4, by: 9, at: '2027-09-29T12:00:00', text: '¿En qué stand?' },
];

/** Posts (`idWall` 0) and comments (`idWall` of their post), with their likes. */
export function demoWall(attendees) {
  // Wraps so that a short attendee list still works: with 5 attendees, index 8 gives person 3. At
  // least one attendee is needed, and ten keep the indexes 0 to 9 apart.
  const person = (index) => attendees[index % attendees.length];
  const author = (index) => {
    const p = person(index);
    return { postedByPersonId: p.id, personFirstName: p.firstName, personLastName: p.lastName, personIdPicture: p.pictureId ?? 0 };
  };
  // Built before the comments, which take their post's id from this array.
  const posts = POSTS.map((post, i) => ({
    id: 7001 + i,
    message: post.text,
    postedDate: post.at,
    ...author(post.by),
    pictureId: post.picture?.id ?? 0,
    pictureWidth: post.picture?.width ?? 0,
    pictureHeight: post.picture?.height ?? 0,
    idWall: 0,
    likedBy: post.likes.map((index) => person(index).registrationCode),
  }));
  // Position 4 in POSTS becomes idWall 7005. Comment ids start at 7101, which leaves room for 100
  // posts before the two ranges meet.
  const comments = COMMENTS.map((comment, i) => ({
    id: 7101 + i,
    message: comment.text,
    postedDate: comment.at,
    ...author(comment.by),
    pictureId: 0,
    pictureWidth: 0,
    pictureHeight: 0,
    idWall: posts[comment.on].id,
    likedBy: [],
  }));
  // Both kinds share one flat list with the same fields; only idWall tells them apart.
  return { posts: [...posts, ...comments] };
}
