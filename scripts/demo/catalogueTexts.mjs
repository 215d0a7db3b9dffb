/** The demo's invented firms, news, videos, brochures and games. */

export const exhibitorCategories = [
  'Software clínico',
  'Telemedicina y monitorización',
  'Dispositivos y sensores',
  'Datos e infraestructura',
  'Ciberseguridad',
  'Servicios y formación',
];

/** Name, category index, Spanish and English description, brand colour. */
export const exhibitors = [
  ['Arandú Salud Digital', 0, 'Historia clínica electrónica modular para hospitales medianos.', 'Modular electronic health record for mid-sized hospitals.', '#1B7F79'],
  ['Ceibo Informática Médica', 0, 'Gestión de agendas, admisión y facturación para clínicas.', 'Scheduling, admission and billing for clinics.', '#C0392B'],
  ['Datánima', 3, 'Plataforma de análisis de datos clínicos con tableros en tiempo real.', 'Clinical data analytics platform with real-time dashboards.', '#5D4A9C'],
  ['Equinoccio Telemedicina', 1, 'Videoconsulta y sala de espera virtual integradas a la agenda.', 'Video consultation and virtual waiting room built into the schedule.', '#E67E22'],
  ['Fénix Imagen Médica', 0, 'Visor de imágenes médicas y archivo en la nube.', 'Medical image viewer and cloud archive.', '#B03A2E'],
  ['Glicina Monitoreo', 1, 'Seguimiento remoto de diabetes con glucómetros conectados.', 'Remote diabetes follow-up with connected glucose meters.', '#27AE60'],
  ['Halcón Redes Seguras', 4, 'Segmentación de redes y monitoreo de dispositivos médicos.', 'Network segmentation and medical device monitoring.', '#2C3E50'],
  ['Índigo Historia Clínica', 0, 'Historia clínica para atención primaria con funcionamiento sin conexión.', 'Primary care health record that works offline.', '#3949AB'],
  ['Jacarandá Dispositivos', 2, 'Oxímetros, tensiómetros y balanzas con transmisión automática.', 'Oximeters, blood pressure monitors and scales with automatic upload.', '#8E44AD'],
  ['Kallpa Analítica', 3, 'Modelos predictivos validados para gestión de camas.', 'Validated predictive models for bed management.', '#D35400'],
  ['Lumbre Sensores', 2, 'Sensores portátiles para rehabilitación cardíaca y respiratoria.', 'Wearable sensors for cardiac and pulmonary rehabilitation.', '#F39C12'],
  ['Marea Conectividad', 3, 'Enlaces de datos para centros de salud rurales.', 'Data links for rural health centres.', '#1F618D'],
  ['Ñandutí Software', 0, 'Prescripción electrónica con controles de dosis e interacciones.', 'E-prescribing with dose and interaction checks.', '#AF601A'],
  ['Oleaje Cloud Hospitalaria', 3, 'Infraestructura en la nube certificada para datos de salud.', 'Certified cloud infrastructure for health data.', '#2874A6'],
  ['Pampa Wearables', 2, 'Relojes y parches de monitorización continua.', 'Continuous monitoring watches and patches.', '#117A65'],
  ['Quebracho Ciberdefensa', 4, 'Respuesta a incidentes y simulacros para hospitales.', 'Incident response and drills for hospitals.', '#7B241C'],
  ['Ribera Consultores en Salud', 5, 'Consultoría en transformación digital de servicios de salud.', 'Consulting on the digital transformation of health services.', '#6C3483'],
  ['Solsticio Farmacia Digital', 1, 'Dispensación y seguimiento de tratamientos a domicilio.', 'Home dispensing and treatment follow-up.', '#CA6F1E'],
  ['Tacuarí Equipamiento', 2, 'Carros de telemedicina y equipamiento para consultorios.', 'Telemedicine carts and consulting room equipment.', '#515A5A'],
  ['Umbral Usabilidad', 5, 'Evaluación de usabilidad y diseño de pantallas clínicas.', 'Usability testing and clinical screen design.', '#A93226'],
  ['Vértice Interoperable', 3, 'Motor de integración con estándares abiertos.', 'Integration engine built on open standards.', '#196F3D'],
  ['Yaguareté Telecom Salud', 1, 'Conectividad móvil para ambulancias y equipos de campo.', 'Mobile connectivity for ambulances and field teams.', '#B9770E'],
  ['Zorzal Educación Médica', 5, 'Cursos en línea y simulación clínica.', 'Online courses and clinical simulation.', '#1A5276'],
  ['Aguapé Rehabilitación Remota', 1, 'Programas de fisioterapia guiados por video.', 'Video-guided physiotherapy programmes.', '#148F77'],
  ['Bruma Laboratorio de Datos', 4, 'Anonimización y gestión de consentimientos para investigación.', 'Anonymisation and consent management for research.', '#5B2C6F'],
];

