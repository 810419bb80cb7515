// Photo copies that no record names (a reload with the form open, a save and an instant
// reload) are swept from the media directory once per start, in the background.
//
// Each module that keeps media paths in its records registers a provider for its kind; only
// the kinds with a provider are swept, so a kind nobody vouches for is never touched.
import type { FileStore } from '@/platform/files/types';

import type { DatabaseClient } from './databaseClient';
import type { MediaStorageService } from './mediaStorageService';
import { parseObject } from './recordShape';

/**
 * The paths (or file names) that records of a kind name, of those in `candidates` at least (the
 * files the sweep would remove); null when they cannot all be read.
 */
export type MediaReferences = (candidates: readonly string[]) => Promise<Iterable<string> | null>;

const providers = new Map<string, Set<MediaReferences>>();

/** Registers what a kind's records name; a kind may have several providers. Returns the unregistration. */
export function registerMediaReferences(kind: string, provider: MediaReferences): () => void {
  const forKind = providers.get(kind) ?? new Set<MediaReferences>();
  forKind.add(provider);
  providers.set(kind, forKind);
  return () => {
    forKind.delete(provider);
  };
}

/** The registered providers, by kind. */
export function registeredMediaReferences(): ReadonlyMap<string, ReadonlySet<MediaReferences>> {
  return providers;
}

function collectStrings(value: unknown, into: Set<string>) {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectStrings(item, into);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) collectStrings(item, into);
}

/**
 * Every text anywhere in the stored records of `type`, damaged records included (a record that
 * fails its shape may still name photos, and it is kept, so its photos are too). Null when a
 * payload is not JSON: then nobody can tell what it names.
 */
export async function textsInRecords(
  client: DatabaseClient,
  type: string,
  candidates?: readonly string[],
): Promise<Set<string> | null> {
  if (candidates) return candidatesNamed(client, type, candidates);
  const texts = new Set<string>();
  for (const payload of await client.listPayloads(type)) {
    const record = parseObject(payload);
    if (!record) return null;
    collectStrings(record, texts);
  }
  return texts;
}

const NAMES_PER_QUERY = 100;

/**
 * The candidates that some stored record of `type` contains as text, damaged records included.
 * SQLite finds the rows that hold one, so only those leave the database, never the whole type.
 */
async function candidatesNamed(client: DatabaseClient, type: string, candidates: readonly string[]) {
  const named = new Set<string>();
  for (let start = 0; start < candidates.length; start += NAMES_PER_QUERY) {
    const batch = candidates.slice(start, start + NAMES_PER_QUERY);
    for (const payload of await client.listPayloads(type, { payloadContainsAny: batch }))
      for (const name of batch) if (payload.includes(name)) named.add(name);
  }
  return named;
}

/** Files younger than this are left alone: a form may be holding them right now. */
export const SWEEP_MIN_AGE_MS = 10 * 60_000;

export interface SweepDeps {
  media: Pick<MediaStorageService, 'rootOf' | 'remove'>;
  store: Pick<FileStore, 'getInfo' | 'readDirectory'>;
  providers?: ReadonlyMap<string, ReadonlySet<MediaReferences>>;
  now: () => number;
  minAgeMs?: number;
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The files directly in `root` last changed before `before`, by name; a file of unknown age is kept. */
async function oldFilesOf(store: SweepDeps['store'], root: string, before: number): Promise<Map<string, string>> {
  const old = new Map<string, string>();
  if (!(await store.getInfo(root)).exists) return old;
  for (const name of await store.readDirectory(root)) {
    const path = `${root}${name}`;
    const info = await store.getInfo(path);
    if (!info.exists || info.isDirectory || info.modifiedAt === undefined) continue;
    if (info.modifiedAt > before) continue;
    old.set(name, path);
  }
  return old;
}

/**
 * Removes the files directly in each registered kind's directory that no provider names and
 * that are older than the minimum age. A kind whose references cannot all be read is skipped.
 * Names are compared, not whole paths, so a document directory that moved (a phone restore)
 * never makes a named photo look unreferenced. Returns the removed paths.
 */
export async function sweepUnreferencedMedia(deps: SweepDeps): Promise<string[]> {
  const { media, store, now } = deps;
  const minAge = deps.minAgeMs ?? SWEEP_MIN_AGE_MS;
  const removed: string[] = [];
  for (const [kind, kindProviders] of deps.providers ?? providers) {
    if (kindProviders.size === 0) continue;
    const candidates = await oldFilesOf(store, media.rootOf(kind), now() - minAge);
    if (candidates.size === 0) continue;
    const named = new Set<string>();
    let complete = true;
    for (const provider of kindProviders) {
      const references = await provider([...candidates.keys()]).catch(() => null);
      if (!references) {
        complete = false;
        break;
      }
      for (const reference of references) named.add(fileNameOf(reference));
    }
    if (!complete) continue;
    for (const [name, path] of candidates) {
      if (named.has(name)) continue;
      await media.remove(path);
      removed.push(path);
    }
  }
  return removed;
}

/** How long after start the sweep waits, so it never competes with the first screens. */
const SWEEP_DELAY_MS = 15_000;

let sweepState: 'idle' | 'scheduled' | 'done' = 'idle';

/**
 * Schedules the one sweep of this run over the app's shared media store. The returned cancel
 * works until the sweep has begun (an unmount before then leaves the next schedule free).
 */
export function scheduleMediaSweep(run: () => Promise<unknown>, delayMs: number = SWEEP_DELAY_MS): () => void {
  if (sweepState !== 'idle') return () => {};
  sweepState = 'scheduled';
  const timer = setTimeout(() => {
    sweepState = 'done';
    run().catch(() => {}); // a failed sweep only leaves stray files for the next start
  }, delayMs);
  return () => {
    if (sweepState !== 'scheduled') return;
    clearTimeout(timer);
    sweepState = 'idle';
  };
}
