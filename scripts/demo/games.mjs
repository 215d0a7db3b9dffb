/**
 * The demo's game: two challenges with their trivias and answers, and the QR codes that
 * stand at the venue (the scanned trivias' codes and the code of the brochure that only a
 * scan unlocks), written as PNG pictures that a scan in the preview can read from a file.
 */
import QRCode from 'qrcode';

export const CHALLENGE_IDS = { stands: 7501, quiz: 7502 };
/** The web host the printed file codes name; the app only reads the id after "AcEventFileId=". */
export const FILE_CODE_HOST = 'https://www.australsd.example';

const CHALLENGES = [
  [
    CHALLENGE_IDS.stands,
    ['Recorrido por la exposición', 'Exhibition tour', 'Roteiro pela exposição', "Tour de l'exposition"],
    ['Escaneá los códigos de los stands', 'Scan the stand codes', 'Escaneie os códigos dos estandes', 'Scannez les codes des stands'],
    ['Buscá los códigos QR en cuatro stands de la exposición.', 'Find the QR codes at four stands of the exhibition.', 'Procure os códigos QR em quatro estandes da exposição.', "Trouvez les codes QR de quatre stands de l'exposition."],
  ],
  [
    CHALLENGE_IDS.quiz,
    ['Preguntas del congreso', 'Congress quiz', 'Perguntas do congresso', 'Quiz du congrès'],
    ['Cuatro preguntas sobre el programa', 'Four questions about the programme', 'Quatro perguntas sobre o programa', 'Quatre questions sur le programme'],
    ['Respondé desde la aplicación, sin escanear nada.', 'Answer in the app, no scanning needed.', 'Responda no aplicativo, sem escanear nada.', "Répondez dans l'application, sans rien scanner."],
  ],
];

const NO_TEXT = ['', '', '', ''];

/**
 * Challenge, type (0 scanned, 1 answered in the app), has a question, points, title,
 * question, answers (the first is right), hint, hidden until collected; every text in
 * Spanish, English, Portuguese and French.
 */
