/**
 * Device information and network state on a phone: `@capacitor/device` and `@capacitor/network`.
 * Both ports answer synchronously, so each keeps what the plugin last said: the platform
 * name is known at once, the identifier and the connection once their first answers arrive.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { DeviceInfoPort } from '../device';
import type { ConnectionType, NetworkPort } from '../network';
import { messageOf } from './errors';

/** The app's platform names for Capacitor's ("android", "ios"). */
export function platformNameOf(platform: string): string {
  if (platform === 'android') return 'Android';
  if (platform === 'ios') return 'iOS';
  return platform;
}

export interface PhoneDeviceInfo extends DeviceInfoPort {
  /** Asks the plugin for the identifier; resolves once it is kept (or could not be had). */
  load(): Promise<void>;
}

export function createPhoneDeviceInfo(): PhoneDeviceInfo {
  let uuid: string | null = null;
  return {
    getInfo: () => ({ platform: platformNameOf(Capacitor.getPlatform()), uuid }),
    async load() {
      try {
        const { identifier } = await Device.getId();
        uuid = typeof identifier === 'string' && identifier !== '' ? identifier : null;
      } catch (e) {
        console.error(`device: sin identificador del dispositivo: ${messageOf(e)}`);
      }
    },
  };
}

export interface PhoneNetwork extends NetworkPort {
  /** Reads the state once and follows its changes. */
  watch(): Promise<void>;
}

function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  return status.connectionType;
}

export function createPhoneNetwork(): PhoneNetwork {
  let current: ConnectionType | null = null;
  return {
    connectionType() {
      // Not read yet: the caller's rule for an unreadable state applies.
      if (current === null) throw new Error('network state not known yet');
      return current;
    },
    async watch() {
      try {
        await Network.addListener('networkStatusChange', (status) => {
          current = typeOf(status);
        });
        current = typeOf(await Network.getStatus());
      } catch (e) {
        console.error(`network: estado de la red no disponible: ${messageOf(e)}`);
      }
    },
  };
}
