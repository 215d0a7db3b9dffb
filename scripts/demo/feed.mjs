/** The demo's blog feed, as the feed converter answers it (served by the devserver). */
export const DEMO_FEED_URL = 'https://blog.australsd.example/feed/';

/** Entries in the converter's form; descriptions carry the marks the list cleans. */
export const demoFeed = {
  url: DEMO_FEED_URL,
  items: [
    {
      title: 'Cinco claves de la historia clínica interoperable',
      pubDate: '2027-09-20 12:00:00',
      link: 'https://blog.australsd.example/historia-clinica-interoperable',
      guid: 'https://blog.australsd.example/?p=311',
      author: 'Comité organizador',
      description:
        '<h4 style="color:#0B4F5A">Interoperabilidad</h4><p>Repasamos los estándares que se discutirán en el congreso y por qué importan para cada consulta.</p>' +
        '<p>The post <a href="https://blog.australsd.example/historia-clinica-interoperable">Cinco claves de la historia clínica interoperable</a> appeared first on <a href="https://blog.australsd.example">Blog Austral Salud Digital</a>.</p>',
    },
    {
      title: 'Telemedicina rural: lo que aprendimos',
      pubDate: '2027-09-12 09:30:00',
      link: 'https://blog.australsd.example/telemedicina-rural',
      guid: 'https://blog.australsd.example/?p=298',
      author: 'Comité organizador',
      description:
        '<h4>Experiencias</h4><p>Tres equipos de atención primaria cuentan cómo llevaron la consulta a distancia a zonas sin especialistas.</p>' +
        '<p>The post <a href="https://blog.australsd.example/telemedicina-rural">Telemedicina rural: lo que aprendimos</a> appeared first on <a href="https://blog.australsd.example">Blog Austral Salud Digital</a>.</p>',
    },
    {
      title: 'Guía para presentar tu póster',
      pubDate: '2027-08-30 16:00:00',
      link: 'https://blog.australsd.example/guia-poster',
      guid: 'https://blog.australsd.example/?p=284',
      author: 'Comité científico',
      description: '<p>Formato, tamaño y horarios de la sesión de pósters electrónicos.</p>',
    },
  ],
};
