import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { resetAppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { resetSettings } from '../app/settings';
import { resetDateNames } from '../app/util/dateNames';
import { resetStores } from '../app/store/stores';
import { HttpError, resetHttpTransport, setHttpTransport } from '../app/platform/http';

beforeEach(() => {
  setKeyValueStorageBackend(new MemoryStorage());
  resetAppGeneralConfiguration();
  resetSettings();
  resetDateNames();
  resetStores();
  resetHttpTransport();
  // No network in unit tests: a test that needs a server gives its own transport.
  setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, `no transport in this test: ${req.method} ${req.url}`)));
});

afterEach(() => {
  vi.useRealTimers();
});
