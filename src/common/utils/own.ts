/**
 * Whether `key` is an own property of `target`, whatever its prototype says: `Object.hasOwn`,
 * which the oldest WebViews the module supports (Safari 15.0) do not have.
 */
export function hasOwn(target: object, key: PropertyKey): boolean {
  return Object.getOwnPropertyDescriptor(target, key) !== undefined;
}
