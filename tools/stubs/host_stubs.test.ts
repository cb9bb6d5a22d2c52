/*
 * Holds the generated host stubs to four tests: they match the copies in docs/stubs, their routes
 * do not contradict each other, the Swift text has no fault that a scan can find, and the Kotlin
 * compiles and runs. With DOCS_WRITE set, the first test writes the copies before it compares
 * them. The model and Swift checks work on what is rendered in memory, while the Kotlin compile
 * reads the files on disk. The two Kotlin tests share one temporary folder and must run in order,
 * because the second uses the classes the first one left there. Without kotlinc both are skipped.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { renderHostStubs } from './host_stubs';
import { type StubFamily, type StubRoute, sharedOwner, stubFamilies } from './stub_model';
import { swiftFamily } from './swift';

const ROOT = resolve(import.meta.dirname, '../..');
const STUBS = join(ROOT, 'docs/stubs');
const GUIDE = join(ROOT, 'docs/host-integration.md');
const PLATFORM = join(import.meta.dirname, 'platform');

/**
 * Paths come back sorted and relative to dir: cutting dir.length + 1 characters drops the folder
 * and its separator, so docs/stubs/kotlin/WrenShell.kt becomes kotlin/WrenShell.kt. That is the
 * form of the keys renderHostStubs makes, which lets the two lists be compared directly.
 */
const filesUnder = (dir: string): string[] => {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
      .sort();
  } catch {
    // A folder that cannot be read counts as empty. A first write can then start without
    // docs/stubs, and a plain run fails with the "out of date" message instead of a file system
    // error.
    return [];
  }
};

// `npm run docs` runs this file with DOCS_WRITE=1 to write the stubs.
it('docs/stubs holds the stubs the contracts make (npm run docs makes them)', () => {
  const made = renderHostStubs();
  if (process.env.DOCS_WRITE) {
    // Files that are no longer rendered go first. After a family is renamed, its old file would
    // otherwise stay behind and fail the comparison of names below.
    for (const file of filesUnder(STUBS)) if (!made.has(file)) rmSync(join(STUBS, file));
    for (const [file, text] of made) {
      mkdirSync(dirname(join(STUBS, file)), { recursive: true });
      writeFileSync(join(STUBS, file), text);
    }
  }
  // The names are compared before the contents, so every file read in the loop below is known to
  // exist. A write run passes through the same checks on what it has just written.
  expect(filesUnder(STUBS), 'docs/stubs is out of date: run npm run docs').toEqual([...made.keys()].sort());
  for (const [file, text] of made)
    expect(
      readFileSync(join(STUBS, file), 'utf8'),
      `docs/stubs/${file} is out of date: run npm run docs`,
    ).toBe(text);
});

