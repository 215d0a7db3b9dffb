/** Name, place and role pools for the demo's fictional people. */

/** How many speakers come from each country (the host country first), as the country is written. */
export const speakerCountries = [
  ['Uruguay', 36],
  ['Argentina', 10],
  ['Brasil', 7],
  ['España', 5],
  ['Chile', 4],
  ['México', 3],
  ['Colombia', 3],
  ['Perú', 2],
  ['Portugal', 2],
  ['Francia', 2],
  ['Reino Unido', 2],
  ['Canadá', 1],
  ['Estados Unidos', 1],
  ['Alemania', 1],
  ['Italia', 1],
];

/**
 * The country whose speakers lead speakerCountries: 36 of the 80 counted there, so 45 percent. The
 * text has to stay spelled exactly as in that list and as the key in institutionsByCountry,
 * because lookups compare the whole string, accents and capitals included. Changing this constant
 * alone doesn't move the host: the order of speakerCountries is written out separately, and
 * institutions() names its fallback country itself instead of reading this value.
 */
export const HOST_COUNTRY = 'Uruguay';

/**
 * The shared pool for every country without an entry in byOrigin: Uruguay, Argentina, España,
 * Chile, México, Colombia and Perú, which make up 63 of the 80 speakers. It has 26 names in each
 * given-name list and 78 surnames, so surnames can stay distinct across those 63 people, while
 * given names must repeat. Keep more surnames than speakers here when the counts in
 * speakerCountries grow. Some entries hold a space, such as 'Ana Clara' or 'de León', so a joined
 * full name can't be split back reliably at its blanks.
 */
const spanish = {
  f: ['Lucía', 'Valentina', 'Carolina', 'Florencia', 'Mariana', 'Paula', 'Camila', 'Natalia', 'Sofía', 'Agustina', 'Verónica', 'Gabriela', 'Inés', 'Beatriz', 'Marta', 'Renata', 'Julieta', 'Daniela', 'Laura', 'Ana Clara', 'Cecilia', 'Elena', 'Mariela', 'Noelia', 'Silvia', 'Teresa'],
  m: ['Martín', 'Santiago', 'Joaquín', 'Federico', 'Diego', 'Andrés', 'Pablo', 'Rodrigo', 'Gonzalo', 'Nicolás', 'Tomás', 'Ignacio', 'Marcelo', 'Sebastián', 'Gustavo', 'Hernán', 'Leandro', 'Mauricio', 'Ricardo', 'Álvaro', 'Emilio', 'Fabián', 'Julián', 'Matías', 'Octavio', 'Raúl'],
  last: ['Ferrand', 'Iriarte', 'Olmedo', 'Barreiro', 'Quintana', 'Salvatierra', 'Echevarne', 'Larrañaga', 'Montaldo', 'Peralta', 'Bentancor', 'Ibarburu', 'Cardozo', 'Viera', 'Arocena', 'Dufau', 'Goyeneche', 'Mendaro', 'Oribe', 'Pintos', 'Rebollo', 'Saravia', 'Urioste', 'Zubillaga', 'Aldama', 'Castellanos', 'Espínola', 'Garat', 'Lussich', 'Mieres', 'Otero', 'Prieto', 'Rienzi', 'Silveira', 'Trías', 'Vidart', 'Acuña', 'Balbi', 'Corbo', 'de León', 'Estévez', 'Faral', 'Gandolfo', 'Harriague', 'Laborde', 'Maciel', 'Nieves', 'Orlando', 'Paz Lema', 'Riveros', 'Sienra', 'Torrens', 'Várzea', 'Yelpo', 'Zabaleta', 'Alberdi', 'Bermúdez', 'Carrau', 'Dalmao', 'Etcheverry', 'Fiorelli', 'Guerrero Paz', 'Hontou', 'Irigoyen', 'Jaureguy', 'Lanza', 'Marichal', 'Núñez Tort', 'Olascoaga', 'Perdomo', 'Quiroga', 'Ramela', 'Soca', 'Tejera', 'Ubilla', 'Villalba', 'Xavier Rúa', 'Zeballos'],
};

