// Finds what the WebKit browser tests need: Debian's WebKitGTK WebDriver (which drives its
// MiniBrowser) and a virtual X display for it. As root on Debian, installs them when missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's package for each program. */
const PROGRAMS = { WebKitWebDriver: 'webkit2gtk-driver', Xvfb: 'xvfb' };

/** The program's path as the shell finds it, or null. */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The path of each program, or null for a missing one. */
export function findWebKit() {
  return Object.fromEntries(Object.keys(PROGRAMS).map((name) => [name, onPath(name)]));
}

/** Installs the missing programs when running as root on Debian; otherwise says how to get them. */
export function ensureWebKit() {
  let found = findWebKit();
  const missing = () => Object.keys(PROGRAMS).filter((name) => found[name] === null);
  if (missing().length === 0) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    const packages = missing().map((name) => PROGRAMS[name]);
    console.log(`WebKit test programs missing: installing ${packages.join(', ')} with apt-get…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages, 'xauth'], {
      stdio: 'inherit',
      env,
    });
    found = findWebKit();
    if (missing().length === 0) return found;
  }
  console.error(
    [
      `The WebKit browser tests need ${missing().join(' and ')}, which ${missing().length > 1 ? 'are' : 'is'} not on PATH.`,
      `Install ${missing()
        .map((name) => PROGRAMS[name])
        .join(
          ' and ',
        )} (on Debian or Ubuntu: sudo apt-get install webkit2gtk-driver xvfb), then run the tests again.`,
    ].join('\n'),
  );
  process.exit(1);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  const found = ensureWebKit();
  for (const [name, path] of Object.entries(found)) console.log(`${name}: ${path}`);
}
