/**
 * The server-side extras of the demo programme: the longer contents of the sessions marked
 * `descriptionOnline` (answered by `SessionContent/<id>`) and the questions already asked
 * (answered by `ActivityQuestions/<id>`).
 *
 * In a content, `WEB_HOST` stands for the maker's web host: the development server puts the
 * address it is reached under in its place, so a document link opens on the same server.
 */

export const WEB_HOST = '@@webHost@@';

const SITE = 'https://www.australsd.example';

const CRLF = '\r\n';

/** The content record: `description` repeats the Spanish text, as the server sends it. */
function content(es, en, pt, fr) {
  const [ES, EN, PT, FR] = [es, en, pt, fr].map((blocks) => blocks.join(CRLF));
  return { description: ES, description_ES: ES, description_EN: EN, description_PT: PT, description_FR: FR };
}

/** A keynote's longer content; `link` adds the lecture's page on the congress site. */
export function keynoteContent({ speaker, country, trackEs, trackEn, trackPt, trackFr, link }) {
  const more = (label) => (link ? [`<p><a href="#${SITE}/conferencias/${link}">${label}</a></p>`] : []);
  return content(
    [
      '<h3>Sobre la conferencia</h3>',
      `<p>${speaker} (${country}) repasa diez años de trabajo en la línea <strong>${trackEs}</strong>: qué se implementó, qué se abandonó y por qué.</p>`,
      '<ul><li>Casos de la región con resultados medidos</li><li>Lecciones para equipos que empiezan</li><li>Preguntas del público al final</li></ul>',
      ...more('Página de la conferencia'),
    ],
    [
      '<h3>About the lecture</h3>',
      `<p>${speaker} looks back on ten years of work in the <strong>${trackEn}</strong> track: what was put in place, what was dropped and why.</p>`,
      '<ul><li>Cases from the region with measured results</li><li>Lessons for teams that are starting</li><li>Questions from the audience at the end</li></ul>',
      ...more('Page of the lecture'),
    ],
    [
      '<h3>Sobre a conferência</h3>',
      `<p>${speaker} revê dez anos de trabalho no eixo <strong>${trackPt}</strong>: o que foi implantado, o que foi abandonado e por quê.</p>`,
      '<ul><li>Casos da região com resultados medidos</li><li>Lições para equipes que estão começando</li><li>Perguntas do público no final</li></ul>',
      ...more('Página da conferência'),
    ],
    [
      '<h3>À propos de la conférence</h3>',
      `<p>${speaker} revient sur dix ans de travail dans la thématique <strong>${trackFr}</strong> : ce qui a été mis en place, ce qui a été abandonné et pourquoi.</p>`,
      '<ul><li>Des cas de la région aux résultats mesurés</li><li>Des leçons pour les équipes qui débutent</li><li>Questions du public à la fin</li></ul>',
      ...more('Page de la conférence'),
    ],
  );
}

/** A paper's longer content with its abstract as an event file of the web host. */
export function paperContent({ speaker, idEventFile }) {
  const block = `<div class="ButtonAbstractAttachment"><span class="abstractAttachmentIcon" qmurl="#${WEB_HOST}/Handlers/EventFileHandler.ashx?AcEventFileId=${idEventFile}"></span>Abstract document</div>`;
  return content(
    [
      '<h3>Resumen</h3>',
      `<p><strong>Objetivo:</strong> describir el rendimiento del sistema en condiciones reales. <strong>Método:</strong> estudio retrospectivo de dos años. <strong>Presenta:</strong> ${speaker}.</p>`,
      block,
    ],
    [
      '<h3>Abstract</h3>',
      `<p><strong>Aim:</strong> to describe how the system performs in real conditions. <strong>Method:</strong> a two-year retrospective study. <strong>Presenter:</strong> ${speaker}.</p>`,
      block,
    ],
    [
      '<h3>Resumo</h3>',
      `<p><strong>Objetivo:</strong> descrever o desempenho do sistema em condições reais. <strong>Método:</strong> estudo retrospectivo de dois anos. <strong>Apresenta:</strong> ${speaker}.</p>`,
      block,
    ],
    [
      '<h3>Résumé</h3>',
      `<p><strong>Objectif :</strong> décrire les performances du système en conditions réelles. <strong>Méthode :</strong> étude rétrospective sur deux ans. <strong>Présentation :</strong> ${speaker}.</p>`,
      block,
    ],
  );
}

/** Names, questions and the minute after the start at which each was asked. */
const ASKED = [
  ['Lucía Ferreira', '¿Qué datos mínimos necesita un hospital mediano para empezar?', 12],
  ['Martín Olivera', '¿Cómo se mide el beneficio para el paciente y no solo la exactitud?', 25],
  ['Ana Paula Rocha', 'Would the approach work in a hospital without an electronic record?', 31],
  ['Diego Sosa', '<b>¿Aplica también a pediatría?</b> <img src="x" onerror="alert(1)">', 38],
  ['Camila Núñez', '¿Qué papel tuvo enfermería en la implementación?', 44],
];

/**
 * The questions asked so far, in the form `ActivityQuestions/<id>` answers: `sessions` are
 * `{ id, start }` (start as local date-time text); each gets some of the questions above.
 */
export function demoQuestions(sessions, idEvent) {
  const questions = [];
  let id = 9501;
  sessions.forEach(({ id: idActivity, start }, s) => {
    const count = s === 0 ? ASKED.length : 2;
    for (let k = 0; k < count; k++) {
      const [name, text, minute] = ASKED[(s * 2 + k) % ASKED.length];
      const [hour, min] = start.slice(11, 16).split(':').map(Number);
      const total = hour * 60 + min + minute;
      const time = `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
      const user = name
        .normalize('NFD')
        .replace(/[^A-Za-z ]/g, '')
        .toLowerCase()
        .replace(/ /g, '.');
      questions.push({
        id: id,
        attendeeEmail: `${user}@correo-demo.example`,
        idEvent,
        attendeeName: name,
        questionContent: text,
        deviceId: `demo-device-${String(id).slice(-3)}`,
        idActivity: Number(idActivity),
        questionDate: `${start.slice(0, 10)}T${time}:00`,
        idActivityQuestionStatus: 1,
      });
      id += 1;
    }
  });
  return questions;
}
