#!/usr/bin/env node
/**
 * Draws the demo edition's pictures as SVG and renders them with the machine's Chromium
 * (CHROMIUM_PATH, else `chromium` on PATH):
 *   data/images/<pictureId>.jpg        every positive picture id of the shipped package
 *   data/appConfigurations/img/...     the edition's design pictures and home menu icons
 *   resources/css/img/...              the app's placeholder pictures
 * Run after scripts/make-demo-edition.mjs has settled the package's content. Paths given as
 * arguments draw only those pictures, e.g.
 *   node scripts/make-demo-pictures.mjs resources/css/img/tick.png
 */
import { accessSync, constants, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildEdition, DAYS, MENU_ICONS } from './demo/edition.mjs';
import * as draw from './demo/drawings.mjs';

/**
 * Job paths are resolved against the folder above this script, so the output lands in the same
 * place whatever the working directory is.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const JPEG_QUALITY = 70;

function findChromium() {
  // A set CHROMIUM_PATH is the sole candidate: if it can't be executed the search fails instead of
  // falling back to PATH. Empty PATH entries are dropped because joining one would give a bare
  // name looked up in the working directory. PATH=/usr/bin:/opt/bin tries /usr/bin/chromium,
  // /usr/bin/chromium-browser, then the same two names in /opt/bin.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).filter(Boolean).flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

/**
 * Builds the whole job list in memory and writes no file, so the caller can check requested paths
 * against it before touching the disk. Each job carries its repository-relative path, its SVG text
 * and the size in pixels to cut out.
 */
function pictureJobs() {
  const { whole, pictures, slots } = buildEdition();
  const jobs = [];
  const image = (id, svg, width, height) => jobs.push({ path: `data/images/${id}.jpg`, svg, width, height });
  // Maps stand to company name for the exhibition plan. Sponsors come second, so a stand found in
  // both lists shows the sponsor's name.
  const stands = new Map([...whole.exhibitorModelList, ...whole.sponsorModelList].map((r) => [r.stand, r.name]));
  for (const p of pictures) {
    if (p.kind === 'avatar') image(p.id, draw.avatar(p), p.width, p.height);
    else if (p.kind === 'wordmark') image(p.id, draw.wordmark(p), p.width, p.height);
    else if (p.kind === 'banner') image(p.id, draw.banner(p), p.width, p.height);
    else if (p.kind === 'thumbnail') image(p.id, draw.thumbnail(p), p.width, p.height);
    else if (p.kind === 'poster') image(p.id, draw.posterPicture(p), p.width, p.height);
    else if (p.kind === 'plan') {
      // Type 0 is the exhibition plan with its stands; any other type draws the rooms.
      image(p.id, p.floorPlanType === 0 ? draw.exhibitionPlan({ stands }) : draw.roomsPlan({ rooms: whole.roomList }), p.width, p.height);
    } else throw new Error(`no drawing for ${p.kind}`);
  }

  const design = (name, svg, width, height) => jobs.push({ path: `data/appConfigurations/img/${name}`, svg, width, height });
  // Number() makes the keys numeric even if the ids are strings, since a Map treats '3' and 3 as
  // different keys.
  const typeColours = new Map(whole.activityTypeList.map((t) => [Number(t.id), t.color]));
  design('homeHeader.jpg', draw.homeHeader(), 640, 240);
  design('homeBackground.jpg', draw.homeBackground(), 640, 960);
  design('homeFooter.jpg', draw.homeFooter(), 640, 100);
  design('navBarLogo_400x73px.png', draw.navBarLogo(), 400, 73);
  design('navBarBackground_400x73px.png', draw.navBarBackground(), 400, 73);
  design('logoBottomToolbar.png', draw.bottomToolbarLogo(), 240, 49);
  design(
    'ProgrammeAtAGlance.jpg',
    draw.programmeAtAGlance({ slots, days: DAYS, dayNames: ['Miércoles 13 · Wednesday 13', 'Jueves 14 · Thursday 14', 'Viernes 15 · Friday 15'], typeColours }),
    1200,
    800,
  );
  design('secondSplash.jpg', draw.secondSplash(), 640, 1136);
  design('thirdSplash.jpg', draw.thirdSplash(whole.sponsorModelList.map((s) => s.name)), 640, 1136);
  design('Plano-big.jpg', draw.planPlaceholder(), 1200, 800);
  design('new.jpg', draw.listMark('NUEVO', '#E4572E'), 84, 42);
  design('sponsor.jpg', draw.listMark('SPONSOR', '#0E6E7E'), 84, 42);
  design('member.jpg', draw.listMark('SOCIO', '#3F8F3A'), 84, 42);
  // The position in MENU_ICONS is passed to the drawing too, so reordering that list can change
  // the icons as well as their order.
  MENU_ICONS.forEach((name, i) => design(`menu/${name}.png`, draw.menuIcon(name, i), 120, 120));

  const placeholder = (name, svg, width, height) => jobs.push({ path: `resources/css/img/${name}`, svg, width, height });
  placeholder('ord-1-90px.png', draw.personPlaceholder(), 90, 90);
  // The job is 150 wide and 1 high, although the file name gives the height first.
  placeholder('1pxH150pxWTransparent.png', draw.transparent(150, 1), 150, 1);
  placeholder('1pixelTransparent.png', draw.transparent(1, 1), 1, 1);
  placeholder('badgeOn.png', draw.badge(true), 120, 120);
  placeholder('badgeOff.png', draw.badge(false), 120, 120);
  placeholder('flag.png', draw.flagIcon(), 48, 48);
  placeholder('makerLogoHorizontal.png', draw.makerLogo(), 300, 80);
  placeholder('sig62px.png', draw.rowArrow(), 62, 62);
  placeholder('pegman.png', draw.pegman(), 24, 40);
  placeholder('tick.png', draw.tickMark(), 64, 64);
  placeholder('warning.png', draw.warningMark(), 64, 64);
  placeholder('download.png', draw.downloadMark(), 64, 64);
  // Same drawing and size as homeBackground.jpg, so a change to that drawing alters both pictures.
  placeholder('fondoLoginScreen.jpg', draw.homeBackground(), 640, 960);
  // Each key serves as both the file name and the argument that selects the flag, so a new key in
  // countryFlags yields a new file here.
  for (const name of Object.keys(draw.countryFlags)) placeholder(`Flags/${name}.png`, draw.countryFlag(name), 48, 32);
  return jobs;
}

