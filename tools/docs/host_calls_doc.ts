import { pageContract, ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type {
  FamilyContract,
  HostCallEntry,
  ModuleCallEntry,
  RouteContract,
} from '../../src/common/contract/host_call_contract';
import { SHELL_CALLS, VIEW_MODEL_CALLS } from '../../src/common/contract/module_calls';
import { PICTURE_FORM_NAME } from '../../src/common/contract/picture_forms';
import type { FamilyDemo } from '../../src/common/contract/screen_demo';
import { encodeValue } from '../../src/common/model/channel_codec';
import type { FamilyManifest } from '../../src/common/route/family_manifest';
import type { HostValue } from '../../src/common/utils/host_value';
import { backText, PAIRED_BACK } from './back_doc';

import { screenCalls } from './screen_sources';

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

/** What the module answers a host call with an argument it cannot read: false, unless the screen catches its failures. */
export function answersRefusedWith(
  contract: Pick<RouteContract, 'failuresCaught'>,
  entry: HostCallEntry,
): boolean {
  return !entry.refuses || contract.failuresCaught === true;
}

/** The reply line of a host call, made from the contract's `refuses` and the screen's failure rule. */
export function replyLine(contract: Pick<RouteContract, 'failuresCaught'>, entry: HostCallEntry): string {
  if (!entry.refuses) return 'true';
  if (contract.failuresCaught)
    return `true, also for ${entry.refuses} (printed as "nativeInvokeFlutterMethod error: …"; nothing changes)`;
  return `false for ${entry.refuses} (printed as "MethodCallHandler error: …"); true otherwise`;
}

function hostCallTable(
  calls: [string, HostCallEntry][],
  contract: Pick<RouteContract, 'failuresCaught'>,
): string[] {
  if (calls.length === 0) return ['None.'];
  return [
    '| method | argument | what the module does | reply | the host must |',
    '| --- | --- | --- | --- | --- |',
    ...calls.map(
      ([method, entry]) =>
        `| \`${method}\` | ${cell(entry.argument)} | ${cell(entry.does)} | ${cell(replyLine(contract, entry))} | ${cell(entry.host ?? '')} |`,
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

/** Per call, the host pictures it carries and the forms each takes. */
function pictures(contract: Pick<RouteContract, 'toHost' | 'toModule'>): string[] {
  const lines = [...Object.entries(contract.toHost), ...Object.entries(contract.toModule)].flatMap(
    ([method, entry]) =>
      Object.entries(entry.pictures ?? {}).map(
        ([where, forms]) =>
          `- \`${method}\`, ${where}: ${forms.map((form) => PICTURE_FORM_NAME[form]).join(', ')}.`,
      ),
  );
  return lines.length ? ['Host pictures, by the forms each takes:', '', ...lines, ''] : [];
}

function section(
  title: string,
  contract: Pick<RouteContract, 'toHost' | 'toModule' | 'failuresCaught'>,
): string[] {
  return [
    `### ${title}`,
    '',
    'Module → host:',
    '',
    ...moduleCallTable(Object.entries(contract.toHost)),
    '',
    'Host → module:',
    '',
    ...hostCallTable(Object.entries(contract.toModule), contract),
    '',
    ...pictures(contract),
    ...examples(contract),
  ];
}

/**
 * How a route gets its translations, read from its code: the wrapper fetches them (white page
 * until answered), the screen fetches them itself, the screen fetches them only when the view
 * holds none (the guides), or nothing fetches them.
 */
export type Opening = 'wrapper' | 'screen' | 'whenNone' | 'none';

function openingOf(route: string, needTrans: boolean | undefined): Opening {
  if (needTrans) return 'wrapper';
  if (screenCalls(route, 'useProcessTranslations')) return 'whenNone';
  if (screenCalls(route, 'getInternationalTranslation')) return 'screen';
  return 'none';
}

/** The guide's "opens with" cell and the reference's sentence, by opening. */
export const OPENING_TEXT: Record<Opening, { cell: string; sentence: string; fetched: string }> = {
  wrapper: {
    cell: 'a translation fetch (white until answered)',
    sentence: 'the wrapper page fetches the translations, white until they are in',
    fetched: 'yes, white until answered',
  },
  screen: {
    cell: 'the screen at once; it fetches the translations itself',
    sentence:
      'shown at once; the screen fetches the translations itself ("initInternationalTranslation", "localeInfo") and shows them when they are in',
    fetched: 'by the screen, shown at once',
  },
  whenNone: {
    cell: 'the screen at once; a fetch only when the view holds no translations',
    sentence:
      'shown at once with the translations the view holds; opened first in a fresh view, it fetches them once',
    fetched: 'only when the view holds none',
  },
  none: {
    cell: 'the screen at once, no fetch',
    sentence: 'shown at once, without a translation fetch',
    fetched: 'no',
  },
};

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
  const opening = new Map(manifests.map(([route, row]) => [route, openingOf(route, row.needTrans)]));
  const pages = Object.values(DEMO_FILES).flatMap((demo) => demo.pages ?? []);
  const routes = [...ROUTE_CONTRACTS.keys()].sort();
  const familyOf = (route: string) => [...families].find(([, f]) => f.routes.includes(route))?.[0] ?? '';
  const openingText = (route: string) => OPENING_TEXT[opening.get(route) ?? 'none'];
  return { families, needTrans, opening, openingText, pages, routes, familyOf };
}

/** What the host relays between the two views of a paired page. */
export function relayText(methods: readonly string[], subject: string): string {
  if (methods.length === 0) return 'The two views relay no calls to each other.';
  return `${subject}'s calls ${methods.map((m) => `"${m}"`).join(', ')} to the upper screen as host calls of the same name.`;
}

export function renderHostCallsDoc(): string {
  const { families, openingText, pages, routes, familyOf } = routeFacts();

  const out: string[] = [
    '# Host calls by route',
    '',
    "Generated by `npm run docs` from each screen family's `host_calls.ts`; do not edit by hand.",
    'Every message is one JSON text on the channel `com.wrenloop.io/base` (see',
    '[host-integration.md](host-integration.md)). A host call the module does not know is answered',
    "true and ignored; each route's host calls give their reply below (checked by a test that sends",
    'every example and a wrongly typed argument). A call that arrives while the page is still being',
    'built (the white page, the screen loading) waits for the screen and is answered once it has it.',
    'Host pictures follow the guide\'s picture rule: "" or a value of a form the call does not take',
    'shows the screen\'s "no picture" state.',
    '',
    '## Routes',
    '',
    '| route | family | translations fetched | view model | pushes |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const route of routes) {
    const contract = ROUTE_CONTRACTS.get(route);
    out.push(
      `| [\`${route}\`](#${route.toLowerCase()}) | ${familyOf(route)} | ${openingText(route).fetched} | ${contract?.viewModel ? 'yes' : 'no'} | ${(contract?.pushes ?? []).map((p) => `\`${p}\``).join(', ')} |`,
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
      `Family \`${familyOf(route)}\`; ${openingText(route).sentence}; ${contract.viewModel ? 'a view model (sends the view-model calls above)' : 'no view model'}.`,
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
