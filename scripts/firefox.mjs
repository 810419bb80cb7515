// The system's Firefox for the Firefox journey (never a downloaded one): FIREFOX_PATH, or
// firefox-esr / firefox on PATH, installed with apt-get where the machine allows it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { aptInstaller } from './chromium.mjs';

const INSTALL_HELP = [
  'The Firefox journey needs Firefox. Install it with',
  '  Debian, Ubuntu:  sudo apt-get install firefox-esr',
  'or set FIREFOX_PATH to a Firefox binary.',
].join('\n');

export function findFirefox() {
  if (process.env.FIREFOX_PATH) return existsSync(process.env.FIREFOX_PATH) ? process.env.FIREFOX_PATH : null;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Firefox's path, installing Debian's firefox-esr where the machine allows it; else why not. */
export function ensureFirefox() {
  const found = findFirefox();
  if (found) return { ok: true, path: found };
  if (process.env.FIREFOX_PATH)
    return { ok: false, message: `FIREFOX_PATH=${process.env.FIREFOX_PATH} names no file.` };
  const installer = aptInstaller();
  if (!installer)
    return { ok: false, message: `No Firefox, and this machine cannot install one here.\n${INSTALL_HELP}` };
  const run = (args) => {
    const [command, ...rest] = [...installer, ...args];
    return spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  };
  console.log('\n=== installing Firefox (apt-get install firefox-esr)');
  if (run(['apt-get', 'install', '-y', '-qq', 'firefox-esr']).status !== 0) {
    run(['apt-get', 'update', '-qq']);
    run(['apt-get', 'install', '-y', '-qq', 'firefox-esr']);
  }
  const installed = findFirefox();
  return installed
    ? { ok: true, path: installed }
    : { ok: false, message: `apt-get could not install firefox-esr.\n${INSTALL_HELP}` };
}
