import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/**
 * The signing scheme the simulated native part uses and the cloud double verifies.
 * Tools cloud: HMAC-SHA256(secret, accessKey \n timestamp \n nonce \n method \n contentMd5),
 * where contentMd5 is the base64 MD5 of the exact body text.
 * Statistics: HMAC-SHA256(secret, accessKey \n timestamp \n contentMd5 of the body text).
 */
export function contentMd5(body: string): string {
  return base64(md5(utf8ToBytes(body)));
}

export function toolsSignature(
  secret: string,
  fields: { accessKey: string; timestamp: string; nonce: string; method: string; contentMd5: string },
): string {
  const text = [fields.accessKey, fields.timestamp, fields.nonce, fields.method, fields.contentMd5].join('\n');
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(text)));
}

export function trackingSignature(
  secret: string,
  fields: { accessKey: string; timestamp: string; body: string },
): string {
  return trackingSignatureOfDigest(secret, { accessKey: fields.accessKey, timestamp: fields.timestamp, contentMd5: contentMd5(fields.body) });
}

/** The tracking signature from the body's digest, for a verifier that hashes the body its own way. */
export function trackingSignatureOfDigest(
  secret: string,
  fields: { accessKey: string; timestamp: string; contentMd5: string },
): string {
  const text = [fields.accessKey, fields.timestamp, fields.contentMd5].join('\n');
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(text)));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}
