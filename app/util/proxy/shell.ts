/**
 * What the data layer uses of the application object: the API base, the configuration
 * layers, the style sheet insertion and a few shared fields. One place, so the data layer
 * reaches the application object the same way everywhere.
 */
import {
  AppGeneralConfiguration,
  applyConfigurationLayer,
  type AppGeneralConfigurationData,
} from '../../AppGeneralConfiguration';
import { getPage } from '../../platform/page';
import type { FileSystemRoot } from '../../platform/fileTransfer';

/** The application fields that the data layer reads and writes. */
export interface ProxyAppFields {
  /** When the last answer to the event package request arrived. */
  lastProxyUpdateCall?: Date | number | null;
  /** Checks left in the wait for the device file system. */
  tryDownloadImagesCount?: number;
  /** The device's persistent file-system root, once the device is ready. */
  rootFS?: FileSystemRoot | null;
}

export interface ProxyShell {
  readonly fields: ProxyAppFields;
  setConstApiUrl(address: string): void;
  setAppGeneralConfigurationContent(content: AppGeneralConfigurationData): void;
  insertCss(css: string): void;
  /** The shipped configuration layer as it stood at launch; undefined before launch. */
  shippedConfiguration(): Readonly<Partial<AppGeneralConfigurationData>> | undefined;
}

function standaloneShell(): ProxyShell {
  return {
    fields: {},
    setConstApiUrl: (address) => {
      AppGeneralConfiguration.constApiUrl = address;
    },
    setAppGeneralConfigurationContent: (content) => applyConfigurationLayer(content),
    insertCss: (css) => getPage().insertCss(css),
    shippedConfiguration: () => undefined,
  };
}

let shell: ProxyShell = standaloneShell();

export function getShell(): ProxyShell {
  return shell;
}

/** The application object hands over its operations and fields when it starts. */
export function setShell(next: ProxyShell): void {
  shell = next;
}

export function resetShell(): void {
  shell = standaloneShell();
}

/**
 * The data-model version of the shipped layer; the layer in force until launch has stored
 * the shipped one.
 */
export function shippedDataModelVersion(): unknown {
  return (shell.shippedConfiguration() ?? AppGeneralConfiguration).dataModelVersion;
}
