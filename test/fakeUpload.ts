/** A recording upload: each request is kept; the test decides the answer. */
import { UploadError, type UploadPort, type UploadRequest, type UploadResult } from '../app/platform/upload';

export interface FakeUpload extends UploadPort {
  requests: UploadRequest[];
  /** The next uploads answer this text (status 200), or fail. */
  answer: { text: string } | 'fail';
}

export function fakeUpload(): FakeUpload {
  const fake: FakeUpload = {
    requests: [],
    answer: { text: '{"pictureId": 812}' },
    upload(request): Promise<UploadResult> {
      fake.requests.push(request);
      const answer = fake.answer;
      return answer === 'fail' ? Promise.reject(new UploadError('offline')) : Promise.resolve({ status: 200, text: answer.text });
    },
  };
  return fake;
}
