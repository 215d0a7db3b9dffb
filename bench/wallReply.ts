/** The `GetWallPosts` reply the wall benches refresh from. */

const two = (n: number) => String(n).padStart(2, '0');

/** A reply of `n` posts, one in fifty of them a removal of the post before it. */
export function wallReplyText(n: number): string {
  const posts = Array.from({ length: n }, (_, i) => ({
    id: i % 50 === 49 ? 70000 + i - 1 : 70000 + i,
    message: `Publicación ${i}: muy buena la charla de la mañana, ¿alguien tiene las diapositivas de la sesión de hepatología?`,
    postedDate: `2027-09-${two(1 + (i % 28))}T${two(i % 24)}:${two(i % 60)}:00`,
    postedByPersonId: 9100 + (i % 44),
    personFirstName: 'Lucía',
    personLastName: `Ferrand ${i}`,
    personIdPicture: i % 5 === 0 ? 0 : 56001 + (i % 44),
    pictureId: i % 4 === 0 ? 54002 : 0,
    pictureWidth: i % 4 === 0 ? 480 : 0,
    pictureHeight: i % 4 === 0 ? 360 : 0,
    likesCount: i % 9,
    commentsCount: i % 6,
    likedByMe: i % 3 === 0,
    deleted: i % 50 === 49 ? 1 : 0,
  }));
  return JSON.stringify({ wallModelList: posts });
}
