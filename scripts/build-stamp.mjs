// A digest of everything the web build is made from, written into the build as
// "build-stamp.json", so a test run can tell a build of today's sources from an old one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const STAMP_FILE = 'build-stamp.json';

// Unit tests and their helpers never reach the bundle.
const inputs = [
  'src',
  'public',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/build-web.mjs',
  'scripts/service-worker.js',
];
const leftOut = (relative) => /\.test\.tsx?$/.test(relative) || relative.startsWith('src/testing/');

function filesOf(root, relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [relative];
  return readdirSync(full)
    .flatMap((name) => filesOf(root, path.posix.join(relative, name)))
    .filter((file) => !leftOut(file));
}

export function sourceStamp(root = repoRoot) {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => filesOf(root, input)).sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export function readBuildStamp(dir) {
  try {
    return JSON.parse(readFileSync(path.join(dir, STAMP_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether `dir` holds a complete build of the sources as they are now. */
export function isBuildCurrent(dir, root = repoRoot) {
  return readBuildStamp(dir)?.sources === sourceStamp(root);
}
