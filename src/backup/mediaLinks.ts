import { type BackupMediaRoot, backupMediaRoots } from './backupManifest';

const LOCATION = new RegExp(`(?:^|/)media/(${backupMediaRoots.join('|')})/([^/]+)$`);

/** "<root>/<name>" of a location that names a file under media/<root>/, wherever the document directory was. */
export function mediaKeyOf(location: string): string | null {
  const match = LOCATION.exec(location);
  return match ? `${match[1]}/${match[2]}` : null;
}

/** The root and file name of a media entry "media/<root>/<name>", or null for anything else. */
export function mediaEntryParts(entryName: string): { root: BackupMediaRoot; name: string } | null {
  const parts = entryName.split('/');
  if (parts.length !== 3 || parts[0] !== 'media' || parts[2] === '') return null;
  const root = backupMediaRoots.find((known) => known === parts[1]);
  return root ? { root, name: parts[2] } : null;
}

/** A name that is kept on restore: plain letters, digits, dots, dashes and underscores (also safe in a file: URI). */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/.test(name);
}

/**
 * The value with every text that names a media file of `moved` ("<root>/<name>" to the path on
 * this device) replaced by that path. Records of every module are walked whole, so image fields
 * need not be known here; other texts never end in "media/<root>/<name>" of a restored file.
 * Parts without such a text are handed back as they are (not copied), so a large data set
 * is not held twice.
 */
export function remapMediaLocations<T>(value: T, moved: ReadonlyMap<string, string>): T {
  if (typeof value === 'string') {
    const key = mediaKeyOf(value);
    const target = key ? moved.get(key) : undefined;
    return (target ?? value) as T;
  }
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const next = remapMediaLocations(item, moved);
      if (next !== item) changed = true;
      return next;
    });
    return (changed ? out : value) as T;
  }
  if (value && typeof value === 'object') {
    let out: Record<string, unknown> | null = null;
    for (const [key, item] of Object.entries(value)) {
      const next = remapMediaLocations(item, moved);
      if (next !== item) {
        out ??= { ...(value as Record<string, unknown>) };
        out[key] = next;
      }
    }
    return (out ?? value) as T;
  }
  return value;
}

/** Every "<root>/<name>" that a text inside `value` points at. */
export function collectMediaKeys(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    const key = mediaKeyOf(value);
    if (key) into.add(key);
  } else if (Array.isArray(value)) {
    for (const item of value) collectMediaKeys(item, into);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collectMediaKeys(item, into);
  }
  return into;
}
