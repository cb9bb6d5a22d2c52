import { encode } from 'uqr';

/** The QR symbol of a text: byte mode (its UTF-8 bytes), level M, the smallest version that holds it. */
export function qrSymbol(text: string) {
  return encode(Array.from(new TextEncoder().encode(text)), { ecc: 'M', border: 0 });
}

interface Props {
  text: string;
  /** The code's width and height in CSS pixels. */
  size: number;
  label: string;
}

/** A QR code drawn as plain black squares on white, without anything in the middle. */
export function QrCode({ text, size, label }: Props) {
  const symbol = qrSymbol(text);
  let path = '';
  symbol.data.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  return (
    <svg
      class="wl-qr-code"
      role="img"
      aria-label={label}
      data-version={symbol.version}
      data-modules={symbol.size}
      width={size}
      height={size}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shape-rendering="crispEdges"
    >
      <rect width={symbol.size} height={symbol.size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
