/*
 * Pins the built-in text table from several sides, so that an edit which drops, moves, doubles or
 * rewords a row shows up. Two exports are compared with each other: the rows, flat arrays of a key
 * and its Spanish, English, Portuguese and French texts, and the map from key to those four texts.
 * Three lists serve as expected values: rows with their literal texts, keys with their table
 * positions, and keys that are their own Spanish text. The tests only read the table, so they need
 * no set-up and no order among themselves. A deliberate change to the table usually has to be made
 * in these lists and counts too.
 */
import { describe, expect, it } from 'vitest';
import { builtInTextRows, builtInTexts, type TextRow } from './texts';

/** Rows whose texts must stand exactly as written, odd spellings and blanks included. */
const givenRows: ReadonlyArray<readonly [key: string, row: TextRow]> = [
  ['Continuar', ['Continuar', 'Continue', 'Continue', 'Continue']],
  ['HOME', ['INICIO', 'HOME', 'HOME', 'Accueil']],
  ['MY SCHEDULE', ['MI AGENDA', 'MY SCHEDULE', 'MINHA AGENDA', 'Mes favoris']],
  ['SEARCH', ['BUSCAR', 'SEARCH', 'PESQUISE', 'Rechercher']],
  ['NOW', ['EN CURSO', 'NOW', 'Mes notes', 'Mes notes']],
  ['EXIT', ['SALIR', 'EXIT', 'SAIR', 'SORTIR']],
  ['Now', ['¡Ahora!', 'Now!', 'Agora!', 'Maintenant!']],
  ['Search', ['Buscar', 'Search', 'Pesquisar', 'Rechercher']],
  ['Search...', ['Buscar...', 'Search...', 'Pesquisar...', 'Rechercher...']],
  ['Likes', ['Me gusta', 'Likes', 'Gosto', "J'aime"]],
  ['What is happening?', ['¿Qué está sucediendo?', 'What is happening?', 'O que está acontecendo?', 'Qu`est-ce qui se passe?']],
  ['Conferencia', ['Actividad', 'Activity', 'Atividade', 'Activité']],
  ['Pais', ['País', 'Country', 'País', 'Pays']],
  ['Tratamiento', ['Tratamiento', 'Title', '', '']],
  ['¿Deseas salir de la App?', ['¿Deseas salir de la App?', 'Are you sure you want to exit?', '', '']],
  ['IWExplanationText', ['Compartí tu experiencia en el congreso enviandola al muro interactivo', 'Share your feelings with the community', '', '']],
  ['- TODAS -', ['- TODAS -', ' All Videos ', ' All Videos ', ' All Videos ']],
  ['Note about', ['Nota acerca de ', 'Note about ', 'Note about ', 'Remarque sur ']],
  ['General notes', ['Notas generales ', 'General notes ', 'Note about ', 'Notes générales ']],
  ['Notes', ['Notas ', 'Notes ', 'Notes ', 'Notes ']],
  ['Confirme su selección: ', ['Confirme su selección: ', 'Confirm your selection: ', 'Confirme a sua selecção: ', 'Confirmez votre sélection: ']],
  ['<h1>Evalúa la sesión</h1>', ['<h1>Evaluación</h1><br>', '<h1>Feedback</h1><br>', '<h1>Avalie a sessão</h1><br>', '<h1>Évaluez la session</h1><br>']],
  ['NETWORKING', ['<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>']],
  ['Actividad agregada como favorita', ['Actividad agregada como favorita. ¿Desea también agregarla al calendario local?', 'Activity added to favorites. Would you like to add it to your local calendar?', 'A atividade foi adicionada como favorita. Você quer adicioná-la tambem no calendario local?', 'Activité ajouté comme favorite. Vous voulez également l"ajouter sur le calendrier local?']],
  ['Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar', ['Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar', 'An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel', 'Uma hora antes,15 minutos antes,5 minutos antes,No momento do evento,Anular', 'Une heure avant,15 minutes avant,5 minutes avant,Au moment de l"événement,Annuler']],
  ['DATOS ACTUALIZADOS', ['Datos actualizados', 'Information has been updated', 'Dados atualizados', 'L´information a été mise à jour']],
  ['ExternalRegistrationCode', ['Identificador & QR Code', 'Person Id  & QR Code', 'Person Id  & QR Code', 'QRCode']],
  ['No se pudo cargar las votaciones habilitadas en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.', ['No se pudo cargar las votaciones habilitadas en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.', 'Could not load the enabled polls at this time. Check your internet connection and try again later.', 'Não foi possível carregar a lista de votos neste momento. Verifique sua conexão à internet e tente novamente mais tarde. ', 'Impossible de charger la liste des votes à ce moment. Vérifiez votre connexion internet et réessayer plus tard.']],
  ['La búsueda no trajo resultados.', ['La búsqueda no trajo resultados.', 'There are no results for your search.', 'La búsqueda no trajo resultados.', 'There are no results for your search.']],
  ['Recuperar codigo de registracion', ['<h1>Recuperar código de registración</h1>', '<h1>Recover registration code</h1>', '<h1>Recuperar código de registro</h1>', "<h1>Récupérer le code d'enregistrement</h1>"]],
  ['Videos', ['Videos', 'Videos', 'Vídeos', 'Vidéos.']],
  ['Twitter', ['Tweets', 'Tweets', 'Tweets', 'Tweets']],
  ['NULA', ['NULA', 'NULL', 'NULA', 'NULL']],
  ['Loading...', ['Cargando...', 'Loading...', 'Pull down to refresh ...', 'Pull down to refresh ...']],
  ['Participants', ['Participan', 'Author(s)', 'Participantes', 'Participants']],
  ['EndsAt', ['Finaliza', 'Ends At', 'Finaliza', 'Termine à']],
  ['Debes validar tu registración en el ícono Mi perfil para acceder a esta sección.', ['Debes validar tu registración en el ícono Mi perfil para acceder a esta sección.', 'You must validate your registration to access this section.', 'Debes validar tu registración en el ícono Mi perfil para acceder a esta sección.', 'You must validate your registration to access this section.']],
  ['registeredOnly', ['Debes validar tu registración en la sección -Mi perfil- para acceder a esta sección.', 'You need to validate your registration in -My Profile- section', 'Você precisa validar seu registro na seção -Meu perfil-', 'Vous devez valider votre inscription dans la section -Mon profil-']],
  ['MeetingPriority=0', ['PRIORIDAD NULA', 'NULL PRIORITY', 'PRIORIDADE NULA', 'PRIORITÉ NULL']],
  ['MeetingPriority=3', ['PRIORIDAD ALTA', 'HIGH PRIORITY', 'ALTA PRIORIDADE', 'PRIORITÉ ÉLEVÉE']],
  ['speakerFilterMenuOption1', ['Nacionales', 'Nationals', 'Nacional', 'National']],
  ['Sessions', ['Programa', 'Program', 'Programa', 'Programme']],
  ['Exhibitors', ['Stands', 'Booths', 'Estandes', 'Exposants']],
  ['Cancelar', ['Cancelar', 'Cancel', 'Cancelar', 'Annuler']],
  ['¿Te gustó este video?, compartilo debajo', ['¿Te gustó este video?, compartilo debajo', 'Do you like this video?, share it below', 'Do you like this video?, share it below', 'Do you like this video?, share it below']],
];

