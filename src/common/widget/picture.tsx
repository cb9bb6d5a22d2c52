import type { JSX } from 'preact';

export type PictureKind = 'asset' | 'web' | 'file';

/** Which kind of picture a source text names when the screen does not say. */
export function pictureKind(src: string): PictureKind {
  if (src.startsWith('assets/')) return 'asset';
  if (/^https?:\/\//i.test(src)) return 'web';
  return 'file';
}

const fileUrlPrefix = () => import.meta.env.VITE_FILE_URL_PREFIX || 'file://';

/**
 * The address the WebView loads for a picture as the screen holds it. A host file path that no
 * address can name (a lone UTF-16 surrogate: no file system has such a name) gives the empty
 * address, which loads nothing; `data-asset` still shows the path as the screen holds it.
 */
export function pictureUrl(src: string, kind: PictureKind = pictureKind(src)): string {
  if (kind === 'asset' || kind === 'web') return src;
  const path = src.replace(/^file:\/\//i, '');
  try {
    return fileUrlPrefix() + path.split('/').map(encodeURIComponent).join('/');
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
}

/** The one picture component: resolves the source and records it as `data-asset`. */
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
}: Props) {
  return (
    <img
      src={pictureUrl(src, kind)}
      data-asset={src}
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