/**
 * Each row holds one level's name in Spanish, English, Portuguese and French, in that order. The
 * sponsors below refer to a level by its position here, so reordering or inserting rows would
 * silently move them to another level: Cumbre Sistemas Clínicos has index 0 and is a diamond
 * sponsor, Delta Datos Sanitarios has 1 and is gold, Faro Biomédica has 2 and is silver. A new
 * level is best added at the end, where it leaves the existing indexes valid. The exhibitor
 * categories above are indexed in the same way but carry only a Spanish name.
 */
export const sponsorCategories = [
  ['Patrocinador Diamante', 'Diamond sponsor', 'Patrocinador Diamante', 'Sponsor Diamant'],
  ['Patrocinador Oro', 'Gold sponsor', 'Patrocinador Ouro', 'Sponsor Or'],
  ['Patrocinador Plata', 'Silver sponsor', 'Patrocinador Prata', 'Sponsor Argent'],
];

/** Name, category index, Spanish and English description, brand colour. */
export const sponsors = [
  ['Altiplano Salud Conectada', 0, 'Red regional de servicios digitales para prestadores de salud.', 'Regional network of digital services for care providers.', '#0B5345'],
  ['Cumbre Sistemas Clínicos', 0, 'Soluciones de historia clínica y nube para redes de hospitales.', 'Health record and cloud solutions for hospital networks.', '#154360'],
  ['Boreal Imagen Clínica', 1, 'Diagnóstico por imágenes en el navegador.', 'Diagnostic imaging in the browser.', '#4A235A'],
  ['Corriente Telemedicina', 1, 'Programas de monitorización remota a gran escala.', 'Large-scale remote monitoring programmes.', '#B03A2E'],
  ['Delta Datos Sanitarios', 1, 'Plataformas de datos para investigación clínica.', 'Data platforms for clinical research.', '#1E8449'],
  ['Estuario Software', 2, 'Aplicaciones móviles para pacientes.', 'Mobile apps for patients.', '#2471A3'],
  ['Faro Biomédica', 2, 'Equipamiento biomédico conectado.', 'Connected biomedical equipment.', '#D68910'],
  ['Galena Seguridad', 2, 'Protección de datos y auditoría de accesos.', 'Data protection and access auditing.', '#17202A'],
  ['Horizonte Cuidados', 2, 'Servicios de cuidados domiciliarios con apoyo digital.', 'Digitally supported home care services.', '#AF7AC5'],
  ['Junco Educación Médica', 2, 'Formación continua para equipos de salud.', 'Continuing education for health teams.', '#229954'],
];

