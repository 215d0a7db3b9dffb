/** A recording image compressor: each call is kept and answered with a fixed data URL. */
import type { ImageCompressorPort } from '../app/platform/imageCompressor';

export interface FakeImageCompressor extends ImageCompressorPort {
  calls: { picture: string; quality: number; maxWidth: number; maxHeight: number }[];
  result: string;
}

export function fakeImageCompressor(result = 'data:image/jpeg;base64,Y29tcHJlc3NlZA=='): FakeImageCompressor {
  const fake: FakeImageCompressor = {
    calls: [],
    result,
    compress(picture, quality, maxWidth, maxHeight) {
      fake.calls.push({ picture, quality, maxWidth, maxHeight });
      return Promise.resolve(fake.result);
    },
  };
  return fake;
}
