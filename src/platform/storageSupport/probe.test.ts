/*
 * Checks how `probeStorage` sorts what a browser offers into supported, insecure, unsupported or
 * failed, without a real browser. Each test builds a `ProbeScope` around an in-memory root, runs
 * the probe and compares the whole answer. The fake root records created and removed names, so
 * some tests also see whether the scratch file was cleaned up.
 */
import { type ProbeDirectory, type ProbeFile, type ProbeScope, probeStorage } from './probe';

const SCRATCH = '.brisemy-check-test';

/**
 * The probe classifies by `name`, so it must be set: a plain `Error` would keep the name "Error".
 */
function domError(name: string): Error {
  const error = new Error(`${name} raised`);
  error.name = name;
  return error;
}

/** A private file system root that keeps its entries and fails where told. */
function fakeRoot(options: { file?: ProbeFile | (() => Promise<ProbeFile>) } = {}) {
  const entries = new Set<string>();
  const root: ProbeDirectory = {
    getFileHandle: async (name) => {
      // Awaited before the name is recorded, so a rejecting `file` function acts as a creation
      // that failed and leaves no entry.
      const file = typeof options.file === 'function' ? await options.file() : options.file;
      entries.add(name);
      // Only a missing `file` gets the working default; an empty object is kept as it is, which
      // gives a file without synchronous handles.
      return file ?? { createSyncAccessHandle: async () => ({ close: () => {} }) };
    },
    removeEntry: async (name) => {
      entries.delete(name);
    },
  };
  return { root, entries };
}

const scopeWith = (root: ProbeDirectory | (() => Promise<ProbeDirectory>)): ProbeScope => ({
  isSecureContext: true,
  navigator: { storage: { getDirectory: typeof root === 'function' ? root : async () => root } },
});

describe('probeStorage', () => {
  it('finds a usable file system and leaves no scratch file behind', async () => {
    const { root, entries } = fakeRoot();
    await expect(probeStorage(scopeWith(root), SCRATCH)).resolves.toEqual({ status: 'supported' });
    expect([...entries]).toEqual([]);
  });

  // The second case has a working root, so it passes only if the secure context is checked before
  // storage.
  it.each<[string, ProbeScope]>([
    ['no secure context', { isSecureContext: false, navigator: {} }],
    ['no secure context even where storage exists', { ...scopeWith(fakeRoot().root), isSecureContext: false }],
  ])('answers "insecure" with %s', async (_, scope) => {
    await expect(probeStorage(scope, SCRATCH)).resolves.toEqual({ status: 'insecure' });
  });

  it.each<[string, ProbeScope, string]>([
    ['no navigator.storage (WebKitGTK)', { isSecureContext: true, navigator: {} }, 'navigator.storage'],
    ['no getDirectory', { isSecureContext: true, navigator: { storage: {} } }, 'navigator.storage'],
    [
      'a root refused (a private window)',
      scopeWith(async () => Promise.reject(domError('SecurityError'))),
      'SecurityError',
    ],
  ])('answers "unsupported" with %s', async (_, scope, detail) => {
    await expect(probeStorage(scope, SCRATCH)).resolves.toEqual({ status: 'unsupported', detail });
  });

  // The last two cases differ only in the error's name: `NotSupportedError` is among the probe's
  // refusals and gives "unsupported", while `NoModificationAllowedError` is not and gives
  // "failed".
  it.each<[string, ProbeFile, object]>([
    ['no synchronous handles', {}, { status: 'unsupported', detail: 'createSyncAccessHandle' }],
    [
      'a handle refused as not supported',
      { createSyncAccessHandle: () => Promise.reject(domError('NotSupportedError')) },
      { status: 'unsupported', detail: 'NotSupportedError' },
    ],
    [
      'a handle held elsewhere',
      { createSyncAccessHandle: () => Promise.reject(domError('NoModificationAllowedError')) },
      { status: 'failed', errorName: 'NoModificationAllowedError' },
    ],
  ])('with %s answers so and removes the scratch file', async (_, file, answer) => {
    const { root, entries } = fakeRoot({ file });
    await expect(probeStorage(scopeWith(root), SCRATCH)).resolves.toEqual(answer);
    // The file was created before the handle failed, so the probe must remove it on these paths
    // too.
    expect([...entries]).toEqual([]);
  });

  it('names a failure to create the scratch file (a full disk)', async () => {
    const { root } = fakeRoot({ file: () => Promise.reject(domError('QuotaExceededError')) });
    await expect(probeStorage(scopeWith(root), SCRATCH)).resolves.toEqual({
      status: 'failed',
      errorName: 'QuotaExceededError',
    });
  });
});
