// The system's Chromium for browser tests and benchmarks (never a downloaded one):
// CHROMIUM_PATH, or the first Chromium found on PATH.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL_HELP = [
  'The browser tests need Chromium and the colour emoji font. Install them with',
  '  Debian, Ubuntu:  sudo apt-get install chromium fonts-noto-color-emoji',
  '  Fedora:          sudo dnf install chromium google-noto-color-emoji-fonts',
  '  macOS:           brew install --cask chromium',
  'or set CHROMIUM_PATH to a Chromium or Chrome binary. (Playwright must not download a browser of its own.)',
].join('\n');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(`Chromium not found.\n${INSTALL_HELP}`);
  return found;
}

/** true, false, or null when the machine cannot tell (no fontconfig). */
function hasEmojiFont() {
  const listed = spawnSync('fc-list', { encoding: 'utf8' });
  if (listed.error) return null;
  return /Noto Color Emoji/i.test(listed.stdout);
}

/** How this machine could install packages without asking: apt-get as root, or with sudo that needs no password. */
export function aptInstaller() {
  if (!existsSync('/etc/debian_version') || spawnSync('sh', ['-c', 'command -v apt-get']).status !== 0) return null;
  if (process.getuid?.() === 0) return [];
  return spawnSync('sudo', ['-n', 'true']).status === 0 ? ['sudo', '-n'] : null;
}

/**
 * Makes sure Chromium (and the emoji font, without which screenshots show empty boxes) is
 * there: installed with apt-get where the machine allows it, as CI does; otherwise the
 * answer says exactly what to install.
 */
export function ensureChromium() {
  if (findChromium() && hasEmojiFont() !== false) return { ok: true };
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    return { ok: false, message: `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} names no file.\n${INSTALL_HELP}` };
  }
  const installer = aptInstaller();
  if (installer) {
    const run = (args) => {
      const [command, ...rest] = [...installer, ...args];
      return spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    };
    console.log('\n=== installing Chromium and the emoji font (apt-get)');
    run(['apt-get', 'update', '-qq']);
    run(['apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji']);
  }
  if (!findChromium()) return { ok: false, message: INSTALL_HELP };
  if (hasEmojiFont() === false) console.log(`\nThe emoji font is missing: emoji show as empty boxes.\n${INSTALL_HELP}`);
  return { ok: true };
}