/**
 * Pools for the countries whose names should not come from the Spanish one. Each key is spelled as
 * in speakerCountries, and each entry has the same three lists as the Spanish pool, so code that
 * reads a pool needs no special case. Each surname list is at least as long as the country's
 * speaker count: Brasil has 7 surnames for 7 speakers, with none to spare, and Portugal 3 for 2.
 * Raising a count past its list forces a surname to repeat. Given names may overlap between pools,
 * as 'Beatriz' does in the Spanish and Brasil lists.
 */
const byOrigin = {
  Brasil: {
    f: ['Luana', 'Beatriz', 'Helena', 'Marina', 'Débora'],
    m: ['João', 'Thiago', 'Rafael', 'Caio', 'Vinícius'],
    last: ['Figueira', 'Amaral', 'Carvalhedo', 'Sampaio', 'Couto', 'Moura Lins', 'Valadares'],
  },
  Portugal: { f: ['Inês', 'Catarina'], m: ['Duarte', 'Nuno'], last: ['Teixeira Lobo', 'Albuquerque Rosa', 'Vasconcelos'] },
  Francia: { f: ['Claire', 'Margaux'], m: ['Étienne', 'Julien'], last: ['Delorme', 'Mercadier', 'Castagné', 'Roussel'] },
  'Reino Unido': { f: ['Helen', 'Grace'], m: ['Oliver', 'Samuel'], last: ['Ashdown', 'Penhale', 'Whitcombe', 'Harlow'] },
  Canadá: { f: ['Élise'], m: ['Liam'], last: ['Beaulieu-Grant', 'Tremblett'] },
  'Estados Unidos': { f: ['Megan'], m: ['Daniel'], last: ['Okonkwo-Reyes', 'Halvorsen'] },
  Alemania: { f: ['Anke'], m: ['Jonas'], last: ['Vollmer', 'Reinhardt'] },
  Italia: { f: ['Chiara'], m: ['Matteo'], last: ['Benedetti', 'Grisoni'] },
};

/**
 * Returns the whole pool and leaves the choice of a name to the caller, so this lookup uses no
 * random draw and gives the same answer for the same country. The object returned is the module's
 * own, not a copy: sorting or removing names in place would change the pool for all later callers,
 * and for the Spanish pool that means seven of the listed countries at once. The shuffle of
 * createRandom is fine to use on these lists, since it works on a copy.
 */
export function namePool(country) {
  // A country without its own entry takes the Spanish pool without an error: 'Brasil' finds its
  // entry, while 'Chile' finds none and falls through. The same happens to a misspelled key, so
  // 'Canada' without its accent would give Spanish names instead of 'Élise' or 'Liam'. A new
  // country where Spanish names would look wrong therefore needs an entry in byOrigin as well as a
  // line in speakerCountries.
  return byOrigin[country] ?? spanish;
}

/** Invented institutions, by language of the country. */
const institutionsByCountry = {
  Uruguay: ['Hospital Universitario Bahía Serena', 'Sanatorio Los Ceibos', 'Facultad de Medicina, Universidad del Plata Oriental', 'Centro de Salud Digital del Este', 'Instituto de Informática Sanitaria Costa Azul', 'Red de Atención Primaria Las Acacias'],
  Argentina: ['Hospital General Río Claro', 'Universidad Nacional de Monte Alto', 'Clínica Santa Inés del Valle'],
  Chile: ['Hospital Regional Puerto Nuevo', 'Universidad Austral de Valle Verde'],
  España: ['Hospital Universitario Sierra Clara', 'Instituto de Investigación Sanitaria Mar de Alborán'],
  México: ['Centro Médico Nacional Los Volcanes', 'Universidad del Altiplano Central'],
  Colombia: ['Fundación Clínica Cordillera Andina', 'Universidad del Valle de las Palmas'],
  Perú: ['Hospital Nacional Costa del Pacífico', 'Universidad de los Andes Centrales'],
  Brasil: ['Hospital Universitário Vale Verde', 'Instituto de Saúde Digital Serra Azul', 'Universidade Federal do Litoral Sul'],
  Portugal: ['Centro Hospitalar do Alto Douro Sul', 'Universidade de Ribeira Nova'],
  Francia: ['Centre hospitalier universitaire de Valbrune', 'Université de Montclair-sur-Loire'],
  'Reino Unido': ["St Aldric's University Hospital", 'Northmoor University'],
  Canadá: ['Lakeshore Health Sciences Centre'],
  'Estados Unidos': ['Pinecrest Medical Center'],
  Alemania: ['Universitätsklinikum Hohenbrück'],
  Italia: ['Ospedale Universitario San Verano'],
};

