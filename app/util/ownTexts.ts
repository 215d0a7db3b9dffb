/**
 * Interface texts of this app that the built-in table does not hold, in the same row layout:
 * [key, Spanish, English, Portuguese, French]. The built-in table wins for a key it holds.
 * Each feature adds its rows in its own block.
 */
import type { KeyedTextRow, TextRow } from './texts';

/**
 * The first cell of a row is the look-up key and must match the caller's text exactly, with its
 * accents, capitals and punctuation: '*Ocurrió un error al enviar la pregunta' is found only with
 * its leading asterisk. Some keys are themselves a sentence in Spanish or English and repeat it in
 * that language's column, as 'Success' does; others, such as 'mark not saved', only name the
 * message. Rewording what users read means changing the language cells and leaving the key alone.
 * Keep keys unique, since a later row with the same key would replace the earlier one in
 * `ownTexts`. Rows with equal texts, such as the two file links, can change separately.
 */
const rows: readonly KeyedTextRow[] = [
  // networking directory, profiles, meetings and badge scans
  ['La red de contactos no está disponible en este evento.', 'La red de contactos no está disponible en este evento.', 'Networking is not available at this event.', 'A rede de contatos não está disponível neste evento.', "Le réseautage n'est pas disponible pour cet événement."],
  ['attendee list not loaded', 'No se pudo cargar la lista de participantes.', 'The attendee list could not be loaded.', 'Não foi possível carregar a lista de participantes.', "La liste des participants n'a pas pu être chargée."],
  ['No hay participantes', 'No hay participantes', 'No attendees', 'Não há participantes', 'Aucun participant'],
  ['Debes estar registrado para utilizar esta función', 'Debes estar registrado para utilizar esta función', 'You must be registered to use this feature', 'Você precisa estar registrado para usar esta função', 'Vous devez être inscrit pour utiliser cette fonction'],
  // menu dispatcher and home screen
  ['No se pudo scanear el código', 'No se pudo scanear el código', 'The code could not be scanned', 'Não foi possível escanear o código', "Le code n'a pas pu être scanné"],
  ['Aún sin información disponible', 'Aún sin información disponible', 'No information available yet', 'Ainda sem informações disponíveis', 'Aucune information disponible pour le moment'],
  ['Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.', 'Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.', 'To see this personal section, first sign up in the networking section.', 'Para ver esta seção pessoal, primeiro cadastre-se na seção networking.', "Pour voir cette section personnelle, inscrivez-vous d'abord dans la section networking."],
  // shell
  ['not available yet', 'Todavía no disponible', 'Not available yet', 'Ainda não disponível', 'Pas encore disponible'],
  ['section not loaded', 'No se pudo abrir esta sección. Verifique su conexión e intente nuevamente.', 'This section could not be opened. Check your connection and try again.', 'Não foi possível abrir esta seção. Verifique sua conexão e tente novamente.', "Impossible d'ouvrir cette section. Vérifiez votre connexion et réessayez."],
  ['device storage full', 'El almacenamiento del dispositivo está lleno: lo que cambies ahora no se podrá guardar. Libera espacio y vuelve a abrir la app.', "The device's storage is full: what you change now cannot be saved. Free some space and open the app again.", 'O armazenamento do dispositivo está cheio: o que você alterar agora não poderá ser salvo. Libere espaço e abra o app novamente.', "Le stockage de l'appareil est plein : vos modifications ne pourront pas être enregistrées. Libérez de l'espace et rouvrez l'application."],
  // navigation bars and bottom tabs
  ['take notes button', 'Tomar notas', 'Take notes', 'Fazer anotações', 'Prendre des notes'],
  ['export notes button', 'Enviar notas por e-mail', 'E-mail notes', 'Enviar anotações por e-mail', 'Envoyer les notes par e-mail'],
  ['new wall post button', 'Nueva publicación en el muro', 'New wall post', 'Nova publicação no mural', 'Nouvelle publication sur le mur'],
  ['event website', 'Sitio web del evento', 'Event website', 'Site do evento', "Site web de l'événement"],
  // favourites by e-mail
  ['Success', 'Éxito', 'Success', 'Sucesso', 'Succès'],
  ['Your booked activities were added to My Schedule in the App.', 'Tus actividades reservadas se agregaron a Mi Agenda en la App.', 'Your booked activities were added to My Schedule in the App.', 'Suas atividades reservadas foram adicionadas à Minha Agenda no App.', "Vos activités réservées ont été ajoutées à Mes favoris dans l'application."],
  ['Input your email', 'Ingresa tu e-mail', 'Input your email', 'Digite seu e-mail', 'Saisissez votre e-mail'],
  ['It will be used to synchronize your booked activities.', 'Se usará para sincronizar tus actividades reservadas.', 'It will be used to synchronize your booked activities.', 'Será usado para sincronizar suas atividades reservadas.', 'Il sera utilisé pour synchroniser vos activités réservées.'],
  ['booked activities invalid email', 'El e-mail ingresado no es válido. Revísalo y vuelve a intentarlo.', 'The e-mail address entered is not valid. Please check it and try again.', 'O e-mail digitado não é válido. Verifique-o e tente novamente.', "L'adresse e-mail saisie n'est pas valide. Vérifiez-la et réessayez."],
  ['booked activities none found', 'No se encontraron actividades reservadas con ese e-mail: no se agregó nada a Mi Agenda.', 'No booked activities were found for that e-mail address: nothing was added to My Schedule.', 'Não foram encontradas atividades reservadas com esse e-mail: nada foi adicionado à Minha Agenda.', "Aucune activité réservée n'a été trouvée pour cette adresse e-mail : rien n'a été ajouté à Mes favoris."],
  ['booked activities already added', 'Tus actividades reservadas ya estaban en Mi Agenda: no se agregó nada.', 'Your booked activities were already in My Schedule: nothing was added.', 'Suas atividades reservadas já estavam na Minha Agenda: nada foi adicionado.', 'Vos activités réservées étaient déjà dans Mes favoris : rien n\'a été ajouté.'],
  ['booked activities answer unreadable', 'No se pudo leer la respuesta del servidor. Vuelve a intentarlo más tarde.', "The server's answer could not be read. Please try again later.", 'Não foi possível ler a resposta do servidor. Tente novamente mais tarde.', "La réponse du serveur n'a pas pu être lue. Réessayez plus tard."],
  // notes
  ['Note', 'Nota', 'Note', 'Nota', 'Note'],
  ['note not saved', 'No se pudo guardar la nota en el dispositivo. Libera espacio y vuelve a intentarlo.', 'The note could not be saved on the device. Free some space and try again.', 'Não foi possível salvar a nota no dispositivo. Libere espaço e tente novamente.', "La note n'a pas pu être enregistrée sur l'appareil. Libérez de l'espace et réessayez."],
  // programme: session rows, day buttons, filter lists
  ['session row favourite', 'Favorito', 'Favourite', 'Favorito', 'Favori'],
  ['session row not favourite', 'No es favorito', 'Not a favourite', 'Não é favorito', 'Pas un favori'],
  ['programme days', 'Días del programa', 'Programme days', 'Dias do programa', 'Jours du programme'],
  // favourites, calendar and search
  ['mark not saved', 'No se pudo guardar en el dispositivo. Libera espacio y vuelve a intentarlo.', 'It could not be saved on the device. Free some space and try again.', 'Não foi possível salvar no dispositivo. Libere espaço e tente novamente.', "L'enregistrement sur l'appareil a échoué. Libérez de l'espace et réessayez."],
  ['clear search', 'Borrar la búsqueda', 'Clear the search', 'Limpar a pesquisa', 'Effacer la recherche'],
  // questions screen
  ['*Ocurrió un error al enviar el mensaje', '*Ocurrió un error al enviar el mensaje', '*An error occurred while sending the message', '*Ocorreu um erro ao enviar a mensagem', "*Une erreur s'est produite lors de l'envoi du message"],
  ['*Ocurrió un error al enviar la pregunta', '*Ocurrió un error al enviar la pregunta', '*An error occurred while sending the question', '*Ocorreu um erro ao enviar a pergunta', "*Une erreur s'est produite lors de l'envoi de la question"],
  ['send question button', 'Enviar pregunta', 'Send question', 'Enviar pergunta', 'Envoyer la question'],
  ['questions list', 'Preguntas', 'Questions', 'Perguntas', 'Questions'],
  ['no questions yet', 'Todavía no hay preguntas', 'No questions yet', 'Ainda não há perguntas', 'Pas encore de questions'],
  // session detail: list empty texts, block buttons, documents
  ['No author(s)', 'Sin participantes', 'No author(s)', 'Sem participantes', 'Aucun participant'],
  ['No hay subactividades', 'No hay subactividades', 'No presentations', 'Não há subatividades', 'Aucune sous-activité'],
  ['No hay actividades', 'No hay actividades', 'No sessions', 'Não há atividades', 'Aucune activité'],
  ['add to favourites button', 'Agregar a mi agenda', 'Add to my schedule', 'Adicionar à minha agenda', 'Ajouter à mon agenda'],
  ['add to calendar button', 'Agregar al calendario', 'Add to the calendar', 'Adicionar ao calendário', 'Ajouter au calendrier'],
  ['show room on floor plan button', 'Ver el salón en el plano', 'Show the room on the floor plan', 'Ver a sala na planta', 'Voir la salle sur le plan'],
  ['document link refused', 'No se puede abrir este documento: su dirección no es válida.', 'This document cannot be opened: its address is not valid.', 'Não é possível abrir este documento: o endereço não é válido.', "Ce document ne peut pas être ouvert : son adresse n'est pas valide."],
  // exhibitors and sponsors
  ['exhibitor badge new', 'Nuevo', 'New', 'Novo', 'Nouveau'],
  ['exhibitor badge member', 'Miembro', 'Member', 'Membro', 'Membre'],
  ['exhibitor badge sponsor', 'Patrocinador', 'Sponsor', 'Patrocinador', 'Sponsor'],
  ['exhibitor file link', 'Documento', 'Document', 'Documento', 'Document'],
  // speakers, authors and papers
  ['speaker file link', 'Documento', 'Document', 'Documento', 'Document'],
  ['speaker website link', 'Sitio web', 'Website', 'Site', 'Site web'],
  ['speaker email link', 'E-mail', 'E-mail', 'E-mail', 'E-mail'],
  ['speaker social network link', 'Red social', 'Social network', 'Rede social', 'Réseau social'],
  ['speaker second social network link', 'Segunda red social', 'Second social network', 'Segunda rede social', 'Second réseau social'],
  ['speaker professional network link', 'Red profesional', 'Professional network', 'Rede profissional', 'Réseau professionnel'],
  ['speaker picture network link', 'Red de fotos', 'Picture network', 'Rede de fotos', 'Réseau de photos'],
  // videos
  ['video on the device', 'Video en el dispositivo', 'Video on the device', 'Vídeo no dispositivo', "Vidéo sur l'appareil"],
  ['share video on the social network', 'Compartir en la red social', 'Share on the social network', 'Compartilhar na rede social', 'Partager sur le réseau social'],
  ['share video', 'Compartir', 'Share', 'Compartilhar', 'Partager'],
  // profile form, registration codes, picture
  ['Código de inscripción', 'Código de inscripción', 'Registration code', 'Código de inscrição', "Code d'inscription"],
  ['WebSite', 'Sitio web', 'Website', 'Site', 'Site web'],
  ['La imagen elegida no se puede usar. Elija una foto JPEG, PNG o WebP de hasta 10 MB.', 'La imagen elegida no se puede usar. Elija una foto JPEG, PNG o WebP de hasta 10 MB.', 'The chosen picture cannot be used. Choose a JPEG, PNG or WebP photo of up to 10 MB.', 'A imagem escolhida não pode ser usada. Escolha uma foto JPEG, PNG ou WebP de até 10 MB.', "L'image choisie ne peut pas être utilisée. Choisissez une photo JPEG, PNG ou WebP de 10 Mo au maximum."],
  ['registration QR code', 'Código QR de la registración', 'Registration QR code', 'Código QR da inscrição', "Code QR de l'inscription"],
  ['profile picture', 'Foto de perfil', 'Profile picture', 'Foto do perfil', 'Photo de profil'],
  ['selected picture', 'Foto elegida', 'Chosen picture', 'Foto escolhida', 'Photo choisie'],
  ['registration code', 'Código de registración', 'Registration code', 'Código de inscrição', "Code d'inscription"],
  // venue map
  ['No se pudo cargar el mapa, por favor, verifique su conexión a internet', 'No se pudo cargar el mapa, por favor, verifique su conexión a internet', 'The map could not be loaded, please check your internet connection', 'Não foi possível carregar o mapa, por favor, verifique sua conexão com a internet', "La carte n'a pas pu être chargée, veuillez vérifier votre connexion internet"],
  ['venue map', 'Mapa del lugar del evento', 'Map of the venue', 'Mapa do local do evento', "Carte du lieu de l'événement"],
  ['your position', 'Su posición', 'Your position', 'Sua posição', 'Votre position'],
  // social wall
  ['Gracias por participar.', 'Gracias por participar.', 'Thank you for taking part.', 'Obrigado por participar.', 'Merci de votre participation.'],
  ['wall post picture', 'Foto de la publicación', 'Post picture', 'Foto da publicação', 'Photo de la publication'],
  ['No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.', 'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.', 'The action could not be carried out, check your internet connection and try again later.', 'Não foi possível realizar a ação, verifique sua conexão com a internet e tente novamente mais tarde.', "L'action n'a pas pu être effectuée, vérifiez votre connexion internet et réessayez plus tard."],
  ['Debe escribir un comentario o seleccionar una foto!', 'Debe escribir un comentario o seleccionar una foto!', 'Write a comment or choose a photo!', 'Escreva um comentário ou escolha uma foto!', 'Écrivez un commentaire ou choisissez une photo !'],
  ['take a picture', 'Tomar una foto', 'Take a picture', 'Tirar uma foto', 'Prendre une photo'],
  ['choose a picture', 'Elegir una foto', 'Choose a picture', 'Escolher uma foto', 'Choisir une photo'],
  ['picture sent', 'Foto enviada', 'Picture sent', 'Foto enviada', 'Photo envoyée'],
  ['picture not sent', 'Foto no enviada', 'Picture not sent', 'Foto não enviada', 'Photo non envoyée'],
  ['La imagen no se pudo leer.', 'La imagen no se pudo leer.', 'The picture could not be read.', 'Não foi possível ler a imagem.', "L'image n'a pas pu être lue."],
  // games
  ['No se encontró un código QR en la imagen.', 'No se encontró un código QR en la imagen.', 'No QR code was found in the picture.', 'Nenhum código QR foi encontrado na imagem.', "Aucun code QR n'a été trouvé dans l'image."],
  ['Este desafío aún no está disponible.', 'Este desafío aún no está disponible.', 'This challenge is not available yet.', 'Este desafio ainda não está disponível.', "Ce défi n'est pas encore disponible."],
  ['trivia collected', 'Coleccionada', 'Collected', 'Coletada', 'Collectée'],
  ['trivia answered wrong', 'Coleccionada sin puntos', 'Collected without points', 'Coletada sem pontos', 'Collectée sans points'],
  ['trivia to collect', 'Por coleccionar', 'To collect', 'A coletar', 'À collecter'],
  ['right answer', 'Respuesta correcta', 'Right answer', 'Resposta correta', 'Bonne réponse'],
  ['wrong answer', 'Respuesta incorrecta', 'Wrong answer', 'Resposta incorreta', 'Mauvaise réponse'],
  ['sync game results', 'Sincronizar', 'Synchronize', 'Sincronizar', 'Synchroniser'],
  // rating panel
  ['Cancel', 'Cancelar', 'Cancel', 'Cancelar', 'Annuler'],
];

