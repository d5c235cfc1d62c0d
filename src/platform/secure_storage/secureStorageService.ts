import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './CapacitorSecureStorage';
import type { SecureStoragePort } from './SecureStoragePort';
import { WebSecureStorage } from './WebSecureStorage';

let bound: SecureStoragePort | undefined;

/** The secure storage in use: the platform's own unless start-up or a test bound another. */
export function secureStorage(): SecureStoragePort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
  return bound;
}

export function bindSecureStorage(port: SecureStoragePort | undefined): void {
  bound = port;
}
