// Checks used by the asset test: which pictures the source names, and whether a
// picture file is a real, readable image of the format its name says.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, '..', '..');
export const SRC_DIR = join(ROOT, 'src');
export const IMAGES_DIR = join(SRC_DIR, 'assets', 'images');

const LITERAL = /assets\/images\/([A-Za-z0-9_-]+\.(?:png|gif|jpe?g))/g;
const PNG_HELPER = /\bpng\(\s*(['"])([A-Za-z0-9_-]+)\1\s*\)/g;

const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const LINE_COMMENT = /(^|[^:\w'"`])\/\/.*$/gm;

/**
 * File names of the pictures that one source text names: literal asset paths and
 * `png('name')`. Comments are left out (they hold examples, not names a screen uses).
 */
export function namesInSource(text) {
  const code = text.replace(BLOCK_COMMENT, ' ').replace(LINE_COMMENT, '$1');
  const names = new Set();
  for (const m of code.matchAll(LITERAL)) names.add(m[1]);
  for (const m of code.matchAll(PNG_HELPER)) names.add(`${m[2]}.png`);
  return [...names];
}

const SOURCE_EXT = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.css', '.html', '.json']);

/** Source files under `dir` (the generated pictures excluded), as paths relative to the project. */
export function sourceFiles(dir = SRC_DIR) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) {
        if (p !== IMAGES_DIR && e.name !== 'node_modules') walk(p);
      } else if (SOURCE_EXT.has(extname(e.name))) {
        out.push(p);
      }
    }
  };
  walk(dir);
  return out.sort();
}

/** Every picture the source names, with the first file naming it. */
export function pictureNamesInSource(dir = SRC_DIR) {
  const found = new Map();
  for (const file of sourceFiles(dir)) {
    for (const name of namesInSource(readFileSync(file, 'utf8'))) {
      if (!found.has(name)) found.set(name, relative(ROOT, file));
    }
  }
  return found;
}

/** Reads a picture of the images folder, or null when it does not exist. */
export function readPicture(file, dir = IMAGES_DIR) {
  try {
    return new Uint8Array(readFileSync(join(dir, file)));
  } catch {
    return null;
  }
}

const MAGIC = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38],
};

const FORMAT_OF_EXT = { '.png': 'png', '.jpg': 'jpeg', '.jpeg': 'jpeg', '.gif': 'gif' };

/**
 * Checks one picture's bytes against its file name. Resolves to
 * { ok: true, format, width, height, pages } or { ok: false, problem }.
 */
export async function inspectPicture(file, bytes) {
  if (bytes === null) return { ok: false, problem: 'missing' };
  if (bytes.length === 0) return { ok: false, problem: 'empty' };
  const format = FORMAT_OF_EXT[extname(file).toLowerCase()];
  if (!format) return { ok: false, problem: `unknown picture type ${extname(file)}` };
  const magic = MAGIC[format];
  if (!magic.every((b, i) => bytes[i] === b)) return { ok: false, problem: `not a ${format} file` };
  try {
    const meta = await sharp(bytes, { animated: true }).metadata();
    if (meta.format !== format) return { ok: false, problem: `read as ${meta.format}, not ${format}` };
    const pages = meta.pages ?? 1;
    const height = meta.pageHeight ?? meta.height;
    if (!(meta.width > 0 && height > 0)) return { ok: false, problem: 'no pixels' };
    // Decode the pixels too: a cut-off file can have a readable header.
    await sharp(bytes, { animated: true }).raw().toBuffer();
    return { ok: true, format, width: meta.width, height, pages };
  } catch (error) {
    return { ok: false, problem: `unreadable: ${error.message}` };
  }
}

/** Problems of a set of pictures, read through `read`: a list of "file: problem" texts. */
export async function pictureProblems(files, read = (f) => readPicture(f)) {
  const problems = [];
  for (const file of files) {
    const result = await inspectPicture(file, read(file));
    if (!result.ok) problems.push(`${file}: ${result.problem}`);
  }
  return problems;
}
