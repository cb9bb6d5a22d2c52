/** Names of the generated stubs: the same rules for Kotlin and Swift. */

const parts = (text: string) => text.split(/[^A-Za-z0-9]+/).filter(Boolean);

/** "getSilentData" → "GetSilentData", "api_request_info" → "ApiRequestInfo". */
export const pascal = (text: string) =>
  parts(text)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');

/** "getSilentData" → "GET_SILENT_DATA", "SPUTILGET" stays. */
export const constant = (text: string) =>
  parts(text)
    .map((part) => part.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase())
    .join('_');

/** "wren/routes/map/device/detail" → "WrenMapDeviceDetail". */
export const familyName = (folder: string) => pascal(folder.replace(/\/routes\//, '/'));

const KOTLIN_KEYWORDS = new Set(
  'as break class continue do else false for fun if in interface is null object package return super this throw true try typealias typeof val var when while'.split(
    ' ',
  ),
);
// Swift's reserved words, and "Type" and "Protocol", which no member of a type may be named bare.
const SWIFT_KEYWORDS = new Set(
  'associatedtype class deinit enum extension fileprivate func import init inout internal let open operator precedencegroup private protocol public rethrows static struct subscript typealias var break case continue default defer do else fallthrough for guard if in repeat return switch where while as Any catch false is nil super self Self throw throws true try Type Protocol'.split(
    ' ',
  ),
);

/** A wire name as a member name: kept when it is one, else made one; keywords quoted. */
function member(name: string, keywords: Set<string>): string {
  const plain = /^[A-Za-z_][A-Za-z0-9_]*$/.test(name)
    ? name
    : ((p) => (p.charAt(0).toLowerCase() + p.slice(1)).replace(/^(\d)/, '_$1'))(pascal(name) || '_');
  return keywords.has(plain) ? `\`${plain}\`` : plain;
}

export const kotlinMember = (name: string) => member(name, KOTLIN_KEYWORDS);
export const swiftMember = (name: string) => member(name, SWIFT_KEYWORDS);

/** A text as a string literal of either language (both escape \ " and control characters alike). */
export function literal(text: string, language: 'kotlin' | 'swift'): string {
  let out = '';
  for (const char of text) {
    if (char === '\\' || char === '"') out += `\\${char}`;
    else if (char === '$' && language === 'kotlin') out += '\\$';
    else if (char === '\n') out += '\\n';
    else if (char.charCodeAt(0) < 0x20)
      out +=
        language === 'kotlin'
          ? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`
          : `\\u{${char.charCodeAt(0).toString(16)}}`;
    else out += char;
  }
  return `"${out}"`;
}

/** A contract text inside a documentation comment. */
export const commentText = (text: string) => text.replace(/\*\//g, '* /').replace(/\s*\n\s*/g, ' ');
