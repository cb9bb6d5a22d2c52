/*
 * Checks the route reader at both ends: the real manifests must give the same rows as the
 * application's route table, and small manifests written as text must give the expected module
 * source or be refused. The text goes straight to the parser, so none of the sample screens has to
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../../src/app/main/route_table';
import { readManifest, readRoutes } from './route_chunks';

const FILE = '/family/manifest.tsx';

describe('the routes the build reads from the family manifests', () => {
  it('are the route table, in its order, with the same translation flags', () => {
    // Both sides are compared as ordered lists, so a reader that sorted the families differently
    // from the table would fail even with the same routes.
    const read = readRoutes().map((route) => [route.name, route.needTrans]);
    expect(read).toEqual([...ROUTE_TABLE].map(([name, row]) => [name, row.needTrans]));
  });

  it('give each route a module that imports its screen and builds the element with the arguments', () => {
    // The second argument replaces reading `FILE` from disk. One route name is quoted and one is
    // not, and both must come out without quotes.
    const [plain, pushed] = readManifest(
      FILE,
      `import type { FamilyManifest } from '../route/family_manifest';
      import type { PushedArguments } from './pushed';
      export const manifest = {
        routes: {
          Plain: { screen: () => import('./plain').then((m) => <m.Plain />), needTrans: true },
          'Pushed': {
            screen: (args?: PushedArguments) =>
              import('./pushed').then((screen) => <screen.Pushed flag={args?.flag ?? false} />),
            needTrans: false,
          },
        },
      } satisfies FamilyManifest;`,
    );
    expect(plain).toMatchObject({ name: 'Plain', needTrans: true, screenModule: './plain' });
    // The parameter of `then` becomes the name of the namespace import, which lets the element's
    // text be copied unchanged.
    expect(plain?.moduleSource).toContain(
      `import * as m from "./plain";\nexport const screen = () => <m.Plain />;`,
    );
    expect(pushed).toMatchObject({ name: 'Pushed', needTrans: false, screenModule: './pushed' });
    expect(pushed?.moduleSource).toContain(
      `import * as screen from "./pushed";\nexport const screen = (args?: PushedArguments) => <screen.Pushed flag={args?.flag ?? false} />;`,
    );
    // The manifest's imports come along, so that the names its loaders use resolve the same way.
    expect(pushed?.moduleSource).toMatch(
      /^import type \{ FamilyManifest \}.*\n.*import type \{ PushedArguments \}/,
    );
  });

  // Each row holds one bad route and the part of the message that tells which check refused it;
  // the four loader shapes differ, but share one message.
  it.each([
    ['a loader from elsewhere', 'X: { screen: load, needTrans: true }', /`screen` is a function/],
    [
      'a computed module name',
      'X: { screen: () => import(name).then((m) => <m.X />), needTrans: true }',
      /a screen loader is/,
    ],
    [
      'a loader without its element',
      "X: { screen: () => import('./x'), needTrans: true }",
      /a screen loader is/,
    ],
    [
      'a block body',
      "X: { screen: () => { return import('./x').then((m) => <m.X />); }, needTrans: true }",
      /a screen loader is/,
    ],
    [
      'a flag that is not a literal',
      "X: { screen: () => import('./x').then((m) => <m.X />), needTrans: flag }",
      /`needTrans` is true or false/,
    ],
    [
      'a name that is not a file name',
      "'a/b': { screen: () => import('./x').then((m) => <m.X />), needTrans: true }",
      /not letters, digits/,
    ],
  ])('refuse %s, with the place', (_case, route, message) => {
    // The route sits on the third line of this text, and the parser counts lines from 0, so its 2
    // is reported as 3.
    const read = () => readManifest(FILE, `export const manifest = {\n  routes: {\n    ${route},\n  },\n};`);
    expect(read).toThrow(message);
    expect(read).toThrow(/manifest\.tsx:3: /);
  });
});
