import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The rules the layout and the patterns state, read from the source:
 * - the module's code (everything the entry reaches through value imports, static, dynamic or by
 *   `import.meta.glob`) holds no contract, demo, route-contract table, test helper, simulator or
 *   tool: those are data for the simulator, the tests and the docs, and would ship their texts;
 * - no file of src/ outside the tests depends on the simulator, the tools or the browser tests;
 * - the tools and the browser tests point one way: the tests use the tools (the browser harness
 *   in tools/browser/ among them), never the reverse;
 * - a host error reply becomes a screen's default in one place, `orOnHostError`;
 * - design units come from the one scaling service: `w`/`h`/`sp`/`r` in code, and in style sheets
 *   the variables `--u`/`--uh`/`--ur` that the page wrapper sets; no screen sets units of its own.
 */
const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = join(ROOT, 'src/main.tsx');
const EXTENSIONS = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

const at = (file: string) => relative(ROOT, file).split('\\').join('/');
const isTest = (file: string) => /\.test\.(ts|tsx|mjs)$/.test(file) || at(file).startsWith('src/test/');

/** What the module may never carry. */
const DATA_FOR_OTHERS: [RegExp, string][] = [
  [/\/host_calls\.ts$/, 'a host-call contract'],
  [/^src\/common\/contract\/module_calls\.ts$/, 'the shell contract'],
  [/\/demo\.ts$/, 'a simulator demo'],
  [/^src\/app\/main\/route_contracts\.ts$/, 'the route-contract table'],
  [/^src\/test\//, 'a test helper'],
  [/^(host|tools|e2e)\//, 'the simulator, a tool or a browser test'],
];

function filesUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .map((path) => join(ROOT, folder, path))
    .filter(
      (file) => /\.(ts|tsx|mjs)$/.test(file) && !file.includes('node_modules') && !file.endsWith('.d.ts'),
    );
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  return EXTENSIONS.map((ext) => base + ext).find(
    (file) => existsSync(file) && /\.(ts|tsx|mjs|js)$/.test(file),
  );
}

/** The files a glob pattern of `import.meta.glob` names, relative to the importing file. */
function globbed(from: string, pattern: string): string[] {
  const regex = new RegExp(
    `^${resolve(dirname(from), pattern)
      .split('\\')
      .join('/')
      .replace(/[.+^${}()|[\]]/g, '\\$&')
      .replace(/\*\*\//g, '(?:.*/)?')
      .replace(/\*/g, '[^/]*')}$`,
  );
  return filesUnder('src').filter((file) => regex.test(file.split('\\').join('/')));
}

interface Imports {
  /** What the file needs at run time. */
  values: string[];
  /** Every file it names, types included. */
  all: string[];
}

function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Imports = { values: [], all: [] };
  const add = (specifier: string, isValue: boolean) => {
    const target = resolveImport(file, specifier);
    if (target === undefined) return;
    found.all.push(target);
    if (isValue) found.values.push(target);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly));
      add(node.moduleSpecifier.text, !onlyTypes);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, !node.isTypeOnly);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteral(first))
        add(first.text, true);
      if (node.expression.getText(source) === 'import.meta.glob' && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const pattern of patterns)
          if (ts.isStringLiteral(pattern))
            for (const target of globbed(file, pattern.text)) {
              found.all.push(target);
              found.values.push(target);
            }
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) add(literal.text, false);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

/** Every file the module's entry reaches at run time, with the chain that reaches it. */
function bundleGraph(): Map<string, string[]> {
  const chains = new Map<string, string[]>([[ENTRY, [at(ENTRY)]]]);
  const queue = [ENTRY];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const target of importsOf(file).values) {
      if (chains.has(target)) continue;
      chains.set(target, [...(chains.get(file) ?? []), at(target)]);
      queue.push(target);
    }
  }
  return chains;
}

describe('code rules', () => {
  it('the module carries no contract, demo, test helper, simulator or tool', () => {
    const graph = bundleGraph();
    // The walk reaches the screens through the manifests' globs and loaders.
    expect([...graph.keys()].some((file) => at(file).endsWith('/silent/wl_silent_route.tsx'))).toBe(true);
    const carried = [...graph].flatMap(([file, chain]) => {
      const rule = DATA_FOR_OTHERS.find(([pattern]) => pattern.test(at(file)));
      return rule ? [`${rule[1]}: ${chain.join(' → ')}`] : [];
    });
    expect(carried).toEqual([]);
  });

  it('no file of src/ outside the tests depends on the simulator, the tools or the browser tests', () => {
    const outward = filesUnder('src')
      .filter((file) => !isTest(file))
      .flatMap((file) =>
        importsOf(file)
          .all.filter((target) => /^(host|tools|e2e)\//.test(at(target)))
          .map((target) => `${at(file)} → ${at(target)}`),
      );
    expect(outward).toEqual([]);
  });

  it('a host error reply becomes a default only through `orOnHostError`', () => {
    const helper = 'src/common/model/host_error_default.ts';
    const catching = filesUnder('src')
      .filter((file) => !isTest(file) && at(file) !== helper)
      .filter((file) => readFileSync(file, 'utf8').includes('instanceof PlatformException'))
      .map(at);
    expect(catching).toEqual([]);
  });

  it('no screen sets design-unit variables of its own', () => {
    const service = 'src/common/utils/screen_util.ts';
    const own = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .map((path) => join(ROOT, 'src', path))
      .filter((file) => /\.(ts|tsx|css)$/.test(file) && !isTest(file) && at(file) !== service)
      .filter((file) => /(['"]--u[hr]?['"]|--u[hr]?\s*:)/.test(readFileSync(file, 'utf8')))
      .map(at);
    expect(own).toEqual([]);
  });

  it('the tools never import the browser tests', () => {
    const backwards = filesUnder('tools')
      .filter((file) => !isTest(file))
      .flatMap((file) =>
        importsOf(file)
          .all.filter((target) => at(target).startsWith('e2e/'))
          .map((target) => `${at(file)} → ${at(target)}`),
      );
    expect(backwards).toEqual([]);
  });
});
