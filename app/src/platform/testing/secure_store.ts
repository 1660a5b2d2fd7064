import type { SecureStore } from '../secure_store.types';

/** The fake store's contents; tests seed and inspect it directly. */
export const secureStoreData = new Map<string, string>();

export const secureStore: SecureStore = {
  async read(key) {
    return secureStoreData.get(key);
  },
  async write(key, value) {
    secureStoreData.set(key, value);
  },
  async delete(key) {
    secureStoreData.delete(key);
  },
  async deleteAll() {
    secureStoreData.clear();
  },
};