describe('one owner per call in the dispatch chain', () => {
  const routes = stubFamilies().flatMap((family) => family.routes);
  // Entries without a route are filtered out first, so the fallback to an empty text only
  // satisfies the type checker and never becomes a key.
  const byRoute = new Map(routes.filter((r) => r.route).map((r) => [r.route ?? '', r]));

  it('no route object declares a call that a shared object answers', () => {
    // Lists each offending call as "route.method", so a failure names both the object and the call
    // to remove from it.
    const doubled = routes
      .filter((route) => route.route)
      .flatMap((route) =>
        route.toHost.filter((call) => sharedOwner(call.method)).map((c) => `${route.name}.${c.method}`),
      );
    expect(doubled).toEqual([]);
    // The object detail content sends "getTagInfo" itself, answered by WrenViewModel.Host.
    expect(byRoute.get('WLObjectDetailContentRoute')?.sharedCalls).toContainEqual({
      method: 'getTagInfo',
      owner: 'WrenViewModel',
    });
    // The call must appear among the route's sharedCalls, checked above, yet have no function of
    // its own in the generated Kotlin. Declared in both places, it would have two owners.
    expect(renderHostStubs().get('kotlin/WrenObjectDetail.kt')).not.toMatch(/fun getTagInfo\(reply/);
  });

  it('the routes of one page declare a call they share with the same types, so one answer serves them all', () => {
    // Collects the opened route and whatever it reaches through pushes, directly or through other
    // routes. The set is both the result and the record of visits, so routes that push each other
    // do not loop. A pushed name that byRoute lacks arrives as undefined and is passed over.
    const page = (route: StubRoute): StubRoute[] => {
      const seen = new Set<StubRoute>();
      const visit = (r: StubRoute | undefined) => {
        if (!r || seen.has(r)) return;
        seen.add(r);
        for (const pushed of r.pushes ?? []) visit(byRoute.get(pushed));
      };
      visit(route);
      return [...seen];
    };
    const clashes: string[] = [];
    for (const opened of byRoute.values()) {
      const first = new Map<string, { route: string; types: string }>();
      for (const route of page(opened))
        for (const call of route.toHost) {
          // Shapes are compared as JSON text, which follows the order of keys: two records count
          // as the same only when their fields also come in the same order.
          const types = JSON.stringify([call.argument, call.reply]);
          const before = first.get(call.method);
          // The first route on the page that declares a call sets the types, and later ones are
          // measured against it. The opened route is visited first, so its own declaration wins.
          if (!before) first.set(call.method, { route: route.name, types });
          else if (before.types !== types)
            clashes.push(`${opened.name}: ${call.method} in ${before.route} and ${route.name}`);
        }
    }
    expect(clashes).toEqual([]);
  });
});

/*
 * No Swift compiler runs here: what one would refuse in the Swift stubs, all compiled into one
 * module, is checked on their text.
 */

// Words Swift reserves, and the two a member of a type cannot be named bare ("X.Type" means the type).
const SWIFT_RESERVED = new Set(
  `associatedtype class deinit enum extension fileprivate func import init inout internal let operator
  precedencegroup private protocol public rethrows static struct subscript typealias var break case catch
  continue default defer do else fallthrough for guard if in repeat return switch throw where while as Any
  false is nil self Self super throws true try _ Type Protocol`.split(/\s+/),
);
// What the stubs name from Swift and Foundation: a declaration of these names would hide them.
const SWIFT_USED = ['String', 'Int', 'Double', 'Bool', 'Data', 'Any', 'Void', 'NSNull', 'NSNumber', 'Error'];

interface SwiftDeclaration {
  file: string;
  /** The types around it, "" at the top of the file. */
  scope: string;
  name: string;
  isFunc: boolean;
}

/** The declarations of a Swift file that stand in a type (not in a function body), by scope. */
function swiftDeclarations(file: string, text: string): SwiftDeclaration[] {
  // One entry for each brace still open. Function bodies and other blocks go in without a name and
  // with isType false, which is how declarations inside them are told apart from members.
  const scopes: { name: string; isType: boolean }[] = [];
  const found: SwiftDeclaration[] = [];
  for (const raw of text.split('\n')) {
    // Strings are emptied before comments are cut. The other way round, a "//" inside a string
    // would cut off the rest of its line, and braces inside strings would upset the scope stack.
    const line = raw.replace(/"(?:[^"\\]|\\.)*"/g, '""').replace(/\/\/.*$/, '');
    // Taken before this line's own braces are counted, so a declaration is judged by the scope it
    // stands in and not by the one it opens. At the top of a file the stack is empty and this is
    // true.
    const inType = scopes.every((scope) => scope.isType);
    const declared = line.match(
      /^\s*(?:(?:public|private|fileprivate|internal|static|final)\s+)*(enum|struct|protocol|class|let|var|func)\s+(`[^`]+`|[A-Za-z_][A-Za-z0-9_]*)/,
    );
    if (declared && inType)
      found.push({
        file,
        scope: scopes.map((scope) => scope.name).join('.'),
        name: declared[2] ?? '',
        isFunc: declared[1] === 'func',
      });
    let first = true;
    for (const char of line) {
      if (char === '{') {
        // Only the first brace of a line can belong to the declared type. "public enum A {" pushes
        // A as a type, while "func b() { c() }" pushes a nameless entry and pops it again on the
        // same line.
        const isType =
          first && !!declared && ['enum', 'struct', 'protocol', 'class'].includes(declared[1] ?? '');
        scopes.push({ name: isType ? (declared?.[2] ?? '') : '', isType });
        first = false;
      } else if (char === '}') scopes.pop();
    }
  }
  return found;
}

/** The faults a Swift compiler would report in generated stubs, as lines "file: what". */
function swiftFaults(files: Map<string, string>): string[] {
  const faults: string[] = [];
  const declarations = [...files].flatMap(([file, text]) => swiftDeclarations(file, text));
  // Keyed by scope and name across all files, since they share one module. An enum WLSilentRoute
  // at the top of two files gives the key "|WLSilentRoute" twice, and the fault is reported for
  // the second file.
  const seen = new Map<string, { file: string; isFunc: boolean }>();
  for (const { file, scope, name, isFunc } of declarations) {
    const key = `${scope}|${name}`;
    const before = seen.get(key);
    // Functions may share a name (overloads); nothing else may share one, with them or each other.
    if (before && !(before.isFunc && isFunc))
      faults.push(`${file}: ${scope || 'the module'} declares ${name} again (also in ${before.file})`);
    // A function never replaces an earlier entry, but anything else does. After func a and then
    // var a, the var is remembered, so a further func a is reported too instead of passing as an
    // overload.
    if (!before || !isFunc) seen.set(key, { file, isFunc });
    // Names keep their backquotes from the scan, so a quoted `default` is not found in the set and
    // only the bare word is a fault.
    if (SWIFT_RESERVED.has(name))
      faults.push(`${file}: the reserved word ${name} as a bare name in ${scope}`);
    if (SWIFT_USED.includes(name)) faults.push(`${file}: ${scope || 'the module'} hides ${name}`);
  }
  for (const [file, text] of files) {
    for (const line of text.split('\n')) {
      // Swift does not flatten an optional of an optional into one optional.
      if (/Wire\.orNull\([^)]*\) \{ \w+ in (try )?Wire\.(orNull|orNil)\(/.test(line))
        faults.push(`${file}: a double optional read: ${line.trim()}`);
      // Only labels written directly before a colon are looked at. A quoted label, or the
      // underscore in "_ wire: Any", does not match the pattern below.
      const label = line.match(/^\s*(?:public )?init\((.*)\)/)?.[1];
      for (const [, name] of (label ?? '').matchAll(/(?:^|, )([A-Za-z_][A-Za-z0-9_]*):/g))
        if (name && SWIFT_RESERVED.has(name))
          faults.push(`${file}: the reserved word ${name} as a bare parameter`);
    }
    // A do block whose body cannot throw makes its catch unreachable (a warning).
    for (const [, body] of text.matchAll(/\bdo \{\n([\s\S]*?)\n\s*\} catch/g))
      if (!/\btry\b/.test(body ?? '')) faults.push(`${file}: a do block that nothing in it can throw out of`);
  }
  return faults;
}

describe('the Swift stubs, as a Swift compiler would see them in one module', () => {
  const swift = new Map([...renderHostStubs()].filter(([file]) => file.endsWith('.swift')));

  it('declare every type and member once, none with a reserved word or a name Swift gives', () => {
    // Guards the next check, which would pass with nothing to scan if no Swift files were
    // rendered.
    expect(swift.size).toBeGreaterThan(2);
    expect(swiftFaults(swift)).toEqual([]);
    // Two families that name a route alike would meet in the one module.
    const twice = new Map([...swift].slice(0, 2).map(([file]) => [file, 'public enum WLSilentRoute {\n}\n']));
    // Shows that the scan can fail at all: two files declaring the same enum give exactly one
    // fault.
    expect(swiftFaults(twice)).toEqual([expect.stringContaining('declares WLSilentRoute again')]);
  });

  it('take the guide sketch beside them: its hosts implement the generated protocols as they stand', () => {
    const sketches = [...readFileSync(GUIDE, 'utf8').matchAll(/^```swift\n([\s\S]*?)^```$/gm)].map(
      (m) => m[1] ?? '',
    );
    expect(sketches).toHaveLength(1);
    const sketch = sketches[0] ?? '';
    expect(swiftFaults(new Map([...swift, ['guide sketch', sketch]]))).toEqual([]);
    const requirements = new Map<string, string[]>();
    // Maps each generated protocol to its function lines, found by their indent of exactly four
    // spaces. The body ends at the first closing brace in column one.
    for (const text of swift.values())
      for (const [, name, body] of text.matchAll(/^public protocol (\w+): AnyObject \{\n([\s\S]*?)^\}/gm))
        requirements.set(
          name ?? '',
          [...(body ?? '').matchAll(/^ {4}(func .*)$/gm)].map((m) => m[1] ?? ''),
        );
    const conformances = [...sketch.matchAll(/^final class (\w+): (\w+Host) \{\n([\s\S]*?)^\}/gm)];
    // The order counts: it is the order in which the classes stand in the guide.
    expect(conformances.map((m) => m[2])).toEqual([
      'WrenShellHost',
      'WrenViewModelHost',
      'WLSilentRouteHost',
    ]);
    for (const [, type, protocol, body] of conformances) {
      const needed = requirements.get(protocol ?? '');
      expect(needed, `${protocol} is not generated`).toBeDefined();
      // The signatures are compared as text, so a sketch must repeat each one letter for letter,
      // at the same indent and with its opening brace on the same line.
      const missing = (needed ?? []).filter((signature) => !(body ?? '').includes(`    ${signature} {`));
      expect(missing, `${type} lacks these of ${protocol}`).toEqual([]);
    }
  });

  // Values as a contract may hold them: fields that are absent or null, nested, of any shape,
  // named by reserved words; a route whose calls carry no argument.
  const family: StubFamily = {
    name: 'Fixture',
    folder: 'fixture',
    routes: [
      {
        name: 'FixtureRoute',
        route: 'FixtureRoute',
        toHost: [
          {
            method: 'getCard',
            does: 'x',
            argument: { kind: 'none' },
            reply: {
              kind: 'record',
              fields: {
                template: {
                  optional: true,
                  shape: {
                    kind: 'nullable',
                    of: { kind: 'record', fields: { text: { optional: false, shape: { kind: 'text' } } } },
                  },
                },
                note: { optional: false, shape: { kind: 'nullable', of: { kind: 'text' } } },
                extra: { optional: true, shape: { kind: 'nullable', of: { kind: 'any' } } },
                gone: { optional: true, shape: { kind: 'nullable', of: { kind: 'none' } } },
                default: { optional: false, shape: { kind: 'text' } },
                Type: { optional: false, shape: { kind: 'int' } },
              },
            },
          },
          { method: 'default', does: 'x', argument: { kind: 'none' }, reply: { kind: 'none' } },
        ],
        toModule: [
          {
            method: 'in',
            does: 'x',
            argument: { kind: 'nullable', of: { kind: 'nullable', of: { kind: 'text' } } },
          },
        ],
      },
    ],
  };

  it('give a field that may be absent and null one optional, and quote reserved words', () => {
    const text = swiftFamily(family);
    expect(swiftFaults(new Map([['Fixture.swift', text]]))).toEqual([]);
    expect(text).toContain('public var template: GetCardReplyTemplate?');
    // The closure's parameter may have any name, but the back reference requires that same name to
    // be passed on to the reader.
    expect(text).toMatch(
      /self\.template = try Wire\.orNull\(wire\["template"\]\) \{ (\w+) in try GetCardReplyTemplate\(wire: \1,/,
    );
    expect(text).toContain('public var note: String?');
    expect(text).toContain('self.extra = Wire.orNil(wire["extra"])');
    expect(text).toContain('public var gone: Void?');
    expect(text).toMatch(/self\.gone = Wire\.orNull\(wire\["gone"\]\) \{ \w+ in \(\) \}/);
    // Void carries no value to send, so a present field is written as NSNull and an absent one
    // leaves its key out.
    expect(text).toContain('if self.gone != nil { wire["gone"] = NSNull() }');
    expect(text).toContain('public var `default`: String');
    expect(text).toContain('public var `Type`: Int');
    expect(text).toContain('public static let `default` = "default"');
    expect(text).toMatch(
      /public func `in`\(_ argument: String\?\) \{ call\(HostCalls\.`in`, Wire\.nullable\(argument\) \{ (\w+) in \1 \}\) \}/,
    );
    // Nothing reads an argument, so nothing throws: no do/catch around the dispatch.
    expect(text).not.toContain('do {');
  });
});

/** The guide's Kotlin sketches, one file each. */
function guideSketches(): string[] {
  const guide = readFileSync(GUIDE, 'utf8');
  return [...guide.matchAll(/^```kotlin\n([\s\S]*?)^```$/gm)].map((m) => m[1] ?? '');
}

/**
 * When the program cannot be started, spawnSync does not throw but returns a null status, which
 * counts as not installed.
 */
const kotlinc = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' }).status === 0;
if (!kotlinc) console.log('kotlinc is not installed: the Kotlin stubs and the guide sketch are not compiled');

describe.skipIf(!kotlinc)('with kotlinc', () => {
  const work = mkdtempSync(join(tmpdir(), 'wren-kotlin-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  // Warnings as errors: a host may build with -Werror, and the stubs and the sketch must pass it.
  const compile = (sources: string[], out: string, classpath?: string, warnings = '-Werror') =>
    spawnSync(
      'kotlinc',
      [...sources, ...(classpath ? ['-cp', classpath] : []), warnings, '-d', join(work, out)],
      {
        encoding: 'utf8',
        timeout: 280_000,
      },
    );

  it('compiles the Kotlin stubs with the guide sketch, warnings as errors, and refuses a reply of the wrong type', () => {
    const sketches = guideSketches();
    expect(sketches.length).toBeGreaterThan(0);
    // The sketch's replies and calls go through the check that the run below exercises.
    expect(sketches.join('\n').match(/Wire\.checkJson\(/g)).toHaveLength(2);
    const sources = sketches.map((text, index) => {
      const file = join(work, `GuideSketch${index}.kt`);
      writeFileSync(file, text);
      return file;
    });
    const stubs = filesUnder(join(STUBS, 'kotlin')).map((file) => join(STUBS, 'kotlin', file));
    // The Java sources are there for kotlinc to resolve names against; it does not write classes
    // for them.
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
    // Warnings are silenced here, so the failure has to come from the type errors themselves.
    const refused = compile([wrong], 'wrong', join(work, 'host'), '-nowarn');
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
    // A compile stopped at 280 seconds has a null status and fails here, before the test's own
    // limit of 300 seconds.
    expect(built.status, built.stderr).toBe(0);
    // The jar already holds the Kotlin runtime, so only the stub classes are added. StubsAtWorkKt
    // is the class Kotlin makes for the top-level functions of StubsAtWork.kt.
    const run = spawnSync('java', ['-cp', `${jar}:${join(work, 'host')}`, 'StubsAtWorkKt'], {
      encoding: 'utf8',
    });
    expect(run.status, run.stderr).toBe(0);
    // The whole output is compared line by line, so a print added to the program, or moved in it,
    // needs the same change here.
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
      'a reply holding infinity: [error INVALID_RESULT result[1]: Infinity is not a JSON number]',
      'a reply with a number for a key: [error INVALID_RESULT result: the key 1 is not a text]',
      'a reply of a type of its own: [error INVALID_RESULT result.at: a value of type Object is not a channel value]',
      'a reply JSON carries: [result {ok=[1, 2.5, null, true]}]',
      'arguments with NaN: arguments of getMuteDuration: NaN is not a JSON number',
    ]);
  }, 300_000);
});