/** Table positions (1-based) of the first and last key of each group of 25. */
const positions: ReadonlyArray<readonly [position: number, key: string]> = [
  [1, 'La registración al evento se encuentra cerrada.'],
  [25, 'Opción D'],
  [26, 'Opción E'],
  [50, 'Ingrese el email que usó al registrarse previamente y presione Continuar. El código será enviado a su correo a la brevedad.'],
  [51, 'Ingrese el código de activación de networking que le fue provista por el organizador del evento. En caso de no tener el código ingrese el email que usó en la registración y presione Validar. El código será enviado a su correo a la brevedad.'],
  [75, 'Vota por el mejor stand'],
  [76, '¡Gracias por tu voto!'],
  [100, 'Descripción'],
  [101, 'Confirme su selección: '],
  [125, 'La información ingresada no es correcta, por favor verifiquela e intente nuevamente'],
  [126, 'La información fue actualizada'],
  [150, 'Cancelar'],
  [151, 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.'],
  [175, 'Enviar'],
  [176, '¡Enviar invitación!'],
  [200, 'No hay novedades'],
  [201, 'Conferencia'],
  [225, 'Videos'],
  [226, 'Exhibitor'],
  [250, 'NewQuestionText'],
  [251, 'IWExplanationText'],
  [275, '¿Deseas salir de la App?'],
  [276, 'Si sales de la app se perderán tus favoritos y notas, asegurate de enviartelos por mail'],
  [297, '¿Te gustó este video?, compartilo debajo'],
];

/** The 128 rows whose Spanish text is the key and whose other texts are our own translations. */
const translatedKeys: readonly string[] = [
  'La registración al evento se encuentra cerrada.',
  'Escanear mi credencial',
  'Imagen seleccionada',
  'La imagen se envió con éxito!',
  'En caso de no tener el código ingrese el email que usó al registrarse previamente y presione Validar. El código será enviado a su correo a la brevedad.',
  'Ingrese el email que usó al registrarse previamente y presione Continuar. El código será enviado a su correo a la brevedad.',
  'Ingrese el código de activación de networking que le fue provista por el organizador del evento. En caso de no tener el código ingrese el email que usó en la registración y presione Validar. El código será enviado a su correo a la brevedad.',
  'Ya coleccionaste este item. No se puede volver a utilizar',
  'ACUMULAR PUNTOS!',
  'Olvidaste tu código de registración?',
  'Introduzca un email válido',
  'RESPONDER PREGUNTA',
  'PARTICIPA POR',
  'GANASTE',
  'Puntos acumulados',
  'No se pudo sincronizar. Último envío:',
  'Sincronizado correctamente:',
  'Has coleccionado los puntos!',
  'Excelente!',
  'Ya coleccionaste este item. Sigue participando con los otros elementos!',
  'Item coleccionado',
  'No es la respuesta correcta! Sigue participando con otra pregunta.',
  'Sigue intentando!',
  'Gana importantes premios completando los desafíos propuestos!',
  'Vota por el mejor stand',
  'Hubo un error al crear el evento en el calendario',
  'Hubo un error, por favor verifique los datos y su conexión a internet.',
  'Verifique los datos ingresados, por favor, complete toda la información necesaria.',
  'Ya estoy registrado! - Ingrese su código de registración:',
  'No estoy registrado aún. Por favor, ingrese sus datos:',
  'Por favor, complete toda la información necesaria para registrarse.',
  '¿Está seguro que quiere cerrar la sesión?',
  '¿Está seguro que quiere eliminar su cuenta?',
  'Aceptar',
  'Contenido',
  'Votaciones en vivo:',
  'Búsque y seleccione la actividad o sesión indicada para la votación. Si no la encuentra en el listado, por favor, aguarde a que la votación sea habilitada por el coordinador.',
  'No contactados',
  'Invitaciones enviadas',
  'Invitaciones recibidas',
  '2) Las condiciones ambientales (aula, mobiliario, recursos utilizados) han sido adecuadas.',
  '3) Los contenidos fueron expuestos con la debida claridad.',
  '4) El tema expuesto es útil en su práctica habitual.',
  'Insatisfecho',
  'Satisfecho',
  'Evalúa el congreso',
  'Mis contactos',
  'Le enviaremos un correo electrónico a la brevedad.',
  'Le enviaremos un correo electrónico con su codigo de registración a la brevedad.',
  'Solo participantes registrados',
  'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  'La información ingresada no es correcta, por favor verifiquela e intente nuevamente',
  'La información fue actualizada',
  'No se pudo actualizar su perfil. Verifique su conexión a internet y vuelva a intentarlo más tarde',
  'Verifique los datos ingresados, por favor, complete toda la información marcada con un *',
  'Un error ha ocurrido o el código no es válido, por favor verifique los datos',
  'Tu información ha sido actualizada con éxito',
  'Muchas gracias',
  'Buscando mensajes...',
  'No hay mensajes',
  'Asistentes',
  'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  'Escriba su mensaje',
  'Gracias por su invitación',
  'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  'Solo puede solicitar contactos si es un usuario registrado al evento. Ingrese su código de registración en su perfil para validarlo.',
  'Puedes enviar un mensaje personalizado para la solicitud de contacto:',
  'Me gustaría ponerme en contacto con usted',
  '¡Mensaje enviado con éxito!',
  'Invitación enviada',
  'Aceptar invitación',
  'Enviar mensaje',
  'Aún no está habilitada la votación.',
  'Gracias por participar. Tu voto ya fue recibido para esta ronda.',
  '¡Gracias por participar!',
  'Por favor, verificá la información ingresada.',
  'Ingresá tus datos para participar.',
  'Teléfono',
  'Tu teléfono sólo será mostrado a las personas que hayas aceptado como contacto',
  'Ingresá información adicional para mejorar el networking y generación de contactos en el evento!',
  '¡Enviar invitación!',
  'Información adicional',
  'No se pudo cargar el mapa. Por favor, verifique su conexión a internet e inténtelo más tarde',
  'Selecciona un plano',
  'Ver plano',
  'Escribe aquí tu pregunta o mensaje',
  'Presione en el botón de la derecha para enviar la pregunta',
  'Tu nombre',
  '* Tu nombre',
  'Mi perfil',
  'Envía tu pregunta para que sea contestada por el conferencista',
  '¡Realiza Preguntas!',
  '¡Votá en Vivo!',
  'Pertenece a',
  'Aquí podrá ver las actividades que agregue como favoritas.',
  'No hay videos',
  'No hay novedades',
  'Agregar al Calendario',
  'Hubo un error al actualizar los datos',
  'La actividad fue removida de MI AGENDA',
  'La actividad fue agregada a MI AGENDA',
  'El expositor fue agregado a FAVORITOS',
  'El expositor fue removido de FAVORITOS',
  'Comienza en',
  'Duración',
  'Salón',
  'Cómo llegar',
  'Compartir la aplicación',
  'Gracias por compartir la aplicación',
  'Enviar un comentario',
  'Su opinión es apreciada',
  'Nombre y apellido',
  'Comentarios',
  'ELIMINAR',
  'Disertante',
  'Orador',
  'Orador Especial',
  'Disertantes',
  'Coordinador',
  'Más Información',
  'Por favor seleccione una prioridad para una reunión',
  '¡La prioridad de la reunión fue asignada!',
  'No se pudo asignar la prioridad seleccionada porque ya has utilizado la máxima cantidad posible para esta prioridad. Por favor seleccione una prioridad distinta para esta reunión.',
  'BAJA',
  'MEDIA',
  'Cerrar sesión',
  'Eliminar cuenta',
  'Volver',
];

describe('built-in text table', () => {
  // Adding or removing a row means changing the three counts here, and the positions list as well
  // when rows behind it shift.
  it('holds 297 rows with 297 distinct keys, the map in table order', () => {
    expect(builtInTextRows).toHaveLength(297);
    // A map keeps one entry per key, so a key used twice in the rows would leave the map at 296
    // while the rows still number 297.
    expect(builtInTexts.size).toBe(297);
    // Counts distinct keys in the rows themselves, so a doubled key is reported as such and does
    // not depend on how the map was filled.
    expect(new Set(builtInTextRows.map(([key]) => key)).size).toBe(297);
    // Map keys come out in insertion order and toEqual compares arrays position by position, so
    // the same keys in another order fail here.
    expect([...builtInTexts.keys()]).toEqual(builtInTextRows.map(([key]) => key));
  });

  it('gives every row four texts', () => {
    // The key is the first element of the flat row and the rest pattern collects what follows it,
    // so a row with a text too few gives three here and one with a text too many gives five.
    for (const [key, ...texts] of builtInTextRows) {
      // The second argument of expect is the failure message. Without it a failure inside this
      // loop would not tell which of the 297 rows broke.
      expect(texts, key).toHaveLength(4);
      // An empty string passes on purpose: 'Tratamiento' has '' for Portuguese and French. What
      // fails is a hole or another type in the row.
      for (const text of texts) expect(typeof text, key).toBe('string');
      // Ties the two exports together: the map's value must hold the row's texts in the same
      // order, without the key.
      expect(builtInTexts.get(key)).toEqual(texts);
    }
  });

  // The listed positions are the edges of groups of 25, the last group being shorter, 276 to 297.
  // A row inserted after position 30 pushes the key expected at 50 to 51 and fails every later
  // edge, so the first failing position narrows down where the table changed.
  it.each(positions)('has at position %i the key %j', (position, key) => {
    // Positions count from 1 and array indexes from 0: position 26 reads index 25. The trailing
    // [0] takes the key out of the flat row.
    expect(builtInTextRows[position - 1][0]).toBe(key);
  });

  // it.each spreads the outer pair into two arguments, so the row arrives whole as an array of
  // four. The title uses the key alone, and %j prints it in quotes, which makes a trailing blank
  // visible.
  it.each(givenRows)('holds the given texts of %j exactly', (key, row) => {
    // Nothing is trimmed or normalised before comparing. 'Notas ' must keep its blank, the markup
    // in '<h1>Feedback</h1><br>' is part of the text, and the double quote in 'l"ajouter' counts
    // like a letter.
    expect(builtInTexts.get(key)).toEqual(row);
  });

  // The 169 is what remains of the 297 rows once the 128 translated ones are taken away.
  it('keeps the translated rows apart from the given ones: 128 + 169', () => {
    expect(translatedKeys).toHaveLength(128);
    // Length and distinct count together guard the list itself: a key pasted over another would
    // leave the length at 128 but the set at 127.
    expect(new Set(translatedKeys).size).toBe(128);
    // A key misspelt in the list or renamed in the table fails here under its own name.
    for (const key of translatedKeys) expect(builtInTexts.has(key), key).toBe(true);
    // toContain on an array compares whole elements, not parts of strings. 'Continuar' passes
    // although one of the long translated keys has that word in it. A key in both lists would fall
    // under two sets of rules, exact texts and four distinct ones.
    for (const [key] of givenRows) expect(translatedKeys, key).not.toContain(key);
  });

  // The stricter rules below hold for the translated keys only. Given rows may break them:
  // 'Cancelar' has the same word in Spanish and Portuguese, and 'Notes' ends its texts with a
  // blank.
  it.each(translatedKeys.map((key) => [key]))('gives %j its key as Spanish text and four distinct non-empty texts', (key) => {
    const row = builtInTexts.get(key);
    expect(row).toBeDefined();
    // The map's get may return undefined as far as the type goes, so the destructuring needs a
    // fallback. At run time the assertion above has already stopped the test in that case.
    const [es, en, pt, fr] = row ?? ['', '', '', ''];
    // A Spanish reader therefore sees the key word for word, so rewording such a Spanish text
    // means renaming its key as well.
    expect(es).toBe(key);
    // The Spanish text is left out because it equals the key by the line above, and the listed
    // keys are neither empty nor padded.
    for (const text of [en, pt, fr]) {
      expect(text).not.toBe('');
      // Equal to its own trimmed form means no blank or line break at either end; 'Notes ' would
      // fail.
      expect(text.trim()).toBe(text);
    }
    // A Spanish text copied into another column, or one translation used for two languages, brings
    // the set down to three or fewer.
    expect(new Set([es, en, pt, fr]).size).toBe(4);
  });

  // Callers must pass a key character for character, so the near misses below have to stay absent.
  // Folding case or trimming keys would merge entries that carry different texts.
  it('matches keys exactly: case, punctuation and blanks count', () => {
    // These three keys differ by case or by the dots alone and are separate rows, each with its
    // own texts.
    expect(builtInTexts.has('SEARCH')).toBe(true);
    expect(builtInTexts.has('Search')).toBe(true);
    expect(builtInTexts.has('Search...')).toBe(true);
    expect(builtInTexts.has('search')).toBe(false);
    // The key in the table ends with a blank after the colon; without that blank there is no
    // match.
    expect(builtInTexts.has('Confirme su selección:')).toBe(false);
    // The key is spelt 'búsueda', while this spelling occurs only as a text of that row. A lookup
    // has to use the key's spelling.
    expect(builtInTexts.has('La búsqueda no trajo resultados.')).toBe(false);
    // 'NOW' gives 'EN CURSO' in Spanish and 'Now' gives '¡Ahora!', so mixing up the case shows
    // another message instead of failing.
    expect(builtInTexts.get('NOW')).not.toEqual(builtInTexts.get('Now'));
  });

  // Both the key and its texts are lists packed into one string, and a label's place carries its
  // meaning: the last one is 'Cancelar', 'Cancel', 'Anular' or 'Annuler'.
  it('gives five comma-separated labels in every language for the reminder choice list', () => {
    const row = builtInTexts.get('Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar');
    // Needed before the loop: with no row, the empty array below would run no assertion and the
    // test would pass.
    expect(row).toBeDefined();
    // The comma is the separator, so no label may contain one. A translation such as 'At the time,
    // of the event' would split into six parts.
    for (const text of row ?? []) expect(text.split(',')).toHaveLength(5);
  });

  // Object.isFrozen looks at one level only, so the outer array, a row and a map value are tested
  // separately. One row and one value stand as samples for the rest.
  it('cannot be changed through the exported rows', () => {
    expect(Object.isFrozen(builtInTextRows)).toBe(true);
    expect(Object.isFrozen(builtInTextRows[0])).toBe(true);
    // The map's value has four elements and the row five, so they are different arrays and
    // freezing the row does not cover this one. isFrozen also answers true for undefined, so the
    // key used here must exist; the given rows pin 'EXIT'.
    expect(Object.isFrozen(builtInTexts.get('EXIT'))).toBe(true);
  });
});
