import { App } from './app';
import './shell';
import { loadShippedConfiguration } from './AppGeneralConfiguration';
import { installPhonePortsWhenNative } from './phoneStart';
import { keyValueStorage } from './platform/storage';
import { createAllStores, getStore, storeIds } from './store/stores';

createAllStores();

/** The shipped edition file replaces the defaults before launch; a file that fails to load leaves them. */
async function start(): Promise<void> {
  await loadShippedConfiguration();
  try {
    await installPhonePortsWhenNative();
  } catch (e) {
    console.error(`phone services: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  try {
    App.launch();
  } catch (e) {
    console.error(`App.launch: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    if (import.meta.env.MODE === 'e2e') {
      // Browser tests reach the data layer through this door; other builds leave it out.
      (window as unknown as Record<string, unknown>).__appTest = { getStore, storeIds, keyValueStorage, app: App };
    }
  }
}

void start();
