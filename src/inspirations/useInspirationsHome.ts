/*
 * Holds the state of the inspirations screen and carries out its writes. The map data and the open
 * tag's pages are loaded separately, and both are combined with the selection into what is shown.
 * Saving, opening, pinning, deleting and board making pass through one serial action, which calls
 * the repository and then reads the lists again. The add form shares its picture with the photo
 * hook and its text with the draft, so handing over, leaving and resuming must tell both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { BOARD_FAILED, DELETE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { deleteUndoably } from '@/shell/undo';
import { useDraft } from '@/shell/useDraft';
import { useLoad } from '@/shell/useLoad';
import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialAction } from '@/shell/useSerialAction';
import { createLocalId } from '@/storage/ids';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';

import {
  createVisionBoard,
  deleteItemRecord,
  fetchInspirationData,
  fetchTagItems,
  INSPIRATIONS_MEDIA,
  openItem,
  saveInspiration,
  TAG_PAGE_SIZE,
  togglePinned,
} from './inspirationActions';
import {
  formProblem,
  initialInspirationForm,
  type InspirationForm,
  type InspirationSelection,
  type InspirationView,
  readInspirationForm,
  shownView,
} from './inspirationForm';
import { MAX_COLLAGE_ITEMS } from './inspirationScoring';
import { inspirationsRepository } from './InspirationsRepository';
import { INSPIRATION_ITEMS_TYPE, INSPIRATION_TAGS_TYPE, type InspirationItem, type InspirationTag } from './records';
import { useInspirationPhoto } from './useInspirationPhoto';

type WriteAction =
  | { kind: 'save' }
  | { kind: 'open'; item: InspirationItem }
  | { kind: 'pin'; item: InspirationItem }
  | { kind: 'delete'; item: InspirationItem }
  | { kind: 'board'; tag: InspirationTag };

/** What she is told did not happen when a write fails. */
const failureOf = (action: WriteAction): string =>
  action.kind === 'delete' ? DELETE_FAILED : action.kind === 'board' ? BOARD_FAILED : SAVE_FAILED;

/**
 * Kept outside the hook so that every render passes the same array.
 */
const INSPIRATION_TYPES: readonly string[] = [
  inspirationsRepository.items.type,
  inspirationsRepository.tags.type,
  inspirationsRepository.collages.type,
];

const noSelection: InspirationSelection = { view: 'map', tagName: null, itemId: null, collageId: null };

