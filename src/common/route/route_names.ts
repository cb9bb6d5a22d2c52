/**
 * Every route name the module opens. Each screen family adds its routes from its manifest by
 * merging into this interface, so pushing a screen by a name that no family has fails the type
 * check. Only types: nothing reaches the bundle.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the screen families through declaration merging
export interface RouteNames {}

export type RouteName = keyof RouteNames & string;
