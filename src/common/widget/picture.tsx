import type { JSX } from 'preact';
import { useState } from 'preact/hooks';

export type PictureKind = 'asset' | 'web' | 'file';

/** Which kind of picture a source text names when the screen does not say. */
export function pictureKind(src: string): PictureKind {
  if (src.startsWith('assets/')) return 'asset';
  if (/^https?:\/\//i.test(src)) return 'web';
  return 'file';
}

const ASSET_FOLDER = 'assets/images/';

/**
 * The bundled picture an asset path names, or null when the path leaves the pictures folder:
 * the file name must be one path segment, neither "." nor "..", and without a backslash (which a
 * WebView reads as "/").
 */
export function confinedAsset(path: string): string | null {
  if (!path.startsWith(ASSET_FOLDER)) return null;
  const file = path.slice(ASSET_FOLDER.length);
  if (file === '' || file === '.' || file === '..' || /[/\\]/.test(file)) return null;
  return file;
}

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

/** A transparent pixel: what a failed picture without a placeholder shows (nothing at all). */
const NOTHING = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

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
 * What the element loads: the picture; once that has failed, the placeholder; once that has
 * failed too, nothing. A failed load never leaves the WebView's broken-picture glyph or the alt
 * text on screen, and the alt text stays for screen readers.
 */
function useShownUrl(url: string, fallback: string | undefined) {
  const [failed, setFailed] = useState<{ url: string; fallbackFailed: boolean } | null>(null);
  const pictureFailed = url === '' || failed?.url === url;
  const fallbackUrl = fallback === undefined ? '' : pictureUrl(fallback, 'asset');
  const showsFallback = pictureFailed && fallbackUrl !== '' && failed?.fallbackFailed !== true;
  const shown = !pictureFailed ? url : showsFallback ? fallbackUrl : NOTHING;
  const onError = () => {
    if (!pictureFailed) setFailed({ url, fallbackFailed: false });
    else if (showsFallback) setFailed({ url, fallbackFailed: true });
  };
  return { shown, pictureFailed, onError };
}

/**
 * The one picture component: resolves the source, records it as `data-asset` (and marks a
 * picture that failed to load with `data-picture-failed`).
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
  const { shown, pictureFailed, onError } = useShownUrl(pictureUrl(src, kind), fallback);
  return (
    <img
      src={shown}
      onError={onError}
      data-asset={src}
      data-picture-failed={pictureFailed ? '' : undefined}
      alt={alt}
      class={className}
      draggable={false}
      decoding="async"
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        objectFit: fit,
        borderRadius: radius === undefined ? undefined : `${radius}px`,
        display: 'block',
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
