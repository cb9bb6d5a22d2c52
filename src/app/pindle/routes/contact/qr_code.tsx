import { useEffect, useState } from 'preact/hooks';
import { debugError } from '../../../../common/utils/debug_console';
import type { qrSymbol as QrSymbolOf } from './qr_symbol';

interface Props {
  text: string;
  /** The code's width and height in CSS pixels. */
  size: number;
  label: string;
}

/**
 * A QR code drawn as plain black squares on white, without anything in the middle. The encoder
 * loads with the first code drawn, so it is not part of the screen's first load; until then the
 * code's place is white.
 */
export function QrCode({ text, size, label }: Props) {
  const [encode, setEncode] = useState<typeof QrSymbolOf | null>(null);
  useEffect(() => {
    import('./qr_symbol').then(
      (module) => setEncode(() => module.qrSymbol),
      (failure) => debugError('QR encoder failed to load: ', failure),
    );
  }, []);
  const symbol = encode?.(text);
  let path = '';
  symbol?.data.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  const modules = symbol?.size ?? 1;
  return (
    <svg
      class="wl-qr-code"
      role="img"
      aria-label={label}
      data-version={symbol?.version}
      data-modules={symbol?.size}
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      shape-rendering="crispEdges"
    >
      <rect width={modules} height={modules} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
