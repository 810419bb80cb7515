import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';
import type { UnknownRecord } from '@/storage/recordShape';

import { type DraftRepository, draftRepository } from './drafts';

/** How long after the last change a draft is written. */
export const DRAFT_DELAY_MS = 800;

// Forms that were open with a draft when their screen went away in this run (the lock unmounts
// every screen): they open again by themselves. After a restart the draft is offered instead.
const openWhenLeft = new Set<string>();

export interface DraftOptions<V extends object> {
  /** The form's name: one draft per form. */
  id: string;
  /** Whether the form is shown now. */
  open: boolean;
  values: V;
  /** What the form edits (a record id, a day), or null for a new record. */
  target: string | null;
  /** The stored fields as the form's, or null when they are not of its shape. */
  read(values: UnknownRecord): V | null;
  /** Opens the form with a draft's fields. */
  resume(values: V, target: string | null): void;
  /** A draft she threw away: the module lets go of what only it held (photo copies). */
  discarded?(values: V, target: string | null): void;
  repository?: DraftRepository;
}

interface Fields<V> {
  values: V;
  target: string | null;
  json: string;
}

/**
 * The automatic draft of one form. While the form is open and differs from how it began, its
 * fields are stored a moment after she stops typing, and at once when the app leaves the
 * foreground, when the form is left and when the screen goes away (the lock). The module calls
 * `clear` after a save. Longer than most hooks: its effects share the refs that order the writes.
 */
export function useDraft<V extends object>(options: DraftOptions<V>) {
  const { id, open, values, target } = options;
  const repository = options.repository ?? draftRepository;
  const json = JSON.stringify(values);
  const latest = useRef(options);
  const latestJson = useRef(json);
  // How the open form began; null for a form opened from a draft, which counts as changed.
  const baseline = useRef<string | null>(null);
  const resuming = useRef(false);
  // Set by `clear`: the form's next fields (reset after a save) are its new beginning.
  const rebase = useRef(false);
  // The fields waiting to be written, and those last written in this opening of the form.
  const pending = useRef<Fields<V> | null>(null);
  const written = useRef<Fields<V> | null>(null);
  // When the stored draft was begun, kept across its writes.
  const begunAt = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const [offered, setOffered] = useState<Fields<V> | null>(null);

  useEffect(() => {
    // First among the effects, so the others see this render's options.
    latest.current = options;
    latestJson.current = json;
  });

  // Writes go one after another, so a discard never lands before a write begun earlier. With
  // none running, a write starts at once: its request is queued before any later read.
  const inFlight = useRef(0);
  const enqueue = useCallback((work: () => Promise<unknown>) => {
    const idle = inFlight.current === 0;
    inFlight.current += 1;
    const start = () =>
      work().finally(() => {
        inFlight.current -= 1;
      });
    const run = idle ? start() : queue.current.then(start, start);
    queue.current = run.catch(() => {}); // a draft not written is written at the next change
    return run;
  }, []);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const writeNow = useCallback(() => {
    cancelTimer();
    const fields = pending.current;
    pending.current = null;
    if (!fields || written.current?.json === fields.json) return;
    written.current = fields;
    void enqueue(async () => {
      const kept = await repository.keep(id, fields.target, fields.values, begunAt.current ?? undefined);
      begunAt.current = kept.createdAt;
    });
  }, [enqueue, repository, id]);

  // A form opened from a draft counts as changed: at once when it shows that record already,
  // else when it opens.
  const markResumed = useCallback((draftTarget: string | null) => {
    const { open: isOpen, target: shownTarget } = latest.current;
    if (isOpen && shownTarget === draftTarget) baseline.current = null;
    else resuming.current = true;
  }, []);

  // Where the open form began: taken when it opens or turns to another record.
  useEffect(() => {
    if (!open) return;
    // A form opened anew leaves a draft kept from before alone until she changes something.
    if (!resuming.current) {
      written.current = null;
      begunAt.current = null;
    }
    baseline.current = resuming.current ? null : latestJson.current;
    resuming.current = false;
    rebase.current = false;
  }, [open, target]);

  // A moment after the last change; a form changed back to how it began needs no draft.
  useEffect(() => {
    if (!open) return;
    cancelTimer();
    if (rebase.current) {
      rebase.current = false;
      baseline.current = json;
    }
    if (json === baseline.current) {
      pending.current = null;
      if (written.current !== null) {
        written.current = null;
        begunAt.current = null;
        void enqueue(() => repository.delete(id));
      }
      return;
    }
    // The fields of this render, followed through their text.
    pending.current = { values: latest.current.values, target, json };
    timer.current = setTimeout(writeNow, DRAFT_DELAY_MS);
  }, [json, open, target, id, enqueue, repository, writeNow]);

  // Leaving the form without saving keeps the draft, and offers it back.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) {
      writeNow();
      if (written.current) setOffered(written.current);
    }
    wasOpen.current = open;
  }, [open, writeNow]);

  useEffect(
    () =>
      appState.subscribe((next) => {
        if (next !== 'active') writeNow();
      }),
    [writeNow],
  );

  // The first read: a draft left by the lock opens again; one from an earlier run is offered.
  useEffect(() => {
    let live = true;
    repository.getById(id).then(
      (draft) => {
        const fields = draft && latest.current.read(draft.values);
        if (!live || !draft || !fields) {
          openWhenLeft.delete(id);
          return;
        }
        const stored = { values: fields, target: draft.target, json: JSON.stringify(fields) };
        written.current = stored;
        begunAt.current = draft.createdAt;
        if (openWhenLeft.delete(id)) {
          markResumed(draft.target);
          latest.current.resume(fields, draft.target);
        } else setOffered(stored);
      },
      () => {},
    );
    return () => {
      live = false;
      if (pending.current || (latest.current.open && written.current !== null)) openWhenLeft.add(id);
      writeNow();
    };
  }, [id, repository, writeNow, markResumed]);

  const clear = useCallback(() => {
    cancelTimer();
    pending.current = null;
    written.current = null;
    begunAt.current = null;
    rebase.current = true;
    resuming.current = false;
    openWhenLeft.delete(id);
    setOffered(null);
    return enqueue(() => repository.delete(id));
  }, [id, enqueue, repository]);

  return {
    /** A draft waiting for "Wroc do szkicu" or "Odrzuc". */
    offered: offered !== null,
    resumeOffered: () => {
      if (!offered) return;
      setOffered(null);
      markResumed(offered.target);
      latest.current.resume(offered.values, offered.target);
    },
    discardOffered: () => {
      if (!offered) return;
      void clear().then(() => latest.current.discarded?.(offered.values, offered.target));
    },
    /**
     * After a save (or an explicit "Odrzuc" in the form): the draft goes. Called as the form is
     * reset (in the same update), whose fields then count as its beginning.
     */
    clear,
  };
}