/** Title, content HTML, published date (universal time). */
export const news = [
  ['Abierta la inscripción con tarifa anticipada', '<p>Hasta el 31 de agosto rige la tarifa anticipada para profesionales, residentes y estudiantes. Las inscripciones grupales de instituciones tienen un descuento adicional.</p><p><a href="https://www.australsd.example/inscripcion">Ir a la inscripción</a></p>', '2027-05-10T13:00:00'],
  ['Se publicó el programa preliminar', '<p>Ya está disponible el programa preliminar con las cuatro líneas temáticas, seis conferencias magistrales y doce talleres prácticos. El programa definitivo se cargará en esta aplicación.</p>', '2027-07-02T15:30:00'],
  ['Comunicaciones libres: plazo extendido', '<p>El plazo para enviar resúmenes de comunicaciones libres y pósters se extiende hasta el 15 de agosto. Los trabajos seleccionados se presentarán en las sesiones de la tarde.</p>', '2027-07-28T12:00:00'],
  ['Nuevo taller de interoperabilidad', '<p>Por la alta demanda se abre una segunda edición del taller de modelado de recursos clínicos. Los cupos son limitados y se asignan por orden de inscripción.</p>', '2027-09-06T18:45:00'],
  ['Cómo llegar al centro de congresos', '<p>El Centro de Congresos Puerto Celeste está sobre la rambla, a diez minutos del centro. Hay líneas de ómnibus con parada en la puerta y estacionamiento gratuito para asistentes.</p>', '2027-09-15T11:00:00'],
  ['Descargá la aplicación del congreso', '<p>Con la aplicación podés armar tu agenda, recibir avisos de cambios de sala y participar con preguntas en las sesiones. Funciona también sin conexión.</p>', '2027-09-18T10:00:00'],
];

/** Category id, Spanish, English, Portuguese. */
export const videoCategories = [
  [301, 'Conferencias magistrales', 'Keynote lectures', 'Conferências magistrais'],
  [302, 'Entrevistas', 'Interviews', 'Entrevistas'],
  [303, 'Tutoriales de la aplicación', 'App tutorials', 'Tutoriais do aplicativo'],
];

/** Category id, Spanish title, English title, Spanish and English description; keynotes name their speaker. */
export const videos = [
  [301, 'Conferencia inaugural de la edición anterior', 'Opening lecture of the previous edition', 'Grabación completa de la conferencia inaugural de 2026.', 'Full recording of the 2026 opening lecture.'],
  [301, 'Datos que cuidan: conferencia de clausura 2026', 'Data that care: 2026 closing lecture', 'Cómo los datos clínicos vuelven al paciente en forma de mejor atención.', 'How clinical data come back to patients as better care.'],
  [302, 'Entrevista: telemedicina en el interior del país', 'Interview: telemedicine outside the capital', 'Una médica rural cuenta cómo cambió su trabajo diario.', 'A rural doctor tells how her daily work changed.'],
  [302, 'Entrevista: ciberseguridad después del incidente', 'Interview: cybersecurity after the incident', 'Qué hizo un hospital en las primeras 72 horas.', 'What a hospital did in the first 72 hours.'],
  [302, 'Entrevista: interoperabilidad sin mitos', 'Interview: interoperability without myths', 'Un arquitecto de integración responde preguntas frecuentes.', 'An integration architect answers frequent questions.'],
  [303, 'Cómo armar tu agenda personal', 'How to build your personal agenda', 'Marcá sesiones como favoritas y recibí avisos de cambios.', 'Mark sessions as favourites and get notice of changes.'],
  [303, 'Cómo enviar preguntas a los disertantes', 'How to send questions to the speakers', 'Participá en vivo desde la pantalla de cada sesión.', 'Take part live from each session screen.'],
  [303, 'Cómo jugar al recorrido por la exposición', 'How to play the exhibition tour', 'Escaneá los códigos de los stands y sumá puntos.', 'Scan the stand codes and earn points.'],
];

/** Spanish title, English title, Spanish and English description, file name, hidden until collected. */
export const brochures = [
  ['Programa científico completo', 'Full scientific programme', 'Todas las sesiones con horarios y salas.', 'Every session with times and rooms.', 'programa-cientifico-2027.pdf', false],
  ['Guía de la sede', 'Venue guide', 'Plano de salas, servicios y accesos.', 'Room plan, services and entrances.', 'guia-de-la-sede.pdf', false],
  ['Libro de resúmenes', 'Book of abstracts', 'Resúmenes de comunicaciones libres y pósters.', 'Abstracts of free communications and posters.', 'libro-de-resumenes.pdf', false],
  ['Catálogo de expositores', 'Exhibitor catalogue', 'Empresas y productos de la exposición comercial.', 'Firms and products of the exhibition.', 'catalogo-expositores.pdf', false],
  ['Certificado de asistencia', 'Certificate of attendance', 'Se habilita al escanear el código del mostrador de acreditación.', 'Unlocked by scanning the code at the registration desk.', 'certificado-asistencia.pdf', true],
];