/**
 * `Object.freeze` returns the very array it is given, so this freezes the rows of `rows` in place
 * and puts them, in the same order, into a new outer array that is frozen too. Freezing is
 * shallow, but a row holds nothing except strings, so one level is enough. `readonly` alone would
 * stop only the type checker; with the freeze, a write to a cell or a `push` from module code
 * throws a TypeError at run time. That matters because the module shares this one list with all
 * its importers. It is built once, at load, so rows have to be added to the literal above.
 */
export const ownTextRows: readonly KeyedTextRow[] = Object.freeze(rows.map((row) => Object.freeze(row)));

/**
 * Indexes the rows by key, so a look-up needs no scan of the list. The key is split off and the
 * rest becomes a new frozen array, which moves each language down by one: English is cell 2 of a
 * row but cell 1 here. The 'Cancel' row thus gives 'Cancel' → ['Cancelar', 'Cancel', 'Cancelar',
 * 'Annuler']. `as const` keeps the four-cell tuple type, where a plain literal would widen to an
 * array of any length. `get` gives undefined for a key that has no row. A sixth cell in a row
 * would be dropped by this destructuring, so another language has to be added here as well.
 */
export const ownTexts: ReadonlyMap<string, TextRow> = new Map(
  ownTextRows.map(([key, es, en, pt, fr]): [string, TextRow] => [key, Object.freeze([es, en, pt, fr] as const)]),
);
