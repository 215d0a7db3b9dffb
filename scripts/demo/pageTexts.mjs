/**
 * The demo's static pages. `code` is a fixed page code, or null for a page whose code is a
 * generated GUID. Titles and contents come in the order ES, EN, PT, FR; a content is a list
 * of block elements (joined by CR LF) or '' for a variant nobody wrote.
 */

const SITE = 'https://www.australsd.example';

/**
 * Position alone tells the language, so each page keeps four titles and four contents: dropping
 * the second entry would put the Portuguese text in the English slot. Links built from SITE need
 * backtick strings, because in plain quotes the placeholder would stay as literal text; the two
 * links of the 'venue' page spell the host out, so a change to SITE does not reach them. Some
 * facts must agree with the right answers of the quiz in games.mjs: 'welcome' lists four tracks
 * (answer 'Cuatro'), 'social' puts the dinner on Thursday 14 (answer 'Jueves'), and 'venue' names
 * Puerto Celeste.
 */
export const pages = [
  {
    key: 'welcome',
    code: null,
    titles: ['Bienvenida', 'Welcome', 'Boas-vindas', 'Bienvenue'],
    contents: [
      [
        '<h1>Bienvenidos a Austral Salud Digital 2027</h1>',
        '<p>Durante tres días, profesionales de la salud, ingenieros, investigadores y gestores de toda la región se reúnen en Montevideo para compartir experiencias de <strong>salud digital que funciona</strong>.</p>',
        '<p>Este año el programa se organiza en cuatro líneas: inteligencia artificial clínica, telemedicina y cuidados remotos, datos e interoperabilidad, y seguridad del paciente y ciberseguridad.</p>',
        '<p style="text-align: right;"><em>Comité organizador</em></p>',
      ],
      [
        '<h1>Welcome to Austral Digital Health 2027</h1>',
        '<p>For three days, clinicians, engineers, researchers and managers from across the region meet in Montevideo to share experience of <strong>digital health that works</strong>.</p>',
        '<p>This year the programme runs along four tracks: clinical artificial intelligence, telemedicine and remote care, data and interoperability, and patient safety and cybersecurity.</p>',
        '<p style="text-align: right;"><em>Organising committee</em></p>',
      ],
      [
        '<h1>Bem-vindos ao Austral Saúde Digital 2027</h1>',
        '<p>Durante três dias, profissionais de saúde, engenheiros, pesquisadores e gestores de toda a região se reúnem em Montevidéu para compartilhar experiências de <strong>saúde digital que funciona</strong>.</p>',
      ],
      [
        '<h1>Bienvenue à Austral Santé Numérique 2027</h1>',
        '<p>Pendant trois jours, soignants, ingénieurs, chercheurs et gestionnaires de toute la région se retrouvent à Montevideo pour partager leurs expériences de <strong>santé numérique qui fonctionne</strong>.</p>',
      ],
    ],
  },
  {
    key: 'committee',
    code: null,
    titles: ['Comité científico', 'Scientific committee', 'Comitê científico', 'Comité scientifique'],
    contents: [
      [
        '<h2>Comité científico</h2>',
        '<table style="width: 100%;"><tbody><tr><td><strong>Presidencia</strong></td><td>Dra. Inés Garat</td></tr><tr><td><strong>Secretaría</strong></td><td>Ing. Bruno Laborde</td></tr><tr><td><strong>Vocales</strong></td><td>Dr. Hernán Sienra, Lic. Noelia Torrens, Dra. Paula Acuña</td></tr></tbody></table>',
        '<p>El comité evaluó 312 resúmenes enviados desde once países; se aceptaron 96 como comunicaciones orales y pósters.</p>',
      ],
      [
        '<h2>Scientific committee</h2>',
        '<table style="width: 100%;"><tbody><tr><td><strong>Chair</strong></td><td>Dr Inés Garat</td></tr><tr><td><strong>Secretary</strong></td><td>Bruno Laborde, Eng.</td></tr><tr><td><strong>Members</strong></td><td>Dr Hernán Sienra, Noelia Torrens, RN, Dr Paula Acuña</td></tr></tbody></table>',
        '<p>The committee reviewed 312 abstracts from eleven countries; 96 were accepted as oral communications and posters.</p>',
      ],
      [
        '<h2>Comitê científico</h2>',
        '<p>Presidência: Dra. Inés Garat. Secretaria: Eng. Bruno Laborde. O comitê avaliou 312 resumos de onze países.</p>',
      ],
      [
        '<h2>Comité scientifique</h2>',
        '<p>Présidence : Dre Inés Garat. Secrétariat : Bruno Laborde, ingénieur. Le comité a évalué 312 résumés venus de onze pays.</p>',
      ],
    ],
  },
  {
    key: 'venue',
    code: null,
    titles: ['Sede y cómo llegar', 'Venue and getting there', 'Local e como chegar', "Lieu et accès"],
    contents: [
      [
        '<h2>Centro de Congresos Puerto Celeste</h2>',
        '<p>Rambla de los Pescadores 2140, Montevideo, Uruguay.</p>',
        '<h3>Cómo llegar</h3>',
        '<ul><li><strong>En ómnibus:</strong> líneas con parada frente a la entrada principal.</li><li><strong>En auto:</strong> estacionamiento gratuito para asistentes en el subsuelo.</li><li><strong>Desde el aeropuerto:</strong> 25 minutos en taxi.</li></ul>',
        '<p><a href="#https://www.australsd.example/sede">Ver el mapa de la sede</a></p>',
      ],
      [
        '<h2>Puerto Celeste Congress Centre</h2>',
        '<p>Rambla de los Pescadores 2140, Montevideo, Uruguay.</p>',
        '<h3>Getting there</h3>',
        '<ul><li><strong>By bus:</strong> several lines stop in front of the main entrance.</li><li><strong>By car:</strong> free underground parking for attendees.</li><li><strong>From the airport:</strong> 25 minutes by taxi.</li></ul>',
        '<p><a href="#https://www.australsd.example/venue">See the venue map</a></p>',
      ],
      [
        '<h2>Centro de Congressos Puerto Celeste</h2>',
        '<p>Rambla de los Pescadores 2140, Montevidéu. Estacionamento gratuito para participantes; 25 minutos de táxi desde o aeroporto.</p>',
      ],
      [
        '<h2>Centre de congrès Puerto Celeste</h2>',
        "<p>Rambla de los Pescadores 2140, Montevideo. Parking gratuit pour les participants ; 25 minutes en taxi depuis l'aéroport.</p>",
      ],
    ],
  },
  {
    key: 'social',
    code: null,
    titles: ['Programa social', 'Social programme', 'Programa social', 'Programme social'],
    contents: [
      [
        '<h2>Programa social</h2>',
        '<p><strong>Miércoles 13, 19:30</strong> · Cóctel de bienvenida en el foyer, con música en vivo.</p>',
        '<p><strong>Jueves 14, 21:00</strong> · Cena de camaradería en el Club Náutico del Puerto (tarjeta aparte, cupos limitados).</p>',
        '<p><strong>Viernes 15, 18:00</strong> · Clausura y brindis.</p>',
      ],
      [
        '<h2>Social programme</h2>',
        '<p><strong>Wednesday 13, 19:30</strong> · Welcome reception in the foyer, with live music.</p>',
        '<p><strong>Thursday 14, 21:00</strong> · Congress dinner at the Harbour Sailing Club (separate ticket, limited places).</p>',
        '<p><strong>Friday 15, 18:00</strong> · Closing session and toast.</p>',
      ],
      ['<h2>Programa social</h2>', '<p>Quarta 13: coquetel de boas-vindas. Quinta 14: jantar do congresso. Sexta 15: encerramento.</p>'],
      ['<h2>Programme social</h2>', '<p>Mercredi 13 : cocktail de bienvenue. Jeudi 14 : dîner du congrès. Vendredi 15 : clôture.</p>'],
    ],
  },
  {
    key: 'awards',
    code: null,
    titles: ['Premios y becas', 'Awards and grants', 'Nova página', 'Nouvelle page'],
    contents: [
      [
        '<h2>Premios a las mejores comunicaciones</h2>',
        '<p>El comité científico otorgará tres premios a las mejores comunicaciones orales y uno al mejor póster. Los premios se entregan en la sesión de clausura.</p>',
        '<h3>Becas para residentes</h3>',
        '<p>Se otorgan 40 becas de inscripción para residentes y estudiantes de posgrado. Consultas a <a href="mailto:becas@australsd.example">becas@australsd.example</a>.</p>',
      ],
      [
        '<h2>Best paper awards</h2>',
        '<p>The scientific committee will give three awards to the best oral communications and one to the best poster. Awards are presented at the closing session.</p>',
        '<h3>Grants for residents</h3>',
        '<p>40 registration grants are available for residents and postgraduate students. Questions to <a href="mailto:becas@australsd.example">becas@australsd.example</a>.</p>',
      ],
      '',
      '',
    ],
  },
  {
    key: 'howto',
    code: null,
    titles: ['Cómo usar la aplicación', 'Using the app', 'Como usar o aplicativo', "Utiliser l'application"],
    contents: [
      [
        '<h2>Cómo usar la aplicación</h2>',
        '<ul><li>Tocá la estrella de una sesión para sumarla a <strong>Mi agenda</strong>.</li><li>Desde cada sesión podés enviar preguntas y evaluarla al terminar.</li><li>Los cambios de horario y sala llegan solos: la aplicación se actualiza al abrirse.</li><li>Todo funciona también sin conexión.</li></ul>',
      ],
      [
        '<h2>Using the app</h2>',
        '<ul><li>Tap the star of a session to add it to <strong>My agenda</strong>.</li><li>From each session you can send questions and rate it afterwards.</li><li>Changes of time and room arrive on their own: the app updates when it opens.</li><li>Everything also works offline.</li></ul>',
      ],
      ['<h2>Como usar o aplicativo</h2>', '<p>Toque na estrela de uma sessão para adicioná-la à sua agenda. O aplicativo funciona também sem conexão.</p>'],
      ["<h2>Utiliser l'application</h2>", "<p>Touchez l'étoile d'une session pour l'ajouter à votre agenda. L'application fonctionne aussi hors connexion.</p>"],
    ],
  },
  {
    key: 'organizers',
    code: 'ORGANIZERS',
    titles: ['Organizadores', 'Organisers', 'Organizadores', 'Organisateurs'],
    contents: [
      [
        '<h2>Organiza</h2>',
        '<p><strong>Sociedad Austral de Informática en Salud (SAIS)</strong>, asociación civil sin fines de lucro que reúne a profesionales de la salud y de la informática desde 2009.</p>',
        '<h3>Con el apoyo de</h3>',
        '<p>Facultad de Medicina de la Universidad del Plata Oriental y Red de Atención Primaria Las Acacias.</p>',
        `<p><a href="#${SITE}/sais">Conocé la sociedad</a></p>`,
      ],
      [
        '<h2>Organised by</h2>',
        '<p><strong>Austral Society for Health Informatics (SAIS)</strong>, a non-profit association that has brought together health and computing professionals since 2009.</p>',
        '<h3>With the support of</h3>',
        '<p>The Faculty of Medicine of the University of the Eastern Plate and the Las Acacias Primary Care Network.</p>',
        `<p><a href="#${SITE}/sais">About the society</a></p>`,
      ],
      ['<h2>Organização</h2>', '<p>Sociedade Austral de Informática em Saúde (SAIS), associação sem fins lucrativos fundada em 2009.</p>'],
      ['<h2>Organisation</h2>', '<p>Société australe d’informatique de santé (SAIS), association à but non lucratif fondée en 2009.</p>'],
    ],
  },
  {
    key: 'registration',
    code: 'GeneralInfo',
    titles: ['Inscripción', 'Registration', 'Inscrição', 'Inscription'],
    contents: [
      [
        '<h2>Inscripción</h2>',
        '<table style="width: 100%;"><tbody><tr><td>&nbsp;</td><td><strong>Hasta el 31/8</strong></td><td><strong>Desde el 1/9</strong></td></tr><tr><td>Profesionales</td><td>USD 320</td><td>USD 390</td></tr><tr><td>Residentes y estudiantes</td><td>USD 120</td><td>USD 150</td></tr><tr><td>Socios de la SAIS</td><td>USD 240</td><td>USD 290</td></tr></tbody></table>',
        '<p>La inscripción incluye acceso a todas las sesiones, materiales, pausas café y el cóctel de bienvenida. Los talleres requieren reserva previa.</p>',
        `<p><a href="#${SITE}/inscripcion">Inscribirse en línea</a></p>`,
      ],
      [
        '<h2>Registration</h2>',
        '<table style="width: 100%;"><tbody><tr><td>&nbsp;</td><td><strong>Until 31/8</strong></td><td><strong>From 1/9</strong></td></tr><tr><td>Professionals</td><td>USD 320</td><td>USD 390</td></tr><tr><td>Residents and students</td><td>USD 120</td><td>USD 150</td></tr><tr><td>SAIS members</td><td>USD 240</td><td>USD 290</td></tr></tbody></table>',
        '<p>Registration includes all sessions, materials, coffee breaks and the welcome reception. Workshops must be booked in advance.</p>',
        `<p><a href="#${SITE}/registration">Register online</a></p>`,
      ],
      ['<h2>Inscrição</h2>', `<p>Profissionais USD 320 até 31/8. <a href="#${SITE}/inscricao">Inscrever-se</a></p>`],
      ['<h2>Inscription</h2>', `<p>Professionnels : 320 USD jusqu’au 31/8. <a href="#${SITE}/inscription">S’inscrire</a></p>`],
    ],
  },
  {
    key: 'generalInformation',
    code: 'informaciongeneral',
    titles: ['Información general', 'General information', 'Informações gerais', 'Informations générales'],
    contents: [
      [
        '<h2>Información general</h2>',
        '<p><strong>Fechas:</strong> 13 al 15 de octubre de 2027.</p>',
        '<p><strong>Idioma oficial:</strong> español, con traducción simultánea al inglés en el Auditorio Principal.</p>',
        '<p><strong>Acreditación:</strong> desde las 8:00 del miércoles 13 en el foyer. Presentá el código de tu inscripción.</p>',
        '<p><strong>Certificados:</strong> se descargan desde la aplicación al finalizar el congreso.</p>',
      ],
      [
        '<h2>General information</h2>',
        '<p><strong>Dates:</strong> 13 to 15 October 2027.</p>',
        '<p><strong>Official language:</strong> Spanish, with simultaneous interpretation into English in the Main Auditorium.</p>',
        '<p><strong>Registration desk:</strong> open from 8:00 on Wednesday 13 in the foyer. Bring your registration code.</p>',
        '<p><strong>Certificates:</strong> downloaded from the app after the congress.</p>',
      ],
      ['<h2>Informações gerais</h2>', '<p>De 13 a 15 de outubro de 2027. Idioma oficial: espanhol, com tradução simultânea para o inglês no Auditório Principal.</p>'],
      ['<h2>Informations générales</h2>', "<p>Du 13 au 15 octobre 2027. Langue officielle : espagnol, avec interprétation simultanée en anglais dans l'auditorium principal.</p>"],
    ],
  },
  {
    key: 'contact',
    code: 'contacto',
    titles: ['Contacto', 'Contact', 'Contato', 'Contact'],
    contents: [
      [
        '<h2>Secretaría del congreso</h2>',
        '<p>Lunes a viernes de 9 a 17 h.</p>',
        '<p>Correo: <a href="mailto:secretaria@australsd.example">secretaria@australsd.example</a></p>',
        '<p>Teléfono: +598 2400 2027</p>',
      ],
      [
        '<h2>Congress office</h2>',
        '<p>Monday to Friday, 9:00 to 17:00.</p>',
        '<p>E-mail: <a href="mailto:secretaria@australsd.example">secretaria@australsd.example</a></p>',
        '<p>Phone: +598 2400 2027</p>',
      ],
      ['<h2>Secretaria do congresso</h2>', '<p><a href="mailto:secretaria@australsd.example">secretaria@australsd.example</a> · +598 2400 2027</p>'],
      ['<h2>Secrétariat du congrès</h2>', '<p><a href="mailto:secretaria@australsd.example">secretaria@australsd.example</a> · +598 2400 2027</p>'],
    ],
  },
  {
    key: 'tourism',
    code: 'TouristInformation',
    titles: ['Información turística', 'Tourist information', 'Informações turísticas', 'Informations touristiques'],
    contents: [
      [
        '<h2>Montevideo en octubre</h2>',
        '<p>La primavera trae días templados, entre 12 y 21 °C. Conviene llevar un abrigo liviano para la rambla al atardecer.</p>',
        '<h3>Para recorrer</h3>',
        '<ul><li>La Ciudad Vieja y su mercado, a quince minutos de la sede.</li><li>Veintidós kilómetros de rambla, ideales para caminar o andar en bicicleta.</li><li>Playas urbanas y parques a pocas cuadras.</li></ul>',
        `<p><a href="#${SITE}/turismo">Alojamiento con tarifa del congreso</a></p>`,
      ],
      [
        '<h2>Montevideo in October</h2>',
        '<p>Spring brings mild days, between 12 and 21 °C. A light jacket is useful on the seafront at dusk.</p>',
        '<h3>Things to see</h3>',
        '<ul><li>The Old Town and its market, fifteen minutes from the venue.</li><li>Twenty-two kilometres of seafront promenade, ideal for walking or cycling.</li><li>City beaches and parks a few blocks away.</li></ul>',
        `<p><a href="#${SITE}/tourism">Hotels at congress rates</a></p>`,
      ],
      ['<h2>Montevidéu em outubro</h2>', '<p>Primavera com dias amenos, entre 12 e 21 °C. Vale a pena conhecer a Cidade Velha e a rambla.</p>'],
      ['<h2>Montevideo en octobre</h2>', '<p>Le printemps apporte des journées douces, entre 12 et 21 °C. À voir : la vieille ville et la promenade en bord de mer.</p>'],
    ],
  },
  {
    key: 'abstracts',
    code: 'AbstractsView',
    titles: ['Resúmenes', 'Abstracts', 'Resumos', 'Résumés'],
    contents: [
      [
        '<h2>Resúmenes de trabajos</h2>',
        '<p>Los resúmenes aceptados se publican en el libro de resúmenes del congreso y en la sección Pósters de esta aplicación.</p>',
        `<p><a href="#${SITE}/resumenes">Normas para autores</a></p>`,
      ],
      [
        '<h2>Abstracts</h2>',
        '<p>Accepted abstracts are published in the congress book of abstracts and in the Posters section of this app.</p>',
        `<p><a href="#${SITE}/abstracts">Instructions for authors</a></p>`,
      ],
      ['<h2>Resumos</h2>', '<p>Os resumos aceitos são publicados no livro de resumos do congresso.</p>'],
      ['<h2>Résumés</h2>', '<p>Les résumés acceptés sont publiés dans le livre des résumés du congrès.</p>'],
    ],
  },
  {
    key: 'venueMap',
    code: 'pgVenueInfo',
    titles: ['Sede', 'Venue', 'Local', 'Lieu'],
    contents: [
      ['<h2>Centro de Congresos Puerto Celeste</h2>', '<p>Rambla de los Pescadores 2140, Montevideo. Abierto de 8:00 a 19:00 durante el congreso.</p>'],
      ['<h2>Puerto Celeste Congress Centre</h2>', '<p>Rambla de los Pescadores 2140, Montevideo. Open from 8:00 to 19:00 during the congress.</p>'],
      ['<h2>Centro de Congressos Puerto Celeste</h2>', '<p>Rambla de los Pescadores 2140, Montevidéu.</p>'],
      ['<h2>Centre de congrès Puerto Celeste</h2>', '<p>Rambla de los Pescadores 2140, Montevideo.</p>'],
    ],
  },
  {
    key: 'beaconC01',
    code: 'c01',
    titles: ['Bienvenida y acreditación', 'Welcome and accreditation', 'Boas-vindas e credenciamento', 'Accueil et accréditation'],
    contents: [
      ['<h2>Bienvenida y acreditación</h2>', '<p>Retire su credencial en los mostradores de la entrada principal.</p>'],
      ['<h2>Welcome and accreditation</h2>', '<p>Collect your badge at the desks by the main entrance.</p>'],
      ['<h2>Boas-vindas e credenciamento</h2>', ''],
      ['<h2>Accueil et accréditation</h2>', ''],
    ],
  },
  {
    key: 'beaconC02',
    code: 'c02',
    titles: ['Sala de conferencias', 'Conference hall', 'Sala de conferências', 'Salle de conférences'],
    contents: [
      ['<h2>Sala de conferencias</h2>', '<p>Las sesiones plenarias empiezan a la hora en punto.</p>'],
      ['<h2>Conference hall</h2>', '<p>Plenary sessions start on the hour.</p>'],
      ['<h2>Sala de conferências</h2>', ''],
      ['<h2>Salle de conférences</h2>', ''],
    ],
  },
  {
    key: 'beaconV01',
    code: 'v01',
    titles: ['Exposición comercial', 'Exhibition', 'Exposição comercial', 'Exposition'],
    contents: [
      ['<h2>Exposición comercial</h2>', '<p>Visite los stands y descubra las novedades del sector.</p>'],
      ['<h2>Exhibition</h2>', '<p>Visit the stands and see what is new.</p>'],
      ['<h2>Exposição comercial</h2>', ''],
      ['<h2>Exposition</h2>', ''],
    ],
  },
  {
    key: 'beaconV02',
    code: 'v02',
    titles: ['Zona de pósters', 'Poster area', 'Área de pôsteres', 'Espace posters'],
    contents: [
      ['<h2>Zona de pósters</h2>', '<p>Los autores presentan sus pósters de 13:00 a 14:00.</p>'],
      ['<h2>Poster area</h2>', '<p>Authors present their posters from 13:00 to 14:00.</p>'],
      ['<h2>Área de pôsteres</h2>', ''],
      ['<h2>Espace posters</h2>', ''],
    ],
  },
  {
    key: 'beaconG01',
    code: 'g01',
    titles: ['Café y descanso', 'Coffee and rest', 'Café e descanso', 'Café et pause'],
    contents: [
      ['<h2>Café y descanso</h2>', '<p>El café se sirve en los intervalos del programa.</p>'],
      ['<h2>Coffee and rest</h2>', '<p>Coffee is served in the programme breaks.</p>'],
      ['<h2>Café e descanso</h2>', ''],
      ['<h2>Café et pause</h2>', ''],
    ],
  },
  {
    key: 'beaconG02',
    code: 'g02',
    titles: ['Salida y estacionamiento', 'Exit and parking', 'Saída e estacionamento', 'Sortie et parking'],
    contents: [
      ['<h2>Salida y estacionamiento</h2>', '<p>El estacionamiento del subsuelo cierra a las 20:00.</p>'],
      ['<h2>Exit and parking</h2>', '<p>The underground car park closes at 20:00.</p>'],
      ['<h2>Saída e estacionamento</h2>', ''],
      ['<h2>Sortie et parking</h2>', ''],
    ],
  },
];

/** A page the organisers withdrew; it ships as tombstones. */
export const withdrawnPage = {
  key: 'volunteers',
  code: null,
  titles: ['Llamado a voluntarios', 'Call for volunteers', 'Nova página', 'Nouvelle page'],
  contents: [['<h2>Llamado a voluntarios</h2>', '<p>La convocatoria está cerrada.</p>'], '', '', ''],
};
