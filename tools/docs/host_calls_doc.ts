import { pageContract, ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type {
  FamilyContract,
  HostCallEntry,
  ModuleCallEntry,
  RouteContract,
} from '../../src/common/contract/host_call_contract';
import { SHELL_CALLS, VIEW_MODEL_CALLS } from '../../src/common/contract/module_calls';
import type { FamilyDemo } from '../../src/common/contract/screen_demo';
import { encodeValue } from '../../src/common/model/channel_codec';
import type { FamilyManifest } from '../../src/common/route/family_manifest';
import type { HostValue } from '../../src/common/utils/host_value';
import { backText, PAIRED_BACK } from './back_doc';

/**
 * The host developer's reference of every route, made from the contracts, the manifests, the key
 * lists and the demos' paired pages. `npm run docs` writes it to docs/host-calls.md; a test fails
 * when that file is not what this makes.
 */
const CONTRACT_FILES = import.meta.glob<Record<string, FamilyContract>>(
  '../../src/app/**/routes/**/host_calls.ts',
  { eager: true },
);
const MANIFEST_FILES = import.meta.glob<FamilyManifest>('../../src/app/**/routes/**/manifest.tsx', {
  eager: true,
  import: 'manifest',
});
const KEY_FILES = import.meta.glob<Record<string, readonly string[]>>(
  '../../src/app/**/routes/**/translation_keys.ts',
  { eager: true },
);
const DEMO_FILES = import.meta.glob<FamilyDemo>('../../src/app/**/routes/**/demo.ts', {
  eager: true,
  import: 'demo',
});

const folderOf = (path: string) => path.replace(/^(\.\.\/)+src\/app\//, '').replace(/\/[^/]+$/, '');

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const json = (value: HostValue) => {
  const text = JSON.stringify(encodeValue(value));
  return text.includes('`') ? `\`\` ${text} \`\`` : `\`${text}\``;
};

function moduleCallTable(calls: [string, ModuleCallEntry][]): string[] {
  if (calls.length === 0) return ['None.'];
  return [
    '| method | argument | reply | module waits | what it does | the host must |',
    '| --- | --- | --- | --- | --- | --- |',
    ...calls.map(
      ([method, entry]) =>
        `| \`${method}\` | ${cell(entry.argument)} | ${cell(entry.reply)} | ${entry.awaited ? 'yes' : 'no'} | ${cell(entry.does)} | ${cell(entry.host ?? '')} |`,
    ),
  ];
}

function hostCallTable(calls: [string, HostCallEntry][]): string[] {
  if (calls.length === 0) return ['None.'];
  return [
    '| method | argument | what the module does | the host must |',
    '| --- | --- | --- | --- |',
    ...calls.map(
      ([method, entry]) =>
        `| \`${method}\` | ${cell(entry.argument)} | ${cell(entry.does)} | ${cell(entry.host ?? '')} |`,
    ),
  ];
}

function examples(contract: Pick<RouteContract, 'toHost' | 'toModule'>): string[] {
  const lines: string[] = [];
  for (const [method, entry] of Object.entries(contract.toHost))
    for (const [name, example] of Object.entries(entry.examples ?? {})) {
      const parts = [
        example.argument !== undefined ? `argument ${json(example.argument)}` : '',
        example.reply !== undefined ? `reply ${json(example.reply)}` : '',
      ].filter(Boolean);
      if (parts.length) lines.push(`- \`${method}\` (${name}): ${parts.join(', ')}`);
    }
  for (const [method, entry] of Object.entries(contract.toModule))
    for (const [name, argument] of Object.entries(entry.examples ?? {}))
      lines.push(`- host call \`${method}\` (${name}): argument ${json(argument)}`);
  return lines.length ? ['Examples:', '', ...lines] : [];
}

function section(title: string, contract: Pick<RouteContract, 'toHost' | 'toModule'>): string[] {
  return [
    `### ${title}`,
    '',
    'Module → host:',
    '',
    ...moduleCallTable(Object.entries(contract.toHost)),
    '',
    'Host → module:',
    '',
    ...hostCallTable(Object.entries(contract.toModule)),
    '',
    ...examples(contract),
  ];
}

/** What the reference and the guide say of the routes: families, key lists, translation fetches, paired pages. */
export function routeFacts() {
  const families = new Map<string, { routes: string[]; keys: string[] }>();
  // A family's host_calls.ts may export its routes' contracts in more than one table.
  for (const [path, file] of Object.entries(CONTRACT_FILES))
    families.set(folderOf(path), {
      routes: Object.values(file).flatMap((family) => Object.keys(family)),
      keys: [],
    });
  for (const [path, file] of Object.entries(KEY_FILES)) {
    const family = families.get(folderOf(path));
    if (family) family.keys = Object.values(file).flat();
  }
  const manifests = Object.values(MANIFEST_FILES).flatMap((manifest) => Object.entries(manifest.routes));
  const needTrans = new Map(manifests.map(([route, row]) => [route, row.needTrans]));
  const pages = Object.values(DEMO_FILES).flatMap((demo) => demo.pages ?? []);
  const routes = [...ROUTE_CONTRACTS.keys()].sort();
  const familyOf = (route: string) => [...families].find(([, f]) => f.routes.includes(route))?.[0] ?? '';
  return { families, needTrans, pages, routes, familyOf };
}

/** What the host relays between the two views of a paired page. */
export function relayText(methods: readonly string[], subject: string): string {
  if (methods.length === 0) return 'The two views relay no calls to each other.';
  return `${subject}'s calls ${methods.map((m) => `"${m}"`).join(', ')} to the upper screen as host calls of the same name.`;
}

export function renderHostCallsDoc(): string {
  const { families, needTrans, pages, routes, familyOf } = routeFacts();

  const out: string[] = [
    '# Host calls by route',
    '',
    "Generated by `npm run docs` from each screen family's `host_calls.ts`; do not edit by hand.",
    'Every message is one JSON text on the channel `com.wrenloop.io/base` (see',
    '[host-integration.md](host-integration.md)). A host call the module does not know is answered',
    'true and ignored; a host call that fails in the module is answered false.',
    '',
    '## Routes',
    '',
    '| route | family | translations fetched | view model | pushes |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const route of routes) {
    const contract = ROUTE_CONTRACTS.get(route);
    out.push(
      `| [\`${route}\`](#${route.toLowerCase()}) | ${familyOf(route)} | ${needTrans.get(route) ? 'yes' : 'no'} | ${contract?.viewModel ? 'yes' : 'no'} | ${(contract?.pushes ?? []).map((p) => `\`${p}\``).join(', ')} |`,
    );
  }
  out.push('', '## Pages that show two screens', '');
  if (pages.length === 0) out.push('None.');
  for (const page of pages)
    out.push(
      `- **${page.name}**: \`${page.top.route}\` above (${page.top.flex} parts of the height) and \`${page.bottom.route}\` below (${page.bottom.flex}), each in its own view. ${relayText(page.relayBottomToTop, 'The host relays the lower screen')} ${PAIRED_BACK}`,
    );
  out.push(
    '',
    '## Calls of every route',
    '',
    ...section('The shell: handshake, translations, preferences', SHELL_CALLS),
    '',
    ...section('Every screen with a view model', VIEW_MODEL_CALLS),
  );
  for (const route of routes) {
    const contract = ROUTE_CONTRACTS.get(route);
    if (!contract) continue;
    const family = families.get(familyOf(route));
    out.push('', `## ${route}`, '');
    out.push(
      `Family \`${familyOf(route)}\`; ${needTrans.get(route) ? 'the wrapper page fetches the translations, white until they are in' : 'shown at once, without a translation fetch'}; ${contract.viewModel ? 'a view model (sends the view-model calls above)' : 'no view model'}.`,
    );
    if (contract.pushes?.length) {
      const pushed = pageContract(route).toModule.filter((call) => contract.pushes?.includes(call.source));
      out.push(
        '',
        `Pushes ${contract.pushes.map((p) => `\`${p}\``).join(', ')} onto its own page stack: their calls travel on this host page too${pushed.length ? ` (host calls ${pushed.map((c) => `"${c.method}"`).join(', ')})` : ''}.`,
      );
    }
    out.push('', backText(contract));
    out.push('', ...section('Calls', contract).slice(2));
    if (family?.keys.length)
      out.push('', `Translation keys of the family: ${family.keys.map((key) => `\`${key}\``).join(', ')}.`);
  }
  return `${out.join('\n')}\n`;
}
