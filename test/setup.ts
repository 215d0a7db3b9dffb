import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { resetAppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { resetSettings } from '../app/settings';
import { resetDateNames } from '../app/util/dateNames';
import { resetStores } from '../app/store/stores';

beforeEach(() => {
  setKeyValueStorageBackend(new MemoryStorage());
  resetAppGeneralConfiguration();
  resetSettings();
  resetDateNames();
  resetStores();
});

afterEach(() => {
  vi.useRealTimers();
});