/**
 * Gives the list a speaker's workplace can be taken from. The lists differ in length, from six
 * names for Uruguay down to one for Canadá, Estados Unidos, Alemania and Italia, so an index has
 * to be derived from the length of the list returned and not from a fixed number. Institutions are
 * fewer than speakers in several countries, for instance 6 for 36 in Uruguay, so colleagues
 * sharing a workplace are expected and the name can't serve as a key for a person.
 */
export function institutions(country) {
  // All fifteen countries of speakerCountries have an entry, so the fallback is reached only for a
  // country outside that list or one spelled differently. It then yields the six Uruguay names,
  // which keeps the result a filled list as long as that key exists; renaming it would make
  // unknown countries return undefined. As with the name pools, the array is the shared one and
  // should be treated as read-only.
  return institutionsByCountry[country] ?? institutionsByCountry.Uruguay;
}

/** Professional roles by track: Spanish male, Spanish female, English, and the form of address. */
export const rolesByTrack = {
  801: [
    ['Médico intensivista e investigador en aprendizaje automático', 'Médica intensivista e investigadora en aprendizaje automático', 'Intensivist and machine learning researcher', 'Dr'],
    ['Radiólogo, responsable de imagen computacional', 'Radióloga, responsable de imagen computacional', 'Radiologist, head of computational imaging', 'Dr'],
    ['Científico de datos clínicos', 'Científica de datos clínicos', 'Clinical data scientist', 'Lic'],
    ['Profesor titular de Informática Biomédica', 'Profesora titular de Informática Biomédica', 'Professor of Biomedical Informatics', 'Prof'],
  ],
  802: [
    ['Director del programa de telemedicina', 'Directora del programa de telemedicina', 'Director of the telemedicine programme', 'Dr'],
    ['Médico de familia y coordinador de atención remota', 'Médica de familia y coordinadora de atención remota', 'Family physician and remote care coordinator', 'Dr'],
    ['Licenciado en Enfermería, gestor de cuidados domiciliarios', 'Licenciada en Enfermería, gestora de cuidados domiciliarios', 'Nurse, home care manager', 'Lic'],
    ['Cardiólogo, responsable de la unidad de insuficiencia cardíaca', 'Cardióloga, responsable de la unidad de insuficiencia cardíaca', 'Cardiologist, head of the heart failure unit', 'Dr'],
  ],
  803: [
    ['Arquitecto de interoperabilidad', 'Arquitecta de interoperabilidad', 'Interoperability architect', 'Ing'],
    ['Especialista en terminologías clínicas', 'Especialista en terminologías clínicas', 'Clinical terminology specialist', 'Dr'],
    ['Epidemiólogo, investigador en datos del mundo real', 'Epidemióloga, investigadora en datos del mundo real', 'Epidemiologist, real-world data researcher', 'Dr'],
    ['Jefe de Sistemas de Información Clínica', 'Jefa de Sistemas de Información Clínica', 'Head of Clinical Information Systems', 'Ing'],
  ],
  804: [
    ['Farmacéutico clínico, referente de seguridad del paciente', 'Farmacéutica clínica, referente de seguridad del paciente', 'Clinical pharmacist, patient safety lead', 'QF'],
    ['Responsable de seguridad de la información', 'Responsable de seguridad de la información', 'Chief information security officer', 'Ing'],
    ['Médico internista, especialista en usabilidad', 'Médica internista, especialista en usabilidad', 'Internist and usability specialist', 'Dr'],
    ['Abogado especializado en protección de datos de salud', 'Abogada especializada en protección de datos de salud', 'Lawyer specialising in health data protection', 'Dr'],
  ],
};

