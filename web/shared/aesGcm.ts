import { fromUint8Array, toUint8Array } from 'js-base64';

const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle) throw new Error('WebCrypto is not available here');
  return crypto.subtle;
}

/** Imported keys by their text: a sync decrypts thousands of texts one after the other under one key. */
const imported = new Map<string, Promise<CryptoKey>>();

function importKey(key: string): Promise<CryptoKey> {
  const raw = new TextEncoder().encode(key);
  if (raw.length !== KEY_BYTES) return Promise.reject(new Error(`the AES key must be ${KEY_BYTES} bytes`));
  let cryptoKey = imported.get(key);
  if (!cryptoKey) {
    cryptoKey = subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    imported.set(key, cryptoKey);
    // A key the platform refused is asked for afresh next time.
    cryptoKey.catch(() => imported.delete(key));
  }
  return cryptoKey;
}

/**
 * AES-128-GCM over UTF-8 text, shared by the browser shell and the demo back end so that what one
 * encrypts the other reads. The cipher text is base64 of nonce (12 bytes), cipher bytes and tag (16 bytes).
 */
export class AesGcm {
  static async encrypt(text: string, key: string): Promise<string> {
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await subtle().encrypt(
      { name: 'AES-GCM', iv: nonce },
      await importKey(key),
      new TextEncoder().encode(text),
    );
    const out = new Uint8Array(NONCE_BYTES + sealed.byteLength);
    out.set(nonce, 0);
    out.set(new Uint8Array(sealed), NONCE_BYTES);
    return fromUint8Array(out);
  }

  /** Rejects when the text is not base64, too short, or fails the tag check (wrong key or altered). */
  static async decrypt(cipherText: string, key: string): Promise<string> {
    const cryptoKey = await importKey(key);
    if (!BASE64.test(cipherText)) throw new Error('the cipher text is not base64');
    const bytes = toUint8Array(cipherText);
    if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('the cipher text is too short');
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
        cryptoKey,
        bytes.subarray(NONCE_BYTES),
      );
    } catch (cause) {
      // WebCrypto's own error says only "OperationError"; name what went wrong instead.
      throw new Error('the cipher text does not match its key', { cause });
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
