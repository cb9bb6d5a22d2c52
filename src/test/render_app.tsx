import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { MyApp } from '../app/main/my_app';
import { ROUTE_TABLE, type RouteRow } from '../app/main/route_table';
import type { PageStack } from '../common/route/page_stack';

/** Renders the module as the host opens it, with an optional route table of test screens. */
export function renderApp(routeName: string, table: ReadonlyMap<string, RouteRow> = ROUTE_TABLE) {
  let stack: PageStack | null = null;
  const view = render(<MyApp routeName={routeName} table={table} onReady={(ready) => (stack = ready)} />);
  return {
    ...view,
    get stack(): PageStack {
      if (stack === null) throw new Error('page stack not ready');
      return stack;
    },
  };
}

/** A route row whose screen is `node`, for shell tests. */
export function testRoute(node: () => ComponentChild, needTrans = true): RouteRow {
  return { screen: async () => node(), needTrans };
}
