// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else the first on PATH.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return null;
}

/** Installs Debian's chromium when running as root on Debian; otherwise says how to get one. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && !process.env.CHROMIUM_PATH) {
    console.log('Chromium is missing: installing Debian\'s "chromium" with apt-get…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      'The browser tests need Chromium, and none was found.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`
        : '',
      'Install it (on Debian or Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to a',
      'Chromium or Chrome executable, then run the tests again.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}

/** Whether a font that draws Chinese is installed (the screens are checked in Chinese too). */
function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * Chinese texts drawn as empty boxes would make the Chinese screenshots and layout checks
 * meaningless: installs Debian's fonts-wqy-microhei when running as root on Debian, else warns.
 */
export function ensureChineseFont() {
  if (hasChineseFont()) return;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('No Chinese font: installing Debian\'s "fonts-wqy-microhei" with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'fonts-wqy-microhei'], {
        stdio: 'inherit',
        env,
      });
    } catch {
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'fonts-wqy-microhei'], {
        stdio: 'inherit',
        env,
      });
    }
    if (hasChineseFont()) return;
  }
  console.warn(
    'No Chinese font found: Chinese texts in the screenshots show as boxes (Debian: fonts-wqy-microhei).',
  );
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  console.log(`Chromium: ${ensureChromium()}`);
  ensureChineseFont();
}
