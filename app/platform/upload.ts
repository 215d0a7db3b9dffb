/**
 * Multipart upload of one file. The browser sends `FormData` with `fetch`; a phone
 * implementation (the file transfer service) comes later behind this port.
 */

export interface UploadRequest {
  url: string;
  /** The name of the file part. */
  fieldName: string;
  fileName: string;
  mimeType: string;
  data: Blob;
  headers: Record<string, string>;
}

export interface UploadResult {
  status: number;
  text: string;
}

export class UploadError extends Error {
  override readonly name = 'UploadError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface UploadPort {
  /** Resolves with a 2xx reply; rejects with an UploadError otherwise. */
  upload(request: UploadRequest): Promise<UploadResult>;
}

export const browserUpload: UploadPort = {
  async upload(request) {
    const form = new FormData();
    form.append(request.fieldName, new Blob([request.data], { type: request.mimeType }), request.fileName);
    let res: Response;
    try {
      res = await fetch(request.url, { method: 'POST', headers: request.headers, body: form });
    } catch (error) {
      throw new UploadError(`upload failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const text = await res.text();
    if (res.status < 200 || res.status > 299) throw new UploadError(`upload refused with HTTP status ${res.status}`, res.status);
    return { status: res.status, text };
  },
};

let port: UploadPort = browserUpload;

export function getUpload(): UploadPort {
  return port;
}

export function setUpload(next: UploadPort): void {
  port = next;
}

export function resetUpload(): void {
  port = browserUpload;
}
