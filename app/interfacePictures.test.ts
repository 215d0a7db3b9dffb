/*
 * Checks that the pictures named in the app's code and style sheets exist on disk and hold the
 * format their extension promises. The first two tests try the name finders on small samples, and
 * the last runs the full collection over the project.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { namedPictures, picturesInSource, picturesInStyleSheet, projectRoot } from '../test/namedPictures';

/** The first bytes of each kind of picture the app ships. */
const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
};

describe('the pictures the app names', () => {
  // The second sample resolves `${dir}` from its constant but skips `${dir}${name}.png`, whose
  // file name is unknown until run time.
  it.each([
    ['a literal path', "const MARK = 'resources/css/img/download.png';", ['resources/css/img/download.png']],
    ['a folder constant and a file name', "const dir = 'resources/css/img/';\nsrc: `${dir}badgeOn.png`, other: `${dir}${name}.png`", ['resources/css/img/badgeOn.png']],
    ['a folder alone, or a style sheet', "const LEAFLET_IMAGE_PATH = 'resources/css/img/'; const sheet = 'resources/css/leaflet.css';", []],
  ])('are found in code with %s', (_label, source, expected) => {
    expect(picturesInSource(source)).toEqual(expected);
  });

  it('are found in a style sheet relative to the sheet, leaving out inline and outside pictures', () => {
    const sheet = join(projectRoot, 'resources/css/ui.css');
    // One rule per case: quoted, unquoted in a subfolder, inline data, a fragment and an outside
    // address. Only the first two are expected back, as paths from the project root.
    const css = ".a{background:url('img/tick.png')} .b{background:url(img/Flags/Peru.png)} .c{background:url(data:image/png;base64,AAAA)} .d{behavior:url(#default#VML)} .e{background:url(https://cdn.example/x.png)}";
    expect(picturesInStyleSheet(css, sheet)).toEqual(['resources/css/img/tick.png', 'resources/css/img/Flags/Peru.png']);
  });

  it('exist as pictures under resources/, which the build copies whole', () => {
    // Looking for known marks first matters because the loop below would pass on an empty
    // collection.
    const named = namedPictures();
    // The status marks of the picture upload and the download mark of the video list are among them.
    for (const mark of ['tick.png', 'warning.png', 'download.png']) expect(named.has(`resources/css/img/${mark}`)).toBe(true);
    const broken: string[] = [];
    for (const [picture, by] of named) {
      const path = join(projectRoot, picture);
      const kind = picture.split('.').pop()!.toLowerCase();
      // A kind without a listed signature is checked for existence only. The missing-file test
      // comes first, so the bytes are read only from a path that exists.
      const signature = SIGNATURES[kind];
      if (!existsSync(path)) broken.push(`${picture} (named by ${by.join(', ')}) is missing`);
      else if (signature && !signature.every((byte, i) => readFileSync(path)[i] === byte)) broken.push(`${picture} is not a ${kind} picture`);
    }
    expect(broken).toEqual([]);
  });
});
