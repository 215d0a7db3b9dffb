/*
 * Requests every picture path that `namedPictures` returns and expects status 200, an image type
 * and a body. Each reply becomes one line of text, so a failed comparison shows which picture
 * broke and how.
 */
import { expect, it } from 'vitest';
import { namedPictures } from '../test/namedPictures';
import { baseUrl, describeInBrowser } from './browser';

describeInBrowser('the built app', () => {
  it('serves every interface picture that its code and style sheets name', async () => {
    const named = [...namedPictures().keys()];
    // Guards against an empty list, which would pass below.
    expect(named).toContain('resources/css/img/tick.png');
    const answers = await Promise.all(
      named.map(async (picture) => {
        const reply = await fetch(new URL(picture, baseUrl()));
        const bytes = (await reply.arrayBuffer()).byteLength;
        return `${picture}: ${reply.status} ${reply.headers.get('content-type')?.split('/')[0] ?? 'none'} ${bytes > 0 ? 'with content' : 'empty'}`;
      }),
    );
    expect(answers).toEqual(named.map((picture) => `${picture}: 200 image with content`));
  });
});
