/**
 * The demo edition's attendees, as the local event server keeps them: each with the person id
 * the directory shows, the registration code that validates its profile and the badge code
 * printed on its badge. Deterministic: the same people on every run.
 */
import { createRandom } from './random.mjs';
import { institutions, namePool } from './peopleTexts.mjs';

/** How many attendees from each country, the host country first. */
const countries = [
  ['Uruguay', 22],
  ['Argentina', 7],
  ['Brasil', 5],
  ['Chile', 3],
  ['España', 2],
  ['México', 2],
  ['Colombia', 1],
  ['Perú', 1],
  ['Portugal', 1],
];

/** Spanish title (male, female) and the industry it belongs to. */
const roles = [
  ['Jefe de Informática Médica', 'Jefa de Informática Médica', 'Hospitales'],
  ['Gerente de proyectos de salud digital', 'Gerente de proyectos de salud digital', 'Consultoría'],
  ['Médico de familia', 'Médica de familia', 'Atención primaria'],
  ['Director de Tecnología', 'Directora de Tecnología', 'Software'],
  ['Enfermero coordinador', 'Enfermera coordinadora', 'Hospitales'],
  ['Analista de datos clínicos', 'Analista de datos clínicos', 'Investigación'],
  ['Responsable de compras', 'Responsable de compras', 'Mutualistas'],
  ['Investigador', 'Investigadora', 'Universidades'],
  ['Desarrollador de software', 'Desarrolladora de software', 'Software'],
  ['Consultor en interoperabilidad', 'Consultora en interoperabilidad', 'Consultoría'],
  ['Farmacéutico', 'Farmacéutica', 'Farmacia'],
  ['Director médico', 'Directora médica', 'Mutualistas'],
];

const companies = ['Arandú Salud Digital', 'Nodo Clínico', 'Ceibal Salud', 'Mutualista del Litoral', 'Datasana', 'Puerto Norte Software'];

const abouts = [
  'Me interesa conocer experiencias de historia clínica electrónica en el primer nivel de atención.',
  'Busco socios para un proyecto de telemonitoreo de pacientes crónicos.',
  'Trabajo en la integración de laboratorios con la historia clínica compartida.',
  'Quiero intercambiar ideas sobre analítica de datos y gestión hospitalaria.',
  'Coordino la adopción de recetas electrónicas en nuestra red de policlínicas.',
  '',
];

const first = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A code of letters and digits without the easily confused ones (0, 1, I, O). */
function codeOf(rng, length) {
  const alphabet = `${first}23456789`;
  return Array.from({ length }, () => alphabet[rng.int(0, alphabet.length - 1)]).join('');
}

function plain(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '');
}

/**
 * The attendees with their pictures to draw. Person ids from 9101, pictures from 56001;
 * every seventh attendee has no picture.
 */
export function buildAttendees() {
  const rng = createRandom(9101);
  const used = new Set();
  const codes = new Set();
  const attendees = [];
  const pictures = [];
  let index = 0;
  for (const [country, count] of countries) {
    for (let n = 0; n < count; n++, index++) {
      const pool = namePool(country);
      const female = rng.next() < 0.5;
      let firstName;
      let lastName;
      do {
        firstName = rng.pick(female ? pool.f : pool.m);
        lastName = rng.pick(pool.last);
      } while (used.has(`${firstName} ${lastName}`));
      used.add(`${firstName} ${lastName}`);
      let registrationCode;
      do registrationCode = `AS27-${codeOf(rng, 6)}`;
      while (codes.has(registrationCode));
      codes.add(registrationCode);
      const role = roles[index % roles.length];
      const id = 9101 + index;
      const pictureId = index % 7 === 5 ? 0 : 56001 + index;
      if (pictureId) pictures.push({ id: pictureId, kind: 'avatar', width: 127, height: 127, firstName, lastName, seed: id });
      const handle = `${plain(firstName)}.${plain(lastName)}`;
      attendees.push({
        id,
        treatment: index % 4 === 0 ? (female ? 'Dra.' : 'Dr.') : '',
        firstName,
        lastName,
        title: role[female ? 1 : 0],
        company: index % 3 === 0 ? rng.pick(companies) : rng.pick(institutions(country)),
        companyIndustry: role[2],
        country,
        email: index % 2 === 0 ? `${handle}@correo-demo.example` : '',
        webSite: index % 5 === 0 ? `https://www.${plain(lastName)}-salud.example` : '',
        twitterUser: index % 6 === 0 ? `${plain(firstName)}_${plain(lastName)}`.slice(0, 15) : '',
        about: abouts[index % abouts.length],
        pictureId,
        registrationCode,
        badgeCode: `ASD27-B${String(id).padStart(6, '0')}`,
        // Offered for meetings: two attendees in three.
        meetable: index % 3 !== 2,
      });
    }
  }
  return { attendees, pictures };
}
