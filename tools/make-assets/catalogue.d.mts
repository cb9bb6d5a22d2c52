export interface Picture {
  /** File name in src/assets/images. */
  file: string;
  /** Largest size a screen draws it at (design units or logical pixels). */
  box: [number, number];
  /** Rendered size in pixels (for a GIF, one frame). */
  width: number;
  height: number;
  /** Background the screens draw it on (for review pages). */
  bg: string;
  /** What it depicts. */
  what: string;
  /** Tabler icon names used in it. */
  icons: string[];
  source: string;
  licence: string;
  package: string;
  /** ISO code, for flags. */
  flag?: string;
}

export const SCALE: number;
export const CATEGORY_ICONS: string[];
export const SAFETY_LEVELS: string[];
export const BATTERY_STEPS: number[];
export const RSSI_STEPS: number[];
export const COUNTRY_CODES: string[];
export const FLAG_SIZE: [number, number];
export function flagSource(code: string): string;
export const PICTURES: Picture[];
export const FLAGS: Picture[];
export const CATALOGUE: Picture[];
export const FILE_NAMES: string[];
export function assetPath(file: string): string;
