import { KOTLIN_RUNTIME, kotlinFamily } from './kotlin';
import { stubFamilies } from './stub_model';
import { SWIFT_RUNTIME, swiftFamily } from './swift';

/** Where the stubs go, under docs/stubs/. */
export const STUB_DIRS = { kotlin: 'kotlin', swift: 'swift' } as const;

/**
 * Every stub file by its path under docs/stubs/: the channel runtime of each language
 * (WrenChannel), the shared calls (WrenShell) and one file a route family.
 */
export function renderHostStubs(): Map<string, string> {
  const files = new Map<string, string>([
    [`${STUB_DIRS.kotlin}/WrenChannel.kt`, KOTLIN_RUNTIME],
    [`${STUB_DIRS.swift}/WrenChannel.swift`, SWIFT_RUNTIME],
  ]);
  for (const family of stubFamilies()) {
    files.set(`${STUB_DIRS.kotlin}/${family.name}.kt`, kotlinFamily(family));
    files.set(`${STUB_DIRS.swift}/${family.name}.swift`, swiftFamily(family));
  }
  return files;
}