const TRIVIAS = [
  [CHALLENGE_IDS.stands, 0, false, 10, ['Stand de Arandú Salud Digital', 'Arandú Salud Digital stand', 'Estande da Arandú Salud Digital', 'Stand Arandú Salud Digital'], null, null, ['Cerca de la entrada, a la izquierda.', 'Near the entrance, on the left.', 'Perto da entrada, à esquerda.', "Près de l'entrée, à gauche."], false],
  [
    CHALLENGE_IDS.stands, 0, true, 20,
    ['Stand de Glicina Monitoreo', 'Glicina Monitoreo stand', 'Estande da Glicina Monitoreo', 'Stand Glicina Monitoreo'],
    ['¿Qué mide el dispositivo que se exhibe?', 'What does the device on show measure?', 'O que mede o dispositivo exposto?', "Que mesure l'appareil exposé ?"],
    [['La glucosa en sangre', 'Blood glucose', 'A glicose no sangue', 'La glycémie'], ['La presión arterial', 'Blood pressure', 'A pressão arterial', 'La tension artérielle'], ['La temperatura', 'Temperature', 'A temperatura', 'La température']],
    ['Buscá el stand verde de la segunda fila.', 'Look for the green stand in the second row.', 'Procure o estande verde da segunda fila.', 'Cherchez le stand vert de la deuxième rangée.'],
    false,
  ],
  [CHALLENGE_IDS.stands, 0, false, 10, ['Stand de Halcón Redes Seguras', 'Halcón Redes Seguras stand', 'Estande da Halcón Redes Seguras', 'Stand Halcón Redes Seguras'], null, null, ['Junto a la zona de café.', 'Next to the coffee area.', 'Ao lado da área de café.', "À côté de l'espace café."], false],
  [
    CHALLENGE_IDS.stands, 0, true, 20,
    ['Isla de Altiplano Salud Conectada', 'Altiplano Salud Conectada island', 'Ilha da Altiplano Salud Conectada', 'Îlot Altiplano Salud Conectada'],
    ['¿En cuántos países opera la red?', 'In how many countries does the network operate?', 'Em quantos países a rede opera?', 'Dans combien de pays le réseau opère-t-il ?'],
    [['Cuatro', 'Four', 'Quatro', 'Quatre'], ['Dos', 'Two', 'Dois', 'Deux'], ['Siete', 'Seven', 'Sete', 'Sept']],
    ['La isla grande a la izquierda.', 'The large island on the left.', 'A ilha grande à esquerda.', 'Le grand îlot à gauche.'],
    false,
  ],
  [
    CHALLENGE_IDS.quiz, 1, true, 15,
    ['Líneas del programa', 'Programme tracks', 'Eixos do programa', 'Thématiques du programme'],
    ['¿Cuántas líneas temáticas tiene el programa?', 'How many tracks does the programme have?', 'Quantos eixos temáticos tem o programa?', 'Combien de thématiques compte le programme ?'],
    [['Cuatro', 'Four', 'Quatro', 'Quatre'], ['Tres', 'Three', 'Três', 'Trois'], ['Seis', 'Six', 'Seis', 'Six']],
    NO_TEXT,
    false,
  ],
  [
    CHALLENGE_IDS.quiz, 1, true, 15,
    ['Talleres', 'Workshops', 'Oficinas', 'Ateliers'],
    ['¿Cuántos participantes admite cada taller?', 'How many participants does each workshop take?', 'Quantos participantes cada oficina admite?', 'Combien de participants chaque atelier accueille-t-il ?'],
    [['30', '30', '30', '30'], ['50', '50', '50', '50'], ['15', '15', '15', '15']],
    NO_TEXT,
    false,
  ],
  [
    CHALLENGE_IDS.quiz, 1, true, 15,
    ['La sede', 'The venue', 'O local', 'Le lieu'],
    ['¿Cómo se llama el centro de congresos?', 'What is the congress centre called?', 'Como se chama o centro de congressos?', 'Comment s’appelle le centre des congrès ?'],
    [['Puerto Celeste', 'Puerto Celeste', 'Puerto Celeste', 'Puerto Celeste'], ['Bahía Serena', 'Bahía Serena', 'Bahía Serena', 'Bahía Serena'], ['Los Ceibos', 'Los Ceibos', 'Los Ceibos', 'Los Ceibos']],
    NO_TEXT,
    false,
  ],
  [
    CHALLENGE_IDS.quiz, 1, true, 15,
    ['Programa social', 'Social programme', 'Programa social', 'Programme social'],
    ['¿Qué día es la cena del congreso?', 'On which day is the congress dinner?', 'Em que dia é o jantar do congresso?', 'Quel jour a lieu le dîner du congrès ?'],
    [['Jueves', 'Thursday', 'Quinta-feira', 'Jeudi'], ['Miércoles', 'Wednesday', 'Quarta-feira', 'Mercredi'], ['Viernes', 'Friday', 'Sexta-feira', 'Vendredi']],
    NO_TEXT,
    false,
  ],
  // Off the dashboard until its code, handed out at the registration desk, is scanned.
  [
    CHALLENGE_IDS.stands, 0, false, 25,
    ['Código sorpresa de la acreditación', 'Registration desk surprise code', 'Código surpresa do credenciamento', "Code surprise de l'accueil"],
    null,
    null,
    ['Pedí el código en el mostrador de acreditación.', 'Ask for the code at the registration desk.', 'Peça o código no balcão de credenciamento.', "Demandez le code à l'accueil."],
    true,
  ],
];

/** A trivia's printed code: its challenge's word and its running number. */
function qrCodeOf(idChallenge, hidden, index) {
  const word = hidden ? 'BONUS' : idChallenge === CHALLENGE_IDS.stands ? 'STAND' : 'QUIZ';
  return `ASD27-${word}-${String(index + 1).padStart(2, '0')}`;
}

/**
 * The challenges, trivias and answers of the package. `group` makes a language group,
 * `pictureGroup` the fields of a picture without one; `idEvent` and `published` as the
 * package has them.
 */
