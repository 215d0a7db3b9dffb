import { keyValueStorage } from './platform/storage';
import { createAllStores, getStore, storeIds } from './store/stores';

createAllStores();

if (import.meta.env.MODE === 'e2e') {
  // Browser tests reach the data layer through this door; other builds leave it out.
  (window as unknown as Record<string, unknown>).__appTest = { getStore, storeIds, keyValueStorage };
}
