import { encode } from 'uqr';

/** The QR symbol of a text: byte mode (its UTF-8 bytes), level M, the smallest version that holds it. */
export function qrSymbol(text: string) {
  return encode(Array.from(new TextEncoder().encode(text)), { ecc: 'M', border: 0 });
}
