import type { Page } from 'playwright-core';

// Plain JavaScript run in the page. Kept as text: the test runner's transpiler would add helpers to a
// function that the page does not have.
const WRITE_SIGN_IN = `async (record) => {
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('lunda-secure', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const existing = await new Promise((resolve, reject) => {
    const req = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const key = existing || (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
  if (!existing) {
    await new Promise((resolve, reject) => {
      const req = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
      req.onsuccess = () => resolve(undefined);
      req.onerror = () => reject(req.error);
    });
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(record))));
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem('secure:ZARVO::STORAGE_ID', b64(iv) + '.' + b64(data));
}`;

/**
 * Writes a sign-in record the way the web build's protected store keeps it: AES-GCM under a
 * non-extractable key in IndexedDB, only the ciphertext in localStorage.
 */
export async function storeSignIn(page: Page, auth: { isLoggedIn: boolean; id: string; token: string }): Promise<void> {
  // Let the app write its own first record before this one replaces it.
  await page.waitForFunction(`localStorage.getItem('secure:ZARVO::STORAGE_ID') !== null`);
  await page.evaluate(`(${WRITE_SIGN_IN})(${JSON.stringify(auth)})`);
}

/** The sign-in record as the page keeps it in plain storage: it must never be readable there. */
export async function plainStorage(page: Page): Promise<string> {
  return page.evaluate('JSON.stringify(Object.assign({}, localStorage))');
}
