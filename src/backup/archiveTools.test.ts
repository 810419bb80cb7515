// Archives against the zip tools people have: every export must pass their tests, and an
// export re-packed by them must import. A tool that is not installed is skipped, with the
// reason printed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { resetShare } from '@/platform/share/index.node';
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';
import { createTempDirectory } from '@/testing/tempDatabase';

const installed = (command: string, probe: string[]) => {
  const result = spawnSync(command, probe, { encoding: 'utf8' });
  return !result.error;
};

const tools = {
  unzip: installed('unzip', ['-v']),
  zip: installed('zip', ['-v']),
  python3: installed('python3', ['--version']),
  '7zz': installed('7zz', ['i']),
};
for (const [tool, present] of Object.entries(tools)) {
  if (!present) console.warn(`Skipping the ${tool} checks of backup archives: ${tool} is not installed.`);
}
const withTool = (tool: keyof typeof tools) => (tools[tool] ? it : it.skip);

function run(command: string, args: string[], cwd?: string) {
  const result = spawnSync(command, args, { encoding: 'utf8', cwd });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const devices: BackupDevice[] = [];
let outside: ReturnType<typeof createTempDirectory>;
let archive: string;

beforeAll(async () => {
  outside = createTempDirectory();
  resetShare();
  const phone = await createBackupDevice({ now: () => new Date('2026-06-03T19:00:00.000Z') });
  devices.push(phone);
  const dir = phone.media.rootOf('diary');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'p1.jpg'), Buffer.alloc(300_000, 7));
  writeFileSync(path.join(dir, 'p2.jpg'), Buffer.from('small photo'));
  await storeDataSet(phone, fullDataSet('a', { diary: `${dir}p1.jpg`, inspiration: `${dir}p2.jpg` }));
  archive = (await phone.exporter.exportBackup()).fileUri;
});
afterAll(() => {
  for (const made of devices.splice(0)) made.dispose();
  outside.dispose();
});

describe('an export passes the tests of common zip tools', () => {
  withTool('unzip')('unzip -t', () => {
    const { status, output } = run('unzip', ['-t', archive]);
    expect(output).toContain('No errors detected');
    expect(status).toBe(0);
  });

  withTool('python3')("Python's zipfile", () => {
    const script =
      'import sys, zipfile\n' +
      'z = zipfile.ZipFile(sys.argv[1])\n' +
      'bad = z.testzip()\n' +
      'print("bad:", bad)\n' +
      'print("\\n".join(i.filename + " " + hex(i.flag_bits) for i in z.infolist()))\n' +
      'sys.exit(1 if bad else 0)\n';
    const { status, output } = run('python3', ['-c', script, archive]);
    expect(output).toContain('bad: None');
    expect(output).toContain('media/diary/p1.jpg');
    expect(status).toBe(0);
  });

  withTool('7zz')('7-Zip: 7zz t', () => {
    const { status, output } = run('7zz', ['t', archive]);
    expect(output).not.toMatch(/Headers Error|ERROR/i);
    expect(output).toContain('Everything is Ok');
    expect(status).toBe(0);
  });
});

describe('an export re-packed by a desktop tool imports whole', () => {
  withTool('zip')('zip -r Backup.zip Folder/ (with unzip)', async () => {
    if (!tools.unzip) return;
    const folder = path.join(outside.dir, 'Moj backup');
    mkdirSync(folder);
    expect(run('unzip', ['-q', archive, '-d', folder]).status).toBe(0);
    writeFileSync(path.join(folder, '.DS_Store'), 'finder');
    const repacked = path.join(outside.dir, 'Backup.zip');
    expect(run('zip', ['-qr', repacked, 'Moj backup/'], outside.dir).status).toBe(0);

    const phone = await createBackupDevice();
    devices.push(phone);
    await storeDataSet(phone, fullDataSet('b'));
    const preview = await phone.importer.previewImport(repacked);
    expect(preview.counts).toEqual({ diary: 2, mood: 1, memories: 2, inspirations: 3, period: 2, media: 2 });
    await phone.importer.importBackup(repacked);
    const rows = await phone.rows();
    expect(Object.keys(rows).filter((key) => key.startsWith('diary_entries/'))).toEqual([
      'diary_entries/a-diary-1',
      'diary_entries/a-diary-2',
    ]);
  });
});
