/**
 * The completion of a load of event data: the picture downloads, the saves of the content
 * stores and then of the revision, the update notices and the agenda change notice; and
 * the new-version offer that closes every merge.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getDeviceInfo } from '../../platform/device';
import { getStore } from '../../store/stores';
import { appState } from '../appState';
import { escapeHtml, verifyLocalStorageSizeInDevMode } from '../errorReports';
import { windowOpen } from '../links';
import { getScreen } from '../screen';
import { titleText } from '../titleText';
import type { ProxyHost } from './host';
import { isPlainObject, messageOf } from '../values';
import { logError, logLine, reportFailure, reportRefused, reportText } from '../failures';
import { getShell } from './shell';
import { announcedStores, completionSaves } from './syncedTypes';
import { isNewerVersion } from './versions';

export const CLOSE_BOX_DELAY_MS = 2500;
export const ROOT_FS_CHECKS = 60;
export const ROOT_FS_CHECK_DELAY_MS = 1000;
/** The button of the agenda change notice, by which the completion knows its own box. */
export const CHANGES_BOX_BUTTON = 'proxyChangesClose';

/**
 * Closes a load of event data: starts the picture downloads (on a phone), saves the
 * content stores and then the revision, and with `showMessages` tells whether the data
 * changed and lists the changed favourite sessions.
 */
export function createSupportStores(proxy: ProxyHost, showMessages: boolean): void {
  proxy.bind();
  if (proxy.downloadingQueue.length > 0 && appState.runningOnDevice) {
    getShell().fields.tryDownloadImagesCount = ROOT_FS_CHECKS;
    proxy.tryDownloadImages(ROOT_FS_CHECK_DELAY_MS);
  } else {
    proxy.downloadingQueue.length = 0;
  }

  // The revision is saved last, and only when every store saved: a storage that fills up
  // midway must not leave the stored revision ahead of the stored content.
  const failed: string[] = [];
  for (const id of completionSaves) {
    const store = getStore(id);
    const result = store.save();
    if (!result.ok) failed.push(id);
    reportRefused(id, result.refused);
  }
  const revisions = proxy.revisionsStore;
  if (failed.length === 0) {
    const revision = revisions.getAllRecords()[0];
    if (revision) {
      revision.setDirty();
      revisions.add(revision);
    }
    const result = revisions.save();
    if (!result.ok) logError(`Proxy: could not save the revision: ${messageOf(result.error)}`);
    proxy.revisionUndo = undefined;
  } else {
    undoRevision(proxy);
    reportText(`Error en createSupportStores: no se pudo guardar ${failed.join(', ')}; la revision guardada no cambia`);
  }

  if (showMessages) {
    if (announcedStores.some((id) => proxy.changedStores.has(id))) {
      getScreen().notice('updated');
      if (proxy.changesMessage !== '') showChangesBox(proxy);
    } else {
      getScreen().notice('noChanges');
    }
  } else {
    const generation = proxy.generation;
    setTimeout(() => {
      if (generation === proxy.generation && getScreen().messageShownWithButton(CHANGES_BOX_BUTTON)) getScreen().hideMessage();
    }, CLOSE_BOX_DELAY_MS);
  }

  if (proxy.eventsHeld) {
    proxy.eventsHeld = false;
    proxy.sessionsStore.resumeEvents();
    proxy.speakersStore.resumeEvents();
  }
  verifyLocalStorageSizeInDevMode(undefined, true);
}

function undoRevision(proxy: ProxyHost): void {
  const undo = proxy.revisionUndo;
  proxy.revisionUndo = undefined;
  if (!undo) return;
  if ('created' in undo) {
    proxy.revisionsStore.remove(undo.created);
  } else {
    undo.record.set('eventPackageModifDate', undo.eventPackageModifDate);
    undo.record.set('speakersModifDate', undo.speakersModifDate);
  }
}

function showChangesBox(proxy: ProxyHost): void {
  const heading = escapeHtml(`¡${titleText('HAY CAMBIOS EN SU AGENDA') ?? 'HAY CAMBIOS EN SU AGENDA'}! `);
  const screen = getScreen();
  // The entries hold session titles, which are HTML: the box cleans the whole message.
  screen.showMessage({
    message: `<div style="text-align: center;">${heading}</div>${proxy.changesMessage}`,
    html: true,
    buttons: [{ itemId: CHANGES_BOX_BUTTON, text: screen.buttonTexts().ok, primary: true }],
  });
}

/** On an Android phone, offers the newer app version that the package names. */
export function checkMarketUpdates(marketInfoInstance: unknown): void {
  try {
    if (!appState.runningOnDevice) return;
    const platform = getDeviceInfo().platform;
    if (platform !== 'Android' || !isPlainObject(marketInfoInstance)) return;
    const installed = AppGeneralConfiguration.androidVersion;
    const offered = marketInfoInstance.androidVersion;
    if (!isNewerVersion(installed, offered)) {
      logLine(`Proxy: no newer app version (installed ${String(installed)}, published ${String(offered)})`);
      return;
    }
    const link = marketInfoInstance.androidDownloadLink;
    const screen = getScreen();
    const texts = screen.buttonTexts();
    screen.showMessage({
      title: 'Nueva Versión',
      message: 'Existe una nueva versión de la aplicación ¿Desea acualizar?',
      buttons: [
        { itemId: 'ok', text: texts.ok, primary: true },
        { itemId: 'cancel', text: texts.cancel },
      ],
      fn: (buttonId) => {
        if (buttonId === 'ok' && typeof link === 'string') windowOpen(link);
      },
    });
  } catch (error) {
    reportFailure('Error en el checkMarketUpdates ', error);
    console.error(`${new Date().toISOString()} ${messageOf(error)}`);
    throw new Error(messageOf(error));
  }
}
