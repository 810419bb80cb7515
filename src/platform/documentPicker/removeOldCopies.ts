import { files } from '@/platform/files';

/** Removes the files of `dir` whose name passes `isCopy` and that were last written before `before`. */
export async function removeOldCopies(dir: string | null, isCopy: (name: string) => boolean, before: number) {
  if (!dir || !(await files.getInfo(dir)).exists) return;
  for (const name of await files.readDirectory(dir)) {
    if (!isCopy(name)) continue;
    const info = await files.getInfo(`${dir}${name}`);
    if (info.exists && info.modifiedAt !== undefined && info.modifiedAt < before) await files.delete(`${dir}${name}`);
  }
}
