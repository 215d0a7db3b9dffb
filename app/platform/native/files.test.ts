/*
 * Runs the phone file code against Capacitor plugins replaced by mocks, so the tests assert the
 * calls made and the errors raised, not files on a disk. One hoisted object holds the mock
 * functions; the module mocks route to it, and the code under test is imported after them. Before
 * each test the mocks are reset and the clean-up calls succeed by default; a test then arranges
 * the plugin answers, runs a download, lookup or upload, and reads the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTransferError } from '../fileTransfer';
import { UploadError } from '../upload';

/**
 * Vitest moves vi.mock calls above the imports; hoisting this object as well means it exists
 * whenever a factory first reads it.
 */
const plugin = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  uploadFile: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
  writeFile: vi.fn(),
  getUri: vi.fn(),
  convertFileSrc: vi.fn((path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`),
}));

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: plugin.downloadFile, uploadFile: plugin.uploadFile } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: { rename: plugin.rename, deleteFile: plugin.deleteFile, rmdir: plugin.rmdir, writeFile: plugin.writeFile, getUri: plugin.getUri },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: plugin.convertFileSrc } }));

const { createPhoneFiles, deviceFileSource, phoneUpload, safeFileName, PARTIAL_SUFFIX } = await import('./files');

const TARGET = 'file:///data/user/0/app/files/345.jpg';
const request = { source: 'https://web.example/Handlers/ImageHandler.ashx?AcImageId=345', target: TARGET, headers: { Authorization: 'Basic abc' } };

beforeEach(() => {
  // A reset also drops implementations and unused one-time answers, which clearing the recorded
  // calls would leave for the next test. convertFileSrc is skipped because the address tests rely
  // on its implementation.
  for (const f of Object.values(plugin)) if (f !== plugin.convertFileSrc) f.mockReset();
  plugin.deleteFile.mockResolvedValue(undefined);
  plugin.rename.mockResolvedValue(undefined);
  plugin.rmdir.mockResolvedValue(undefined);
});

describe('picture downloads', () => {
  it('downloads under a temporary name with the headers and renames the whole file to the target', async () => {
    // The returned path plays no part: the download code builds both names from the target, which
    // is why a later test can answer with an empty object.
    plugin.downloadFile.mockResolvedValue({ path: `${TARGET}${PARTIAL_SUFFIX}` });
    await createPhoneFiles().openSession().download(request);
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: request.source, path: `${TARGET}${PARTIAL_SUFFIX}`, headers: request.headers, progress: false });
    expect(plugin.rename).toHaveBeenCalledWith({ from: `${TARGET}${PARTIAL_SUFFIX}`, to: TARGET });
    // The rename has already moved the partial file away, so success leaves nothing to delete; the
    // target is deleted only after a first rename fails.
    expect(plugin.deleteFile).not.toHaveBeenCalled();
  });

  // The HTTP status wins over the plugin's own code: the first failure carries both and gives 401,
  // the second has no status and keeps its string code.
  it.each([
    ['an HTTP refusal', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 401 }, 401],
    ['a broken connection midway', { code: 'OS-PLUG-FLTR-0008', message: 'connection lost' }, 'OS-PLUG-FLTR-0008'],
  ])('%s rejects with its code, removes the partial file and never writes the target', async (_name, failure, code) => {
    plugin.downloadFile.mockRejectedValue(failure);
    // Turning the rejection into a value lets both class and code be checked; a download that
    // wrongly succeeded would give undefined and fail the class check.
    const error: unknown = await createPhoneFiles().openSession().download(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect((error as FileTransferError).code).toBe(code);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: `${TARGET}${PARTIAL_SUFFIX}` });
    // Without a rename, a picture already stored at the target survives a failed download.
    expect(plugin.rename).not.toHaveBeenCalled();
  });

  it('replaces an older copy that stands in the way, and gives up cleanly when even that fails', async () => {
    plugin.downloadFile.mockResolvedValue({});
    // The first rename fails, the target is deleted, and the second rename succeeds, hence two
    // renames below.
    plugin.rename.mockRejectedValueOnce(new Error('destination exists')).mockResolvedValueOnce(undefined);
    await createPhoneFiles().openSession().download(request);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: TARGET });
    expect(plugin.rename).toHaveBeenCalledTimes(2);

    // Clearing keeps the successful answer and forgets only the calls, so the last assertion sees
    // the second download's deletions alone.
    plugin.deleteFile.mockClear();
    plugin.rename.mockReset().mockRejectedValue(new Error('disk full'));
    await expect(createPhoneFiles().openSession().download(request)).rejects.toBeInstanceOf(FileTransferError);
    // This download deletes twice: the target before the second rename, then the partial file once
    // that rename fails too. The order makes the partial file the last call.
    expect(plugin.deleteFile).toHaveBeenLastCalledWith({ path: `${TARGET}${PARTIAL_SUFFIX}` });
  });

  it('gives the data directory, without a trailing slash, as the root and as the data directory', async () => {
    plugin.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/files/' });
    const files = createPhoneFiles();
    // Creating the object asks the plugin nothing; this getter is synchronous and reads a variable
    // that is filled when a lookup resolves.
    expect(files.dataDirectory()).toBe('');
    const roots: string[] = [];
    files.requestPersistentFileSystem((root) => roots.push(root.toURL()));
    // The request returns nothing to await, so the test polls until the callback has run. The data
    // directory is stored just before that callback, so it can be read right after.
    await vi.waitFor(() => expect(roots).toEqual(['file:///data/user/0/app/files']));
    expect(plugin.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: '' });
    expect(files.dataDirectory()).toBe('file:///data/user/0/app/files');
  });

  it('asks the system for the data directory once: at load, and not again for the root', async () => {
    plugin.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/files/' });
    const files = createPhoneFiles();
    // The resolved lookup promise stays cached, and the root request below reuses it instead of
    // calling getUri again.
    await files.load();
    const roots: string[] = [];
    files.requestPersistentFileSystem((root) => roots.push(root.toURL()));
    await vi.waitFor(() => expect(roots).toEqual(['file:///data/user/0/app/files']));
    expect(plugin.getUri).toHaveBeenCalledTimes(1);
  });

  it('asks again for the root when the lookup at load failed', async () => {
    // A rejected lookup clears the cached promise before load() finishes, so the next request asks
    // afresh. load() itself logs the failure and resolves, hence the silenced console.
    plugin.getUri.mockRejectedValueOnce(new Error('not yet')).mockResolvedValue({ uri: 'file:///data/user/0/app/files' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const files = createPhoneFiles();
    await files.load();
    expect(files.dataDirectory()).toBe('');
    const roots: string[] = [];
    files.requestPersistentFileSystem((root) => roots.push(root.toURL()));
    await vi.waitFor(() => expect(roots).toEqual(['file:///data/user/0/app/files']));
    expect(plugin.getUri).toHaveBeenCalledTimes(2);
  });

  it('a root that cannot be had is logged and never handed over', async () => {
    plugin.getUri.mockRejectedValue(new Error('no storage'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const roots: unknown[] = [];
    createPhoneFiles().requestPersistentFileSystem((root) => roots.push(root));
    // Logging and handing over are the two outcomes of one promise, so once the error is logged
    // the callback can no longer run.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(roots).toEqual([]);
  });
});

describe('uploads', () => {
  // The file name carries parent steps and a space on purpose: only its last segment is kept and
  // the space becomes an underscore, giving evil_name.jpg.
  const upload = {
    url: 'https://api.example/API/WallImageUpload/',
    fieldName: 'vImage1',
    fileName: '../../evil name.jpg',
    mimeType: 'image/jpeg',
    data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    headers: { 'X-Id': '7' },
  };

  beforeEach(() => {
    // The address echoes the written path, so a test can follow one copy from writing through
    // sending to deletion.
    plugin.writeFile.mockImplementation(({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` }));
  });

  it('writes the picture to the cache, sends it as the part vImage1 and removes the copy', async () => {
    // The plugin reports the status as text; the upload converts it to a number before checking
    // the 200 to 299 range.
    plugin.uploadFile.mockResolvedValue({ bytesSent: 3, responseCode: '200', response: '{"ok":1}' });
    await expect(phoneUpload.upload(upload)).resolves.toEqual({ status: 200, text: '{"ok":1}' });
    const written = plugin.writeFile.mock.calls[0][0] as { path: string; directory: string; data: string };
    expect(written.directory).toBe('CACHE');
    // The bytes ff d8 ff are /9j/ in base64; the data URL prefix up to the comma must be gone.
    expect(written.data).toBe('/9j/');
    // The middle segment is built from the time and a counter, so it can only be matched by shape;
    // it keeps equal file names apart.
    expect(written.path).toMatch(/^uploads\/[^/]+\/evil_name\.jpg$/);
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: upload.url, path: `file:///cache/${written.path}`, fileKey: 'vImage1', mimeType: 'image/jpeg', headers: upload.headers }),
    );
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: `file:///cache/${written.path}` });
    // Only this upload's own folder goes, not the whole uploads folder, where another upload may
    // still have its copy.
    expect(plugin.rmdir).toHaveBeenCalledWith({ path: written.path.slice(0, written.path.lastIndexOf('/')), directory: 'CACHE', recursive: true });
  });

  // The arrangements are functions because the mocks are reset before each test. The 500 comes
  // from the reply, the 413 from the plugin failure's httpStatus, and a plain Error has no status
  // to pass on.
  it.each([
    ['a refused reply', () => plugin.uploadFile.mockResolvedValue({ bytesSent: 3, responseCode: '500', response: 'no' }), 500],
    ['a transfer failure', () => plugin.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 413 }), 413],
    ['a lost connection', () => plugin.uploadFile.mockRejectedValue(new Error('offline')), undefined],
  ])('%s is an UploadError with the status, and the copy is removed', async (_name, arrange, status) => {
    arrange();
    const error: unknown = await phoneUpload.upload(upload).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadError);
    expect((error as UploadError).status).toBe(status);
    expect(plugin.deleteFile).toHaveBeenCalledTimes(1);
    expect(plugin.rmdir).toHaveBeenCalledTimes(1);
  });

  it('a full cache fails before anything is sent', async () => {
    // The write fails before there is an address, so no file deletion is tried; the folder is
    // still removed, since the write may have created it.
    plugin.writeFile.mockRejectedValue(new Error('no space left'));
    await expect(phoneUpload.upload(upload)).rejects.toBeInstanceOf(UploadError);
    expect(plugin.uploadFile).not.toHaveBeenCalled();
    expect(plugin.rmdir).toHaveBeenCalledWith(expect.objectContaining({ directory: 'CACHE', recursive: true }));
  });

  it('a folder that cannot be removed does not fail the upload', async () => {
    plugin.uploadFile.mockResolvedValue({ bytesSent: 3, responseCode: '200', response: '' });
    // The folder is removed in a finally block, where an error let through would replace the
    // successful result.
    plugin.rmdir.mockRejectedValue(new Error('busy'));
    await expect(phoneUpload.upload(upload)).resolves.toEqual({ status: 200, text: '' });
  });
});

describe('device file addresses', () => {
  // Only file: addresses and absolute paths are converted; web addresses and relative paths come
  // back unchanged.
  it.each([
    ['file:///data/user/0/app/files/345.jpg', 'https://localhost/_capacitor_file_/data/user/0/app/files/345.jpg'],
    ['https://web.example/Handlers/ImageHandler.ashx?AcImageId=3', 'https://web.example/Handlers/ImageHandler.ashx?AcImageId=3'],
    ['data/images/12.jpg', 'data/images/12.jpg'],
  ])('%s is shown as %s', (path, shown) => {
    expect(deviceFileSource(path)).toBe(shown);
  });

  // Stripping the leading dots from .. leaves nothing, so the fallback name is used. In the last
  // case ñ becomes one underscore, and ú with the space after it becomes a single one.
  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['..', 'file'],
    ['ñandú foto.png', '_and_foto.png'],
  ])('the cache copy of %s is named %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