/** The inspirations screen's data, the view shown, the add form and every write. */
export function useInspirationsHome() {
  // The time is taken inside the callback, so each load uses the moment it runs.
  const { data, reload: reloadMap } = useLoad(() => fetchInspirationData(inspirationsRepository, nowIso()));
  const [selection, setSelection] = useState<InspirationSelection>(noSelection);
  // The open tag's items, read a page at a time as its view is scrolled.
  const openTagName = selection.tagName;
  // With no tag open the list resolves to an empty last page without touching the repository.
  const tagItems = usePagedList<InspirationItem, null>(
    (cursor, limit) =>
      openTagName === null
        ? Promise.resolve({ records: [], next: null })
        : fetchTagItems(inspirationsRepository, openTagName, cursor, limit),
    async () => null,
    TAG_PAGE_SIZE,
  );
  const { restart: readTag, reload: reloadTag } = tagItems;
  // Lets the effect below skip its first run, so that only a later change restarts the list.
  const firstTag = useRef(true);
  useEffect(() => {
    if (firstTag.current) {
      firstTag.current = false;
      return;
    }
    // A failed read is swallowed here, as nothing awaits this call and the rejection would
    // otherwise go unhandled.
    readTag().catch(() => {});
  }, [openTagName, readTag]);
  // Both reads run side by side, and the tag's pages are read again only while a tag is open. The
  // final then drops their results, so callers get a plain promise to wait on.
  const reload = useCallback(
    () => Promise.all([reloadMap(), openTagName === null ? undefined : reloadTag()]).then(() => {}),
    [reloadMap, reloadTag, openTagName],
  );
  // Records changed elsewhere (an import) show when the tab is shown again.
  useRefreshOnFocus(INSPIRATION_TYPES, reload);
  const [form, setForm] = useState<InspirationForm>(initialInspirationForm);
  const photo = useInspirationPhoto(setForm);
  // Changes the view alone; the chosen tag, item and collage stay selected, so going back to a tag
  // finds its name still set.
  const show = useCallback((view: InspirationView) => setSelection((current) => ({ ...current, view })), []);
  const select = (changes: Partial<InspirationSelection>) => setSelection((current) => ({ ...current, ...changes }));

  const draft = useDraft<InspirationForm>({
    id: 'inspiration',
    open: selection.view === 'add',
    values: form,
    target: null,
    read: readInspirationForm,
    resume: (values) => {
      // The photo hook takes the draft's picture over as the form's copy. Otherwise a newly picked
      // photo would replace it in the form without the old file being deleted.
      photo.adopt(values.imagePath);
      setForm(values);
      show('add');
    },
    discarded: (values) => {
      setForm(initialInspirationForm);
      // The path comes from the discarded draft, not from the form, which is being emptied. If the
      // items cannot be read, the chain stops before the deletion and the file stays.
      const path = values.imagePath;
      if (!path) return;
      // Only a copy no saved card shows goes (a save whose draft could not be removed).
      void inspirationsRepository
        .getAll()
        .then((items) => (items.some((item) => item.imagePath === path) ? null : mediaStorageService.deleteImage(path)))
        .catch(() => {});
    },
  });

  const save = async () => {
    const problem = formProblem(form);
    if (problem) {
      await dialog.showMessage(problem.title, problem.message);
      return;
    }
    // One moment serves both the id and the record's times, so they agree.
    const now = nowIso();
    // The photo hook gives up its claim on the picture before the record is written, so no pick or
    // leave can delete it meanwhile. If the write fails, the error passes on from here and the
    // lines below do not run: the form keeps what was typed.
    await photo.handOver(() =>
      saveInspiration(inspirationsRepository, form, { id: createLocalId('inspiration', Date.parse(now)), now }),
    );
    setForm(initialInspirationForm);
    // Not awaited, and its failure is ignored, because the card is already stored and must not be
    // reported as unsaved.
    void draft.clear().catch(() => {});
    await reload();
    show('map');
  };

  const makeBoard = async (tag: InspirationTag) => {
    // An undefined cursor starts at the top of the ranking, and the limit is the eight places a
    // board has.
    const best = await fetchTagItems(inspirationsRepository, tag.normalizedName, undefined, MAX_COLLAGE_ITEMS);
    const collage = await createVisionBoard(inspirationsRepository, tag, best.records, nowIso());
    // No collage means the tag had nothing to place; the message is shown and the view stays as it
    // was.
    if (!collage) {
      await dialog.showMessage('Brak inspiracji', 'Dodaj inspiracje do tego tagu, zeby stworzyc kolaz A4.');
      return;
    }
    await reload();
    select({ collageId: collage.id, tagName: tag.normalizedName, view: 'collage' });
  };

  // One queue for every write of the screen: a double tap, or a second action while one runs,
  // is ignored. Each action stores, then reloads, then changes the view.
  const write = useSerialAction(
    async (action: WriteAction) => {
      // Each branch returns or awaits its work to the end, so the action is not over until the
      // reload is done, and a failure reaches the handler that picks the message.
      switch (action.kind) {
        case 'save':
          return save();
        case 'open':
          await openItem(inspirationsRepository, action.item, nowIso());
          // The item is selected before the reload, but its view is shown only afterwards.
          select({ itemId: action.item.id });
          await reload();
          return show('item');
        case 'pin':
          await togglePinned(inspirationsRepository, action.item, nowIso());
          return reload();
        case 'delete':
          // The tags are named as a whole type because removing one item can change the counts,
          // score or existence of several tags, and an undo has to bring those back too.
          await deleteUndoably({
            refs: [{ type: INSPIRATION_ITEMS_TYPE, id: action.item.id }],
            wholeTypes: [INSPIRATION_TAGS_TYPE],
            // The record goes through a repository bound to the transaction passed in. The result
            // lists the pictures left behind, and is empty for a card without one.
            remove: async (tx) => {
              const picture = await deleteItemRecord(inspirationsRepository.inTransaction(tx), action.item, nowIso());
              return picture ? [picture] : [];
            },
            media: { kind: INSPIRATIONS_MEDIA, remove: (path) => mediaStorageService.deleteImage(path) },
            restored: reload,
          });
          await reload();
          // The deleted item's id is cleared so that the selection does not point at a record that
          // is gone.
          return select({ itemId: null, view: 'map' });
        case 'board':
          return makeBoard(action.tag);
      }
    },
    { failure: failureOf },
  );
  // Taken out by itself so that the callbacks below depend on this function and not on the whole
  // object, which also carries the busy state.
  const { run } = write;

  return {
    data,
    selection,
    shown: shownView(
      selection,
      data ?? { items: [], tags: [], collages: [] },
      openTagName === null ? undefined : (tagItems.items ?? []),
    ),
    loadMoreTagItems: tagItems.loadMore,
    form,
    setForm,
    pick: photo.pick,
    busy: write.busy,
    show,
    run,
    draft,
    // What she typed and picked stays as the draft, offered on the map.
    leaveForm: () => {
      // Letting go of the photo comes first: a pick still under way then finds its session changed
      // and deletes its own copy instead of putting it into a form that was left.
      photo.leave();
      show('map');
    },
    openTag: useCallback(
      (tag: InspirationTag) => setSelection((current) => ({ ...current, tagName: tag.normalizedName, view: 'tag' })),
      [],
    ),
    openItem: useCallback((item: InspirationItem) => run({ kind: 'open', item }), [run]),
    togglePinned: useCallback((item: InspirationItem) => run({ kind: 'pin', item }), [run]),
  };
}
