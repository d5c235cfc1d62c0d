import { type CipherGCMTypes, createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * Node 24's WebCrypto AES jobs can abort the whole test process ("errors->Empty()" in its cipher
 * job) when jobs on its thread pool overlap. The unit tests run AES-GCM keys of the secure-storage
 * stand-in through node:crypto's synchronous cipher instead, with the same wire form as WebCrypto
 * (ciphertext followed by the 16-byte tag) and the same failure (an OperationError).
 */
export function installSyncAesGcm(): void {
  const subtle = globalThis.crypto.subtle;
  const raw = new WeakMap<CryptoKey, Buffer>();
  const generateKey = subtle.generateKey.bind(subtle);
  const encrypt = subtle.encrypt.bind(subtle);
  const decrypt = subtle.decrypt.bind(subtle);

  const isGcm = (algorithm: unknown): algorithm is AesGcmParams =>
    typeof algorithm === 'object' && algorithm !== null && (algorithm as Algorithm).name === 'AES-GCM';
  const bytes = (data: BufferSource): Buffer =>
    ArrayBuffer.isView(data)
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data as ArrayBuffer);

  subtle.generateKey = (async (algorithm: AlgorithmIdentifier, extractable: boolean, usages: KeyUsage[]) => {
    if (!isGcm(algorithm)) return generateKey(algorithm as AesKeyGenParams, extractable, usages);
    const secret = randomBytes(((algorithm as unknown as AesKeyGenParams).length ?? 256) / 8);
    const key = await subtle.importKey('raw', secret, 'AES-GCM', extractable, usages);
    raw.set(key, secret);
    return key;
  }) as typeof subtle.generateKey;

  subtle.encrypt = (async (algorithm: AlgorithmIdentifier, key: CryptoKey, data: BufferSource) => {
    const secret = raw.get(key);
    if (!isGcm(algorithm) || !secret) return encrypt(algorithm, key, data);
    const cipher = createCipheriv(
      `aes-${secret.length * 8}-gcm` as CipherGCMTypes,
      secret,
      bytes(algorithm.iv),
    );
    if (algorithm.additionalData) cipher.setAAD(bytes(algorithm.additionalData));
    const out = Buffer.concat([cipher.update(bytes(data)), cipher.final(), cipher.getAuthTag()]);
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
  }) as typeof subtle.encrypt;

  subtle.decrypt = (async (algorithm: AlgorithmIdentifier, key: CryptoKey, data: BufferSource) => {
    const secret = raw.get(key);
    if (!isGcm(algorithm) || !secret) return decrypt(algorithm, key, data);
    const sealed = bytes(data);
    try {
      const decipher = createDecipheriv(
        `aes-${secret.length * 8}-gcm` as CipherGCMTypes,
        secret,
        bytes(algorithm.iv),
      );
      if (algorithm.additionalData) decipher.setAAD(bytes(algorithm.additionalData));
      decipher.setAuthTag(sealed.subarray(sealed.length - 16));
      const out = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    } catch {
      throw new DOMException('The operation failed for an operation-specific reason', 'OperationError');
    }
  }) as typeof subtle.decrypt;
}
