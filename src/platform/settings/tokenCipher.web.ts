// The browser has no keystore: the token is sealed with AES-GCM under a key that Web Crypto
// will not export, kept in IndexedDB. Local storage only ever sees the ciphertext.
const DB_NAME = 'vorlan-keys';
const STORE = 'keys';
const KEY_ID = 'vl_token';
const PREFIX = 'aesgcm1:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

let keyPromise: Promise<CryptoKey> | undefined;

function tokenKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    try {
      const found = await request<CryptoKey | undefined>(
        db.transaction(STORE).objectStore(STORE).get(KEY_ID),
      );
      if (found) return found;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export async function sealToken(token: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(token);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await tokenKey(), data);
  return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
}

/** The token, or undefined when the text cannot be opened (its key is gone, or it was altered). */
export async function openToken(sealed: string): Promise<string | undefined> {
  if (!sealed.startsWith(PREFIX)) return undefined;
  const [iv, data] = sealed.slice(PREFIX.length).split(':');
  if (!iv || !data) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await tokenKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}
