/*
 * Previews an archive, then imports it, and checks two things: whether the second open was offered
 * the preview's data, and which diary rows the device ends up with. The phone under test starts
 * with data set "a" and the archives hold "b" or "c", so the ids in the rows tell which archive
 * was really read. Archives are copied to a temporary directory outside the devices, and each
 * device made is listed so that it is disposed of after its test.
 */
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';
import { createTempDirectory } from '@/testing/tempDatabase';

import { BackupImportService } from './BackupImportService';
import { BackupZipService, type CheckedData, type OpenArchive } from './BackupZipService';
import { BackupPasswordError } from './zipReader';

// The import she confirms uses what the preview of the same archive read; anything else reads
// the archive again, and a password is never skipped.

const devices: BackupDevice[] = [];
let outside: ReturnType<typeof createTempDirectory>;

beforeEach(() => {
  outside = createTempDirectory();
});
afterEach(() => {
  // splice(0) empties the list as it hands the devices over, so the next test does not dispose of
  // them again.
  for (const made of devices.splice(0)) made.dispose();
  outside.dispose();
});

/** The zip service of a device that notes whether each open was offered the preview's data. */
class NotingZipService extends BackupZipService {
  opens: ('offered' | 'none')[] = [];

  override openArchive(location: string, password: string | null = null, checked: CheckedData | null = null) {
    const opened: Promise<OpenArchive> = super.openArchive(location, password, checked);
    // Noted as soon as the call is made, without waiting for the archive, so an open that later
    // rejects is listed too.
    this.opens.push(checked ? 'offered' : 'none');
    return opened;
  }
}

async function phoneWith(prefix: string) {
  const device = await createBackupDevice();
  devices.push(device);
  await storeDataSet(device, fullDataSet(prefix));
  // The cast reaches the private dependencies of the device's own zip service, so the noting one
  // works on the same device and differs only in keeping notes.
  const zip = new NotingZipService(
    (device.zip as unknown as { deps: ConstructorParameters<typeof BackupZipService>[0] }).deps,
  );
  return { device, zip, importer: new BackupImportService(device.data, zip) };
}

/** An archive of a phone holding `prefix`'s data set, copied to `name` outside any device. */
async function archiveOf(prefix: string, name: string, password: string | null = null): Promise<string> {
  const source = await createBackupDevice();
  devices.push(source);
  await storeDataSet(source, fullDataSet(prefix));
  const { fileUri } = await source.exporter.exportBackup({ password });
  const file = path.join(outside.dir, name);
  copyFileSync(fileUri, file);
  return file;
}

/**
 * Sorted, so the comparisons do not depend on the order in which rows come back.
 */
const diaryIds = async (device: BackupDevice) =>
  Object.keys(await device.rows())
    .filter((key) => key.startsWith('diary_entries/'))
    .sort();

describe('the import after a preview', () => {
  it.each([
    { name: 'the previewed archive', between: async () => {}, imported: 'b' },
    {
      // Offered the preview's data, the open sees other entries and reads the file.
      name: 'another archive written at the same place after the preview',
      // The archive of "c" is complete before the copy overwrites the picked file, so the path
      // stays the same and only the content changes.
      between: async (file: string) => copyFileSync(await archiveOf('c', 'other.zip'), file),
      imported: 'c',
    },
  ])('of $name imports what the file holds', async ({ between, imported }) => {
    const { device, zip, importer } = await phoneWith('a');
    const file = await archiveOf('b', 'picked.zip');
    await importer.previewImport(file);
    await between(file);
    await importer.importBackup(file);
    // The offer is made in both cases, even for the replaced file, so this line alone cannot tell
    // whether the data was used; the ids below do.
    expect(zip.opens).toEqual(['none', 'offered']);
    expect(await diaryIds(device)).toEqual([`diary_entries/${imported}-diary-1`, `diary_entries/${imported}-diary-2`]);
  });

  it.each([
    { name: 'released (cancelled, another pick, the screen closed)', after: 'release' },
    { name: 'imported once already', after: 'import' },
  ])('is read again once the preview is $name', async ({ after }) => {
    const { device, zip, importer } = await phoneWith('a');
    const file = await archiveOf('b', 'picked.zip');
    await importer.previewImport(file);
    // Either step has to end the preview's hold on its data while leaving the file in place, since
    // the import below reads it again.
    if (after === 'release') await importer.releasePicked(file);
    else await importer.importBackup(file);
    await importer.importBackup(file);
    // Only the last open counts: after a release the list is none, none; after an import it is
    // none, offered, none.
    expect(zip.opens.at(-1)).toBe('none');
    expect(await diaryIds(device)).toEqual(['diary_entries/b-diary-1', 'diary_entries/b-diary-2']);
  });

  it('of a protected archive with another password than the preview had fails and changes nothing', async () => {
    const { device, importer } = await phoneWith('a');
    const file = await archiveOf('b', 'sealed.zip', 'Haslo 🌸');
    // The right password here leaves a successful preview behind, so the failure below shows that
    // its data does not stand in for the password check.
    await importer.previewImport(file, 'Haslo 🌸');
    // Taken after the preview and just before the import, so the comparison covers the failed
    // import alone.
    const before = await device.rows();
    await expect(importer.importBackup(file, 'inne haslo')).rejects.toEqual(new BackupPasswordError('wrong'));
    expect(await device.rows()).toEqual(before);
  });
});
