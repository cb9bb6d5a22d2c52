import type { JSX } from 'preact';
import { useState } from 'preact/hooks';

export type PictureKind = 'asset' | 'web' | 'file';

/**
 * Which kind of picture a source text names when the screen does not say: a bundled picture
 * path, a web address ("http://", "https://"), or else a host file path (with or without
 * "file://"). A host value that a call takes as a picture path is read by this rule.
 */
export function pictureKind(src: string): PictureKind {
  if (src.startsWith('assets/')) return 'asset';
  if (/^https?:\/\//i.test(src)) return 'web';
  return 'file';
}

/** "assets/images/" and one file name: one segment, not "." or "..", without "\\" (read as "/"). */
const CONFINED_ASSET = /^assets\/images\/(?!\.\.?$)([^/\\]+)$/;

/** The bundled picture an asset path names, or null when the path leaves the pictures folder. */
export const confinedAsset = (path: string): string | null => CONFINED_ASSET.exec(path)?.[1] ?? null;

const fileUrlPrefix = () => import.meta.env.VITE_FILE_URL_PREFIX || 'file://';

/** Whether a host file path's ".." segments climb above the folder it starts in. */
function climbsOut(segments: readonly string[]): boolean {
  let depth = 0;
  for (const segment of segments) {
    if (segment === '..') depth -= 1;
    else if (segment !== '.' && segment !== '') depth += 1;
    if (depth < 0) return true;
  }
  return false;
}

/**
 * The address the WebView loads for a picture as the screen holds it, or the empty address,
 * which loads nothing (the picture shows as failed; `data-asset` still shows it as the screen
 * holds it): for a bundled picture path that leaves the pictures folder, a host file path that
 * climbs above its root with "..", and a host file path that no address can name (a lone UTF-16
 * surrogate: no file system has such a name). Path segments are URL-encoded, so a "%2e%2e" or a
 * "?" in a name stays part of that name.
 */
export function pictureUrl(src: string, kind: PictureKind = pictureKind(src)): string {
  if (kind === 'web') return src;
  try {
    if (kind === 'asset') {
      const file = confinedAsset(src);
      return file === null ? '' : `assets/images/${encodeURIComponent(file)}`;
    }
    const segments = src.replace(/^file:\/\//i, '').split('/');
    return climbsOut(segments) ? '' : fileUrlPrefix() + segments.map(encodeURIComponent).join('/');
  } catch (failure) {
    if (failure instanceof URIError) return '';
    throw failure;
  }
}

type Fit = 'cover' | 'contain' | 'fill';

interface Props {
  /** An asset path ("assets/images/x.png"), a web address, or a host file path. */
  src: string;
  kind?: PictureKind;
  width?: number;
  height?: number;
  fit?: Fit;
  /** The accessible name; a picture without one is decorative. */
  alt?: string;
  class?: string;
  style?: JSX.CSSProperties;
  radius?: number;
  /**
   * The screen's own "no picture" state, an asset path, shown in place of a picture that fails
   * to load. Without one a failed picture shows nothing.
   */
  fallback?: string;
}

/**
 * The one picture component: resolves the source and records it as `data-asset`. It loads the
 * picture, and once that has failed (marked `data-picture-failed`), the placeholder; a picture
 * that failed with no placeholder left is kept but not drawn (opacity 0). So neither the WebView's
 * broken-picture glyph nor the alt text shows, and the alt text stays for screen readers.
 */
export function Picture({
  src,
  kind,
  width,
  height,
  fit = 'contain',
  alt = '',
  class: className,
  style,
  radius,
  fallback,
}: Props) {
  const [failedUrls, setFailedUrls] = useState<readonly string[]>([]);
  const url = pictureUrl(src, kind);
  const placeholder = fallback ? pictureUrl(fallback, 'asset') : '';
  const failed = url === '' || failedUrls.includes(url);
  const shown = failed && placeholder && !failedUrls.includes(placeholder) ? placeholder : url;
  return (
    <img
      src={shown}
      onError={() => setFailedUrls([...failedUrls, shown])}
      data-asset={src}
      data-picture-failed={failed ? '' : undefined}
      alt={alt}
      class={className}
      draggable={false}
      decoding="async"
      style={{
        // Preact writes a number in pixels.
        width,
        height,
        objectFit: fit,
        borderRadius: radius,
        display: 'block',
        flexShrink: 0,
        ...style,
        ...(failed && shown === url && { opacity: 0 }),
      }}
    />
  );
}
