/**
 * The shape of a value on the channel, for the typed host stubs: what an entry declares when its
 * examples alone do not say it (a map of texts keyed by the host, fields that may be absent).
 */
export type ValueShape =
  | { kind: 'none' }
  | { kind: 'bool' | 'int' | 'number' | 'text' | 'bytes' | 'any' }
  | { kind: 'list'; of: ValueShape }
  | { kind: 'map'; of: ValueShape }
  | { kind: 'record'; fields: Record<string, { shape: ValueShape; optional: boolean }> }
  | { kind: 'nullable'; of: ValueShape };
