/**
 * Which pictures of src/assets/images the bundle ships: those that the code of the build names.
 * A source names a picture by
 *
 * - its asset path ("assets/images/x.png") or `png('x')`;
 * - its bare name as a quoted text ('wifiblue'): names are put together from such texts
 *   (`png(row.icon)`, `assets/images/${picture}.png`);
 * - a template with fixed text around the varying part (`assets/images/battery_${step}.png`,
 *   png(`${icon}_cover`)): every picture of that pattern. A template that is nothing but its
 *   varying part names no picture by itself; its names come from texts as above;
 * - for data files (JSON), any quoted text, in any case: the country list's "CN" names "cn.png".
 *
 * Comments name nothing (they hold examples). Pictures the host names in its data (an object's
 * category cover) are added by the caller.
 */

export interface SourceText {
  path: string;
  text: string;
}

const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const LINE_COMMENT = /(^|[^:\w'"`\\])\/\/.*$/gm;
const ASSET_PATH = /assets\/images\/([A-Za-z0-9_-]+\.(?:png|gif|jpe?g))/g;
const QUOTED = /(['"])([A-Za-z0-9_-]+)\1/g;
const TEMPLATE = /`([^`]*)`/g;
const PNG_TEMPLATE = /\bpng\(\s*`([^`]*)`\s*\)/g;
const PLACEHOLDER = /\$\{[^}]*\}/g;

const baseName = (file: string) => file.replace(/\.[^.]+$/, '');
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A template's pattern: the fixed text as it stands, each `${…}` one name part. Null without fixed text. */
function templatePattern(template: string, extension: string): RegExp | null {
  const fixed = template.split(PLACEHOLDER);
  if (fixed.length < 2 || fixed.join('') === '') return null;
  return new RegExp(`^${fixed.map(literally).join('[A-Za-z0-9_-]+')}${literally(extension)}$`);
}

/** The patterns and names one code text gives. */
function namesInCode(text: string): { names: Set<string>; bareNames: Set<string>; patterns: RegExp[] } {
  const code = text.replace(BLOCK_COMMENT, ' ').replace(LINE_COMMENT, '$1');
  const names = new Set<string>();
  const bareNames = new Set<string>();
  const patterns: RegExp[] = [];
  for (const m of code.matchAll(ASSET_PATH)) names.add(m[1] ?? '');
  for (const m of code.matchAll(QUOTED)) bareNames.add(m[2] ?? '');
  for (const m of code.matchAll(TEMPLATE)) {
    const body = m[1] ?? '';
    for (const path of body.matchAll(/assets\/images\/([^`'"\s]*?)(\.(?:png|gif|jpe?g))/g)) {
      const pattern = templatePattern(path[1] ?? '', path[2] ?? '');
      if (pattern) patterns.push(pattern);
    }
  }
  for (const m of code.matchAll(PNG_TEMPLATE)) {
    const pattern = templatePattern(m[1] ?? '', '.png');
    if (pattern) patterns.push(pattern);
  }
  return { names, bareNames, patterns };
}

/** The pictures of `pictures` (file names) that the sources name, sorted. */
export function namedPictures(sources: readonly SourceText[], pictures: readonly string[]): string[] {
  const shipped = new Set<string>();
  const byBase = new Map<string, string[]>();
  for (const file of pictures) {
    const key = baseName(file);
    byBase.set(key, [...(byBase.get(key) ?? []), file]);
  }
  const byLowerBase = new Map<string, string[]>();
  for (const file of pictures) {
    const key = baseName(file).toLowerCase();
    byLowerBase.set(key, [...(byLowerBase.get(key) ?? []), file]);
  }
  const known = new Set(pictures);
  for (const source of sources) {
    if (source.path.endsWith('.json')) {
      for (const m of source.text.matchAll(/"([A-Za-z0-9_-]+)"/g))
        for (const file of byLowerBase.get((m[1] ?? '').toLowerCase()) ?? []) shipped.add(file);
      continue;
    }
    const { names, bareNames, patterns } = namesInCode(source.text);
    for (const name of names) if (known.has(name)) shipped.add(name);
    for (const name of bareNames) for (const file of byBase.get(name) ?? []) shipped.add(file);
    for (const pattern of patterns) for (const file of pictures) if (pattern.test(file)) shipped.add(file);
  }
  return [...shipped].sort();
}
