import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { renderHostCallsDoc } from './host_calls_doc';

const FILE = resolve(import.meta.dirname, '../../docs/host-calls.md');
const BIOME = resolve(import.meta.dirname, '../../node_modules/.bin/biome');

/** The reference as the project's formatter lays it out (aligned tables), so the lint passes on it. */
const formatted = (text: string) =>
  execFileSync(BIOME, ['format', '--stdin-file-path=docs/host-calls.md'], { input: text, encoding: 'utf8' });

// `npm run docs` runs this file with DOCS_WRITE=1 to write the reference.
it('docs/host-calls.md is what the contracts say (npm run docs makes it)', () => {
  const made = formatted(renderHostCallsDoc());
  if (process.env.DOCS_WRITE) writeFileSync(FILE, made);
  let current = '';
  try {
    current = readFileSync(FILE, 'utf8');
  } catch {
    // missing: the comparison below says so
  }
  expect(current, 'docs/host-calls.md is out of date: run npm run docs').toBe(made);
});
