import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

/** The phone's keystore-backed storage. */
export class SecureKeyValueStore implements KeyValueStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

/** The phone's keystore needs no opening ahead of the first read. */
export function openSecureStorageEarly(): void {
  return undefined;
}
