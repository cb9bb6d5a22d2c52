/**
 * Types for the plain JavaScript picture checks: names are gathered from source text, files are
 * read as bytes or null, and each inspection gives a result whose size or problem is reachable
 * only after testing ok.
 */
export const ROOT: string;
export const SRC_DIR: string;
export const IMAGES_DIR: string;

export function namesInSource(text: string): string[];
export function sourceFiles(dir?: string): string[];
export function pictureNamesInSource(dir?: string): Map<string, string>;
export function readPicture(file: string, dir?: string): Uint8Array | null;

export type Inspection =
  | { ok: true; format: 'png' | 'jpeg' | 'gif'; width: number; height: number; pages: number }
  | { ok: false; problem: string };

export function inspectPicture(file: string, bytes: Uint8Array | null): Promise<Inspection>;
export function pictureProblems(
  files: readonly string[],
  read?: (file: string) => Uint8Array | null,
): Promise<string[]>;
