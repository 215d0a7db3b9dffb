#!/usr/bin/env node
/**
 * Writes the demo edition's event packages:
 *   data/EventPackage-<idEvent>                        the shipped package
 *   data/demo-changes/EventPackage-<idEvent>-changes   a later package of changes (served by the devserver)
 *   data/demo-bookings.json                            the demo attendee's booked activities (served by the devserver)
 *   data/demo-session-contents.json                    the longer contents of sessions, by id (served by the devserver)
 *   data/demo-questions.json                           the questions already asked (served by the devserver)
 *   data/demo-attendees.json                           the attendees with their codes (served by the devserver)
 *   data/demo-feed.json                                the blog feed (served by the devserver's feed converter)
 *   data/demo-wall.json                                the wall's posts, comments and likes (served by the devserver)
 *   data/demo-qr/<code>.png, data/demo-qr/codes.json   the game's codes printed at the venue, as QR pictures,
 *                                                      and the list of them (a scan in the preview reads a picture)
 * Deterministic: the same files on every run. Pictures: scripts/make-demo-pictures.mjs.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEdition, CHANGE_REVISION, ID_EVENT, packageScript, REVISION } from './demo/edition.mjs';
import { demoFeed } from './demo/feed.mjs';
import { demoVoting } from './demo/voting.mjs';
import { demoWall } from './demo/wall.mjs';
import { qrPicture, venueCodes } from './demo/games.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { whole, changes, bookings, sessionContents, questions, attendees } = buildEdition();

const files = [
  [resolve(root, 'data', `EventPackage-${ID_EVENT}`), packageScript(whole, REVISION.first)],
  [resolve(root, 'data', 'demo-changes', `EventPackage-${ID_EVENT}-changes`), packageScript(changes, CHANGE_REVISION.first)],
  [resolve(root, 'data', 'demo-bookings.json'), `${JSON.stringify(bookings, null, 2)}\n`],
  [resolve(root, 'data', 'demo-session-contents.json'), `${JSON.stringify(sessionContents, null, 2)}\n`],
  [resolve(root, 'data', 'demo-questions.json'), `${JSON.stringify(questions, null, 2)}\n`],
  [resolve(root, 'data', 'demo-attendees.json'), `${JSON.stringify(attendees, null, 2)}\n`],
  [resolve(root, 'data', 'demo-feed.json'), `${JSON.stringify(demoFeed, null, 2)}\n`],
  [resolve(root, 'data', 'demo-voting.json'), `${JSON.stringify(demoVoting(whole.sessionModelList), null, 2)}\n`],
  [resolve(root, 'data', 'demo-wall.json'), `${JSON.stringify(demoWall(attendees), null, 2)}\n`],
];
for (const [path, text] of files) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, 'utf8');
  console.log(`${path.slice(root.length + 1)}: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB`);
}

// The code pictures: the folder is rebuilt whole, so a code the package drops goes with it.
const qrDir = resolve(root, 'data', 'demo-qr');
rmSync(qrDir, { recursive: true, force: true });
mkdirSync(qrDir, { recursive: true });
const codes = venueCodes(whole);
for (const { file, code } of codes) writeFileSync(resolve(qrDir, file), await qrPicture(code));
writeFileSync(resolve(qrDir, 'codes.json'), `${JSON.stringify(codes, null, 2)}\n`, 'utf8');
console.log(`data/demo-qr: ${codes.length} code pictures`);
