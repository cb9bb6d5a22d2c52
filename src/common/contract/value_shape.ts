/**
 * The shape of a value on the channel, for the typed host stubs: what an entry declares when its
 * examples alone do not say it (a map of texts keyed by the host, fields that may be absent).
 */
export type ValueShape =
  | { kind: 'none' }
  | { kind: 'bool' | 'int' | 'number' | 'text' | 'bytes' | 'any' }
  | { kind: 'list'; of: ValueShape }
  | { kind: 'map'; of: ValueShape }
  | { kind: 'record'; fields: Record<string, FieldShape> }
  | { kind: 'nullable'; of: ValueShape };

/** One field of a map: its shape, whether it may be left out, and what its absence means. */
export interface FieldShape {
  shape: ValueShape;
  optional: boolean;
  /** For an optional field the module reads: what it takes when the field is absent ("off"). */
  absent?: string;
}

/**
 * How the module reads one field of a map the host writes, where its examples do not show it:
 * "required" (the screen refuses the map without it), or the meaning of its absence (optional).
 */
export type FieldRule = 'required' | { absent: string };
