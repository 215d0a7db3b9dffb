// Copies the map library's style sheet and marker pictures into resources/css,
// with the pictures' folder renamed to img. Run after an upgrade of leaflet.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'node_modules/leaflet/dist');
const css = resolve(root, 'resources/css');

const sheet = readFileSync(resolve(dist, 'leaflet.css'), 'utf8').replaceAll('url(images/', 'url(img/');
writeFileSync(resolve(css, 'leaflet.css'), sheet);
for (const name of ['marker-icon.png', 'marker-icon-2x.png', 'marker-shadow.png', 'layers.png', 'layers-2x.png']) {
  copyFileSync(resolve(dist, 'images', name), resolve(css, 'img', name));
}
