// The browser has no keystore: the token is sealed with AES-GCM under a key that Web Crypto
// will not export, kept in IndexedDB. Local storage only ever sees the ciphertext.
//
// The key database may be found damaged: its store missing, something under the key's name that
// is not a key or cannot encrypt, a version another program left. Reading then finds no token,
// and sealing starts the database over with a new key; the token sealed under the old one could
// not be opened anyway.
//
// It holds only what the app wrote: one store with the one key in it. Anything else found there
// (other stores, other entries, a value under the key's name that is not a key) is dropped the
// first time it is seen, the key kept if there is one, so that no read pays for it again.
import { debugLog } from '../log';

import { TOKEN_MAX_CHARS } from './bounds';

const DB_NAME = 'vorlan-keys';
const STORE = 'keys';
const KEY_ID = 'vl_token';
const PREFIX = 'aesgcm1:';

/** This page's key once read or made; the database is asked again only after a failure. */
let known: CryptoKey | undefined;

/**
 * True while a request of ours waits for another tab to close the database. The browser queues
 * every later request behind it, so they would wait as long: they fail at once instead.
 */
let heldUp = false;

const heldUpError = () => new Error(`Another tab keeps the key store "${DB_NAME}" open`);

/**
 * Runs an open or delete request. One that another tab's connection blocks fails at once; it
 * still goes through when that tab lets go, and a connection it then opens is closed unused.
 */
function run(start: (factory: IDBFactory) => IDBOpenDBRequest): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined' || indexedDB === null) {
      throw new Error('IndexedDB is not available');
    }
    if (heldUp) throw heldUpError();
    const req = start(indexedDB);
    let blocked = false;
    req.onblocked = () => {
      blocked = heldUp = true;
      reject(heldUpError());
    };
    req.onsuccess = () => {
      // a deletion succeeds with no result
      const db = req.result as IDBDatabase | undefined;
      if (blocked) {
        heldUp = false;
        db?.close();
        return;
      }
      // Ours are short-lived, but none of them should hold up an upgrade in another tab.
      if (db) db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => {
      if (blocked) heldUp = false;
      else reject(req.error);
    };
  });
}

/** The key database at whatever version it has; a new one gets its store. */
async function openKeys(): Promise<IDBDatabase> {
  const db = await run((factory) => {
    const req = factory.open(DB_NAME);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    return req;
  });
  return db!;
}

async function withKeys<T>(step: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openKeys();
  try {
    return await step(db);
  } finally {
    db.close();
  }
}

/** What is stored under the key's name; throws when the store cannot be read. */
function readStored(db: IDBDatabase): Promise<unknown> {
  return finished(db, (store) => store.get(KEY_ID));
}

/**
 * The result of one request in a transaction of its own, once that transaction has ended: a
 * connection closed while one still runs stays open until it ends, and a deletion of the database
 * meanwhile would be held up by it, as by another tab's.
 */
function finished<T>(
  db: IDBDatabase,
  request: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(STORE);
  const req = request(tx.objectStore(STORE));
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(req.result);
    tx.onabort = () => reject(req.error ?? tx.error);
  });
}

/** Stores `key` under the key's name, done once the transaction has committed. */
function putKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(key, KEY_ID);
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error(`Storing the key in "${DB_NAME}" was aborted`));
  });
}

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** How many entries the store holds; none of them is read. */
function countStored(db: IDBDatabase): Promise<number> {
  return finished(db, (store) => store.count());
}

/**
 * The stored key, or undefined when there is none; a database that holds anything else is made
 * again with only that key in it. Throws when the database cannot be read.
 */
async function storedKey(): Promise<CryptoKey | undefined> {
  const { key, foreign } = await withKeys(async (db) => {
    const names = Array.from(db.objectStoreNames);
    // a database without its store is made again when a key is sealed
    if (!names.includes(STORE)) return { key: undefined, foreign: names.length > 0 };
    const entries = await countStored(db);
    const found = entries > 0 ? await readStored(db) : undefined;
    const key = found instanceof CryptoKey ? found : undefined;
    return { key, foreign: names.length > 1 || entries > (key ? 1 : 0) };
  });
  if (foreign) {
    debugLog(`Settings: the key store "${DB_NAME}" holds what the app did not write; dropped`);
    await run((factory) => factory.deleteDatabase(DB_NAME));
    if (key) await withKeys((db) => putKey(db, key));
  }
  return key;
}

let reading: Promise<CryptoKey | undefined> | undefined;

/**
 * The stored key, one read at a time: reads at once (the dashboard's and push's at a start) share
 * one, for a read that drops a foreign entry deletes the database under any read beside it.
 */
function sharedStoredKey(): Promise<CryptoKey | undefined> {
  reading ??= storedKey().finally(() => {
    reading = undefined;
  });
  return reading;
}

/** The stored key, or a new one put in its place when the store holds none. */
async function keyForSealing(): Promise<CryptoKey> {
  const found = await sharedStoredKey();
  if (found) return found;
  return withKeys(async (db) => {
    const key = await newKey();
    await putKey(db, key);
    return key;
  });
}

/** Deletes the database and makes it again, with only a new key in it. */
async function renewedKey(): Promise<CryptoKey> {
  await run((factory) => factory.deleteDatabase(DB_NAME));
  return withKeys(async (db) => {
    const key = await newKey();
    await putKey(db, key);
    return key;
  });
}

/** Base64 of any number of bytes: never as many arguments to one call as there are bytes. */
function toBase64(bytes: Uint8Array): string {
  const chars: string[] = [];
  for (const byte of bytes) chars.push(String.fromCharCode(byte));
  return btoa(chars.join(''));
}
const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);
/**
 * The longest sealed text of a token the app takes: the IV, and the token's UTF-8 bytes (at most
 * three a character) with the 16 of GCM's tag.
 */
const SEALED_MAX_CHARS =
  PREFIX.length + base64Length(12) + 1 + base64Length(3 * TOKEN_MAX_CHARS + 16);

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function sealWith(key: CryptoKey, token: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(token);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data);
  return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
}

/**
 * The token sealed for local storage. Rejects only when the key database can be neither used
 * nor made again (IndexedDB unavailable or refusing, or held open by another tab).
 */
export async function sealToken(token: string): Promise<string> {
  try {
    known ??= await keyForSealing();
    return await sealWith(known, token);
  } catch {
    known = undefined;
    const key = await renewedKey();
    const sealed = await sealWith(key, token);
    known = key;
    return sealed;
  }
}

/** The lengths of sealed texts too long to open that the log has been told of. */
const reportedLengths = new Set<number>();

/**
 * The token, or undefined when the text cannot be opened: its key is gone or cannot be read, or
 * the text was altered. Never rejects.
 */
export async function openToken(sealed: string): Promise<string | undefined> {
  if (!sealed.startsWith(PREFIX)) return undefined;
  if (sealed.length > SEALED_MAX_CHARS) {
    // logged once for each such text: the dashboard reads the token every minute
    if (!reportedLengths.has(sealed.length)) {
      reportedLengths.add(sealed.length);
      debugLog(
        `Settings: the sealed vl_token is ${sealed.length} characters long, more than a token of ` +
          `${TOKEN_MAX_CHARS} characters takes; it reads as not set`,
      );
    }
    return undefined;
  }
  const [iv, data] = sealed.slice(PREFIX.length).split(':');
  if (!iv || !data) return undefined;
  try {
    known ??= await sharedStoredKey();
    if (known === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      known,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}
