import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { renderHostStubs } from './host_stubs';

const ROOT = resolve(import.meta.dirname, '../..');
const STUBS = join(ROOT, 'docs/stubs');
const GUIDE = join(ROOT, 'docs/host-integration.md');
const PLATFORM = join(import.meta.dirname, 'platform');

const filesUnder = (dir: string): string[] => {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
      .sort();
  } catch {
    return [];
  }
};

// `npm run docs` runs this file with DOCS_WRITE=1 to write the stubs.
it('docs/stubs holds the stubs the contracts make (npm run docs makes them)', () => {
  const made = renderHostStubs();
  if (process.env.DOCS_WRITE) {
    for (const file of filesUnder(STUBS)) if (!made.has(file)) rmSync(join(STUBS, file));
    for (const [file, text] of made) {
      mkdirSync(dirname(join(STUBS, file)), { recursive: true });
      writeFileSync(join(STUBS, file), text);
    }
  }
  expect(filesUnder(STUBS), 'docs/stubs is out of date: run npm run docs').toEqual([...made.keys()].sort());
  for (const [file, text] of made)
    expect(
      readFileSync(join(STUBS, file), 'utf8'),
      `docs/stubs/${file} is out of date: run npm run docs`,
    ).toBe(text);
});

/** The guide's Kotlin sketches, one file each. */
function guideSketches(): string[] {
  const guide = readFileSync(GUIDE, 'utf8');
  return [...guide.matchAll(/^```kotlin\n([\s\S]*?)^```$/gm)].map((m) => m[1] ?? '');
}

const kotlinc = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' }).status === 0;
if (!kotlinc) console.log('kotlinc is not installed: the Kotlin stubs and the guide sketch are not compiled');

describe.skipIf(!kotlinc)('with kotlinc', () => {
  const work = mkdtempSync(join(tmpdir(), 'wren-kotlin-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  const compile = (sources: string[], out: string, classpath?: string) =>
    spawnSync(
      'kotlinc',
      [...sources, ...(classpath ? ['-cp', classpath] : []), '-nowarn', '-d', join(work, out)],
      {
        encoding: 'utf8',
        timeout: 280_000,
      },
    );

  it('compiles the Kotlin stubs with the guide sketch, and refuses a reply of the wrong type', () => {
    const sketches = guideSketches();
    expect(sketches.length).toBeGreaterThan(0);
    const sources = sketches.map((text, index) => {
      const file = join(work, `GuideSketch${index}.kt`);
      writeFileSync(file, text);
      return file;
    });
    const stubs = filesUnder(join(STUBS, 'kotlin')).map((file) => join(STUBS, 'kotlin', file));
    const platform = filesUnder(PLATFORM)
      .filter((file) => file.endsWith('.java'))
      .map((file) => join(PLATFORM, file));
    const built = compile([...stubs, ...sources, ...platform], 'host');
    expect(built.status, built.stderr).toBe(0);

    // What is silent over the bare channel: the silent-mode data answered with a map where the
    // module reads a JSON text, and the smart-mute duration sent as a number, not a text.
    const wrong = join(work, 'WrongHost.kt');
    writeFileSync(
      wrong,
      [
        'import com.wrenloop.module.host.*',
        'fun wrongReply(host: WLSilentRoute.Host, reply: Reply<Map<String, Any?>>) = host.getSilentData(reply)',
        'fun wrongArgument(module: WLSilentRoute.Module) = module.getMuteDuration(15)',
        '',
      ].join('\n'),
    );
    const refused = compile([wrong], 'wrong', join(work, 'host'));
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toMatch(/WrongHost\.kt:2:.*type mismatch/i);
    expect(refused.stderr).toMatch(
      /WrongHost\.kt:3:.*(type mismatch|does not conform to the expected type String)/i,
    );
  }, 300_000);

  // Runs against the classes the test above compiled.
  it('reads, answers later, refuses wrong arguments and sends host calls as a host would', () => {
    const program = join(import.meta.dirname, 'fixtures/StubsAtWork.kt');
    const jar = join(work, 'work.jar');
    const built = spawnSync(
      'kotlinc',
      [program, '-cp', join(work, 'host'), '-nowarn', '-include-runtime', '-d', jar],
      {
        encoding: 'utf8',
        timeout: 280_000,
      },
    );
    expect(built.status, built.stderr).toBe(0);
    const run = spawnSync('java', ['-cp', `${jar}:${join(work, 'host')}`, 'StubsAtWorkKt'], {
      encoding: 'utf8',
    });
    expect(run.status, run.stderr).toBe(0);
    expect(run.stdout.trim().split('\n')).toEqual([
      'period before the editor closes: [2] []',
      'period after the editor closes: [result {"isAnyWifi":true}]',
      'period index as a fraction: [error INVALID_ARGUMENTS goSelectedTimePeriod: expected integer, got number]',
      'period index as a text: [error INVALID_ARGUMENTS goSelectedTimePeriod: expected integer, got text]',
      'period index as null: [error INVALID_ARGUMENTS goSelectedTimePeriod: expected integer, got null]',
      'a method of another route: false',
      'remove a shared user without a name: [DeleteSharedUserArgument(name=null, id=7)] [result true]',
      'sharing parameters: [result {ownerAccoutJson=[], sharedAccoutJson=[], isSharee=false}]',
      'host calls: [getTagInfo null, updateRingState true]',
      'a tag and back: true',
      'a tag with a number for its address: GetBindedTagListReplyEntry.mac: expected text, got number',
    ]);
  }, 300_000);
});
