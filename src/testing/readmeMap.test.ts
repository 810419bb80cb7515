// The README's map of the code is the one description of the folders: every folder of src/
// has its line there, and every path the README names exists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');

/** The code block under "How the code is laid out". */
function mapBlock(text: string): string[] {
  const section = text.split('## How the code is laid out')[1];
  if (section === undefined) throw new Error('README has no "How the code is laid out" section');
  const block = /```\n([\s\S]*?)```/.exec(section);
  if (!block) throw new Error('the section has no code block');
  return block[1].split('\n');
}

/** The paths the map's lines start with: "src/" entries indented under "src/", the rest from the root. */
function mappedPaths(lines: readonly string[]): string[] {
  const paths: string[] = [];
  for (const line of lines) {
    const nested = /^ {2}(\S+\/)\s/.exec(line) ?? /^ {2}(\S+\/)$/.exec(line);
    const top = /^(\S+\/)(\s|$)/.exec(line);
    if (nested) paths.push(`src/${nested[1]}`);
    else if (top) paths.push(top[1]);
  }
  return paths;
}

const mapped = mappedPaths(mapBlock(readme));

it.each(
  readdirSync(path.join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `src/${entry.name}/`),
)('%s has exactly one line in the map', (folder) => {
  expect(mapped.filter((named) => named === folder)).toEqual([folder]);
});

it.each(mapped)('the mapped %s exists', (named) => {
  expect(existsSync(path.join(root, named))).toBe(true);
});

// Backticked paths of the tree ("src/...", "scripts/...") and hooks ("useLoad") the text names.
const namedPaths = [
  ...new Set([...readme.matchAll(/`((?:src|scripts|e2e|bench|public)\/[^`<>*\s]*)`/g)].map((match) => match[1])),
];
const namedHooks = [...new Set([...readme.matchAll(/`(use[A-Z]\w*)`/g)].map((match) => match[1]))];

it.each(namedPaths)('the README names %s, which exists', (named) => {
  expect(existsSync(path.join(root, named))).toBe(true);
});

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
const sources = sourceFiles(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8'));

it.each(namedHooks)('the README names %s, which the code defines', (hook) => {
  const definition = new RegExp(`export (?:function|const) ${hook}\\b`);
  expect(sources.some((source) => definition.test(source))).toBe(true);
});

it('reads the map: top folders from the root, src folders under src/', () => {
  expect(mappedPaths(['src/', '  diary/     entries', '  long-name/', 'e2e/   tests', '     continued line'])).toEqual([
    'src/',
    'src/diary/',
    'src/long-name/',
    'e2e/',
  ]);
});
