// The demo's live-voting activities: the first sessions that allow voting, each with its
// options by round (two rounds), the first round open.
const CANDIDATES = [
  ['Lucía', 'Ferreyra'], ['Martín', 'Quiroga'], ['Sofía', 'Benítez'], ['Tomás', 'Aguirre'],
  ['Valentina', 'Rossi'], ['Joaquín', 'Medina'], ['Camila', 'Sosa'], ['Nicolás', 'Giménez'],
];
const ROUND_TITLES = [['Primera ronda', 'Mejor propuesta'], ['Segunda ronda', 'Final']];
const SESSION_FIELDS = [
  'id', 'title_ES', 'title_EN', 'title_PT', 'title_FR', 'startDateTime', 'endDateTime', 'duration', 'order',
  'idActivityRoom', 'idActivityType', 'idActivityTrack', 'speakerNamesConcatenated',
];

export function demoVoting(sessionModelList, count = 3) {
  // Filters before cutting, so count applies to voting sessions only; fewer matches give a shorter
  // list.
  const voting = sessionModelList.filter((s) => Number(s.allowsVoting) === 1).slice(0, count);
  // Runs on across rounds and sessions: six options per session, so the second one starts at 9107.
  let nextOption = 9101;
  return {
    activities: voting.map((session, a) => ({
      session: Object.fromEntries(SESSION_FIELDS.filter((k) => session[k] !== undefined).map((k) => [k, k === 'id' ? Number(session[k]) : session[k]])),
      rounds: ROUND_TITLES.map((titles, r) =>
        [0, 1, 2].map((i) => {
          // Round two starts two places later, so it shares one candidate with round one, under a
          // new id. For a = 2, r = 1, i = 0 the index 8 wraps to 0.
          const [firstName, lastName] = CANDIDATES[(a * 3 + r * 2 + i) % CANDIDATES.length];
          return { id: nextOption++, firstName, lastName, title: titles.join(': ') };
        }),
      ),
      openRound: 0,
    })),
  };
}
