import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key, in URL-safe Base64 without "=" (27 characters). */
export function signMessage(signingKey: string, message: string): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message)));
}

/** The impression report's signature: over "appId:t:network:event". */
export function signEvent(
  signingKey: string,
  appId: string,
  t: number,
  network: string,
  event: string,
): string {
  return signMessage(signingKey, `${appId}:${t}:${network}:${event}`);
}
