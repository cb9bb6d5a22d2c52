const ownProperty = Object.prototype.hasOwnProperty;

/**
 * Whether `key` is an own property of `target`, whatever its prototype says. `Object.hasOwn` is
 * missing in the oldest WebViews the module supports (Safari 15.0); `hasOwnProperty` taken from
 * `Object.prototype` is the same test without building a property descriptor for every read.
 */
export function hasOwn(target: object, key: PropertyKey): boolean {
  return ownProperty.call(target, key);
}
