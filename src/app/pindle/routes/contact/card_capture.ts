import { domToBlob } from 'modern-screenshot';

/**
 * The PNG picture of a rendered element at `scale` device pixels per CSS pixel, or null when
 * no picture came out. Loaded only when the user saves, so the screen's own code stays small.
 */
export async function capturePng(element: HTMLElement, scale: number): Promise<Uint8Array | null> {
  const blob = await domToBlob(element, { scale, type: 'image/png' });
  if (blob === null || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
