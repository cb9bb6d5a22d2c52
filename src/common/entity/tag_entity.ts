import type { HostValue } from '../utils/host_value';
import { asMap, ReadError, readText } from '../utils/readers';

/** One tag bound to a wireless charger. */
export interface TagEntity {
  name: string;
  /** A web address (any text containing "http"), an asset path, or empty. */
  imagePath: string;
  /** The grid is sorted by it; odd values show as "L", even values as "R". */
  index: number;
}

/** A decimal integer in text form, as the host writes a tag's index. */
function decimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new ReadError(`expected a decimal integer at "index", got "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * Reads one tag map: "name", "imagePath", "mac" and "index", all required texts ("mac" is
 * checked but not kept; "index" holds a decimal integer).
 */
export function readTagEntity(value: HostValue): TagEntity {
  const map = asMap(value, ' (tag)');
  const name = readText(map, 'name');
  const imagePath = readText(map, 'imagePath');
  readText(map, 'mac');
  return { name, imagePath, index: decimal(readText(map, 'index')) };
}