/** Forms of address in Spanish by kind and gender; a single blank for none. */
export const treatments = {
  Dr: ['Dr. ', 'Dra. '],
  Prof: ['Prof. ', 'Prof. '],
  Lic: ['Lic. ', 'Lic. '],
  Ing: ['Ing. ', 'Ing. '],
  QF: ['Q.F. ', 'Q.F. '],
};

/** A sentence on the speaker's work, by track: Spanish and English. */
export const focusByTrack = {
  801: [
    ['Su trabajo se centra en llevar modelos predictivos validados a la práctica clínica diaria.', 'Her work focuses on bringing validated predictive models into daily clinical practice.', 'His work focuses on bringing validated predictive models into daily clinical practice.'],
    ['Investiga métodos para detectar y corregir sesgos en algoritmos de diagnóstico.', 'She researches methods to detect and correct bias in diagnostic algorithms.', 'He researches methods to detect and correct bias in diagnostic algorithms.'],
  ],
  802: [
    ['Lidera programas de atención a distancia para pacientes crónicos y zonas rurales.', 'She leads remote care programmes for chronic patients and rural areas.', 'He leads remote care programmes for chronic patients and rural areas.'],
    ['Estudia cómo la telemedicina cambia la relación entre equipos de salud y pacientes.', 'She studies how telemedicine changes the relationship between care teams and patients.', 'He studies how telemedicine changes the relationship between care teams and patients.'],
  ],
  803: [
    ['Participa en el diseño de la historia clínica compartida y de sus guías de implementación.', 'She takes part in the design of the shared health record and its implementation guides.', 'He takes part in the design of the shared health record and its implementation guides.'],
    ['Trabaja en la reutilización de datos clínicos para investigación y gestión.', 'She works on the reuse of clinical data for research and management.', 'He works on the reuse of clinical data for research and management.'],
  ],
  804: [
    ['Coordina programas de prevención de errores de medicación con apoyo informático.', 'She coordinates computer-supported medication error prevention programmes.', 'He coordinates computer-supported medication error prevention programmes.'],
    ['Se especializa en la protección de sistemas clínicos frente a incidentes de seguridad.', 'She specialises in protecting clinical systems against security incidents.', 'He specialises in protecting clinical systems against security incidents.'],
  ],
};

/** Invented authors of the posters, with their countries. */
export const posterAuthors = [
  ['Abril', 'Santoro', 'Uruguay'], ['Bruno', 'Caffera', 'Uruguay'], ['Clara', 'Irazábal', 'Uruguay'], ['Darío', 'Fontes', 'Uruguay'],
  ['Eugenia', 'Lapido', 'Uruguay'], ['Franco', 'Medina Rey', 'Argentina'], ['Gimena', 'Troncoso', 'Argentina'], ['Hugo', 'Berreta', 'Uruguay'],
  ['Irene', 'Quagliotti', 'Uruguay'], ['Jorge', 'Ansuberro', 'Chile'], ['Karina', 'Oyhenart', 'Uruguay'], ['Leonel', 'Pazos', 'Uruguay'],
  ['Micaela', 'Rostán', 'Uruguay'], ['Néstor', 'Giordano', 'Argentina'], ['Olga', 'Severino', 'Uruguay'], ['Priscila', 'Andrade Sá', 'Brasil'],
  ['Rocío', 'Umpiérrez', 'Uruguay'], ['Simón', 'Villagrán', 'Chile'], ['Tatiana', 'Ebel', 'Uruguay'], ['Ulises', 'Carámbula', 'Uruguay'],
  ['Victoria', 'Lenzi', 'Uruguay'], ['Walter', 'Sasson', 'Uruguay'], ['Ximena', 'Olivera', 'Perú'], ['Yamila', 'Curbelo', 'Uruguay'],
];
