/*
 * Encrypts named values before they reach localStorage and decrypts them on read. The AES key is
 * loaded from IndexedDB, or created on first use, and shared through one promise. Each stored text
 * is the IV and the ciphertext in base64, joined by a dot, and read takes it apart the same way.
 * Deleting values leaves the key in place.
 */
import type { SecureStore } from './secure_store.types';

// Browsers have no keychain. Values are sealed with AES-GCM under a key that WebCrypto
// generates as non-extractable and that lives only in IndexedDB, so the readable storage
// (localStorage) holds nothing but ciphertext, and script code can use the key but never read it.
const PREFIX = 'ulvo.secure.';
const DB_NAME = 'ulvo-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'main';

let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created; the store has no key path, so put must name KEY_ID
    // itself.
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  // Calls made while the key loads share this promise, so they cannot each generate a key. A
  // failure clears it, and the next call tries again instead of receiving the old rejection.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secureStore: SecureStore = {
  async read(name) {
    const sealed = localStorage.getItem(PREFIX + name);
    if (sealed === null) return undefined;
    // Base64 never contains a dot, so the split is unambiguous; text lacking either part reads as
    // absent.
    const [ivText, dataText] = sealed.split('.');
    if (!ivText || !dataText) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) as BufferSource },
        await key(),
        fromBase64(dataText) as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as absent.
      return undefined;
    }
  },
  async write(name, value) {
    // GCM must not reuse an IV under one key, so each write draws a fresh 12 bytes, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async delete(name) {
    localStorage.removeItem(PREFIX + name);
  },
  async deleteAll() {
    // Names are gathered first because removing items while walking by index would shift the rest
    // and skip some.
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const item = localStorage.key(i);
      if (item?.startsWith(PREFIX)) names.push(item);
    }
    for (const item of names) localStorage.removeItem(item);
  },
};
