/**
 * Every route name the module opens, with the arguments its screen takes when another screen
 * pushes it (`undefined`: none). Each screen family adds its routes from its manifest by merging
 * into this interface (`interface RouteNames extends ManifestRoutes<typeof manifest> {}`), so
 * pushing a screen by a name that no family has, or with arguments its loader does not take, fails
 * the type check. Only types: nothing reaches the bundle.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the screen families through declaration merging
export interface RouteNames {}

export type RouteName = keyof RouteNames & string;

/** What a push of route `N` hands to its screen. */
export type RouteArguments<N extends RouteName> = RouteNames[N];

/** A manifest's routes by name, each with the argument its loader takes (`undefined` for none). */
export type ManifestRoutes<M extends { routes: Record<string, { screen: (...args: never[]) => unknown }> }> =
  {
    [K in keyof M['routes']]: Parameters<M['routes'][K]['screen']>[0];
  };
