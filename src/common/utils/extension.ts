/**
 * Text helpers: colour texts ("009DF7") to CSS colours, and bare icon names to asset paths.
 */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

function parseHex(text: string): bigint {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new TypeError(`not a colour text: "${text}"`);
  return BigInt(`0x${text}`);
}

const css = ({ red, green, blue, alpha }: Rgba) =>
  `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;

/** "0xFF" + text, low 32 bits: alpha, red, green, blue. A six-digit text is fully opaque. */
export function colorChannels(text: string): Rgba {
  const value = Number(parseHex(`FF${text}`) & 0xffffffffn);
  return {
    alpha: (value >>> 24) & 0xff,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  };
}

/** The colour with alpha = percent × 255 / 100, fraction dropped. */
export function colorAlphaChannels(text: string, percent: number): Rgba {
  const value = Number(parseHex(text) & 0xffffffn);
  return {
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
    alpha: Math.trunc((percent * 255) / 100) & 0xff,
  };
}

export const color = (text: string): string => css(colorChannels(text));
export const colorAlpha = (text: string, percent: number): string => css(colorAlphaChannels(text, percent));

/** A bare icon name's asset path. */
export const png = (name: string): string => `assets/images/${name}.png`;