async function main() {
  const only = process.argv.slice(2);
  const all = pictureJobs();
  // Arguments must equal a job path exactly: 'resources/css/img/tick.png' matches,
  // './resources/css/img/tick.png' doesn't.
  const jobs = only.length > 0 ? all.filter((job) => only.includes(job.path)) : all;
  // Looked up in the full list so that one mistyped path stops the run before anything is deleted
  // or drawn, instead of being skipped silently.
  const unknown = only.filter((path) => !all.some((job) => job.path === path));
  if (unknown.length > 0) throw new Error(`no drawing for ${unknown.join(', ')}`);
  const imagesDir = resolve(root, 'data/images');
  // Pictures of ids the package no longer names would linger; the folder is rebuilt whole.
  if (only.length === 0) rmSync(imagesDir, { recursive: true, force: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // A scale factor of 1 makes one CSS pixel one output pixel. The 1200 by 1200 viewport holds
    // the largest design pictures, 1200 by 800 and 640 by 1136.
    const page = await browser.newPage({ viewport: { width: 1200, height: 1200 }, deviceScaleFactor: 1 });
    // The jobs share one page, so they must run one after another: setting the content replaces
    // the previous drawing.
    for (const job of jobs) {
      const path = resolve(root, job.path);
      mkdirSync(dirname(path), { recursive: true });
      // Zero margins and a block-level SVG put the drawing's corner at 0,0, where the clip starts.
      // The transparent background matters for the PNGs, which keep it.
      await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`);
      const png = job.path.endsWith('.png');
      // The file extension picks the format. PNG omits the browser's white backdrop to keep
      // transparency; JPEG has no transparency and takes a quality instead.
      await page.screenshot({
        path,
        type: png ? 'png' : 'jpeg',
        ...(png ? { omitBackground: true } : { quality: JPEG_QUALITY }),
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
    }
  } finally {
    // Runs even when a drawing fails, so no Chromium process is left behind.
    await browser.close();
  }
  // The first number covers this run, the second the whole folder: drawing just tick.png reports 1
  // picture beside the full file count.
  console.log(`${jobs.length} pictures; data/images holds ${readdirSync(imagesDir).length} files`);
}

await main();
