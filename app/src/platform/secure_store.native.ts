import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './secure_store.types';

// The keychain/keystore cannot list its entries, so the keys written are kept in an index
// entry of their own; `deleteAll` walks it. The index is written after the value, so a crash
// in between leaves at worst an entry that the next `deleteAll` does not know about.
const INDEX_KEY = 'com.dorvik.ulvo.keys';
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY, options);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export const secureStore: Store = {
  async read(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? undefined;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value, options);
    const keys = await readIndex();
    if (!keys.includes(key)) {
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]), options);
    }
  },
  async delete(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
  async deleteAll() {
    for (const key of await readIndex()) await SecureStore.deleteItemAsync(key, options);
    await SecureStore.deleteItemAsync(INDEX_KEY, options);
  },
};