export function gameRecords({ group, pictureGroup, idEvent, published }) {
  const triviaRecords = [];
  const itemRecords = [];
  TRIVIAS.forEach(([idChallenge, triviaType, hasQuestion, points, title, question, answers, hint, hidden], i) => {
    const id = 7601 + i;
    const items = (answers ?? []).map((text, k) => ({
      id: String(7701 + i * 10 + k),
      deleted: 0,
      idTrivia: id,
      triviaItemOrder: k + 1,
      ...group('text', ...text),
      isRightAnswer: k === 0,
      ...pictureGroup('picture'),
    }));
    // Answers are listed in a fixed shuffled order so the right one is not always first.
    const shown = items.map((item, k) => ({ ...item, triviaItemOrder: ((k + i) % items.length) + 1 }));
    itemRecords.push(...shown);
    triviaRecords.push({
      id: String(id),
      deleted: 0,
      idEvent,
      ...group('title', ...title),
      ...group('question', ...(question ?? NO_TEXT)),
      idAnswer: items.length ? Number(items[0].id) : null,
      points,
      isKeyElement: false,
      ...group('description', ...(idChallenge === CHALLENGE_IDS.stands ? ['Stands', 'Stands', 'Estandes', 'Stands'] : ['Preguntas', 'Questions', 'Perguntas', 'Questions'])),
      qrCode: qrCodeOf(idChallenge, hidden, i),
      hiddenQuestion: hidden,
      idChallenge,
      hasQuestion,
      ...group('hint', ...hint),
      triviaType,
      questionType: hasQuestion ? 1 : 0,
      ...pictureGroup('picture'),
      ...pictureGroup('badgePicture'),
      ...pictureGroup('badgeNotCollectedPicture'),
      ...pictureGroup('moodstockPicture'),
      isCollected: false,
      collectedTime: null,
      answeredTriviaItemId: null,
      choosedRightAnswer: null,
      overlayTitle: null,
      overlayImage: null,
      urlSponsor: null,
      nombreSponsor: null,
      triviaOrder: i + 1,
    });
  });
  const challengeRecords = CHALLENGES.map(([id, title, second, hint], i) => {
    const own = TRIVIAS.filter(([c]) => c === id);
    return {
      id: String(id),
      deleted: 0,
      idEvent,
      ...group('title', ...title),
      ...group('secondTitle', ...second),
      ...group('hint', ...hint),
      challengeOrder: i + 1,
      lastModifiedDate: published,
      ...pictureGroup('picture'),
      ...pictureGroup('badgePicture'),
      ...pictureGroup('badgeNotCollectedPicture'),
      triviasTotal: own.length,
      maxPointsToGive: own.reduce((sum, t) => sum + t[3], 0),
      isCollected: false,
      earnedPoints: 0,
      triviasCollected: 0,
      overlayTitle: null,
    };
  });
  return { challengeRecords, triviaRecords, itemRecords };
}

/** The event-file handler address of a file id, as a printed file code holds it. */
export function fileCode(idEventFile) {
  return `${FILE_CODE_HOST}/Handlers/EventFileHandler.ashx?AcEventFileId=${idEventFile}`;
}

/**
 * The codes printed at the venue, with the file each picture is written to: every scanned
 * trivia's code, and the file code of every brochure that only a scan unlocks.
 */
export function venueCodes(pkg) {
  const trivias = pkg.triviaModelList
    .filter((t) => t.triviaType === 0)
    .map((t) => ({ file: `${t.qrCode}.png`, code: t.qrCode, kind: 'trivia', id: t.id, hasQuestion: t.hasQuestion, hidden: t.hiddenQuestion }));
  const files = pkg.brochureModelList
    .filter((b) => b.hiddenFile === true)
    .map((b) => ({ file: `EventFile-${b.id}.png`, code: fileCode(b.id), kind: 'eventFile', id: b.id, hidden: true }));
  return [...trivias, ...files];
}

/** A code as a PNG picture: black modules on white with a quiet zone, 8 pixels a module. */
export function qrPicture(code) {
  return QRCode.toBuffer(code, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });
}
