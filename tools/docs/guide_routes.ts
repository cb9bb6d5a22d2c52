import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import { PAIRED_BACK } from './back_doc';
import { relayText, routeFacts } from './host_calls_doc';

/**
 * The guide's list of routes and paired pages, made from the same data as the reference. It
 * stands in docs/host-integration.md between the two markers; `npm run docs` rewrites it.
 */
export const ROUTES_BEGIN = '<!-- routes: made by `npm run docs`, do not edit by hand -->';
export const ROUTES_END = '<!-- routes end -->';

export function renderGuideRoutes(): string {
  const { families, needTrans, pages, routes, familyOf } = routeFacts();
  const out = [
    '| route | family | opens with | view model | pushes | translation keys |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const route of routes) {
    const contract = ROUTE_CONTRACTS.get(route);
    const keys = families.get(familyOf(route))?.keys.length ?? 0;
    out.push(
      `| \`${route}\` | ${familyOf(route)} | ${needTrans.get(route) ? 'a translation fetch (white until answered)' : 'no fetch'} | ${contract?.viewModel ? 'yes' : 'no'} | ${(contract?.pushes ?? []).map((p) => `\`${p}\``).join(', ')} | [${keys}](host-calls.md#${route.toLowerCase()}) |`,
    );
  }
  out.push('', 'Pages that show two screens, each in a view of its own:', '');
  if (pages.length === 0) out.push('None.');
  for (const page of pages)
    out.push(
      `- **${page.name}**: \`${page.top.route}\` above (${page.top.flex} parts of the height), \`${page.bottom.route}\` below (${page.bottom.flex}). ${relayText(page.relayBottomToTop, 'Relay the lower screen')} ${PAIRED_BACK}`,
    );
  return out.join('\n');
}

/** The guide with its route list replaced by `block`; throws when the markers are missing. */
export function withGuideRoutes(guide: string, block: string): string {
  const begin = guide.indexOf(ROUTES_BEGIN);
  const end = guide.indexOf(ROUTES_END);
  if (begin < 0 || end < begin)
    throw new Error('docs/host-integration.md: the route list markers are missing');
  return `${guide.slice(0, begin + ROUTES_BEGIN.length)}\n\n${block}\n\n${guide.slice(end)}`;
}
