/*
 * Offers secure text storage through a provider typed as the interface, so code that reads it need
 * not name the implementing class.
 */
import { provider } from '@/core/state';

import { SecureKeyValueStore } from './secure_key_value_store';

/** Texts by key in the platform's secure storage. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const keyValueStoreProvider = provider<KeyValueStore>(() => new SecureKeyValueStore(), {
  name: 'keyValueStoreProvider',
});
