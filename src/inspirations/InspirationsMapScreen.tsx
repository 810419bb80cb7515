import { useCallback, useEffect, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { imagePicker } from '@/platform/imagePicker';
import { useLoad } from '@/shell/useLoad';
import { useSerialAction } from '@/shell/useSerialAction';
import { createLocalId } from '@/storage/ids';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { nowIso } from '@/storage/time';

import { AddInspirationScreen } from './AddInspirationScreen';
import {
  createVisionBoard,
  deleteItem,
  fetchInspirationData,
  openItem,
  pickInspirationPhoto,
  saveInspiration,
  togglePinned,
} from './inspirationActions';
import { InspirationCollagePreviewScreen } from './InspirationCollagePreviewScreen';
import {
  backFromDetail,
  formProblem,
  initialInspirationForm,
  type InspirationForm,
  type InspirationSelection,
  type InspirationView,
  shownView,
  withoutImage,
  withPickedImage,
} from './inspirationForm';
import { InspirationItemDetailScreen } from './InspirationItemDetailScreen';
import { InspirationsMapView } from './InspirationsMapView';
import { inspirationsRepository } from './InspirationsRepository';
import { InspirationTagDetailScreen } from './InspirationTagDetailScreen';
import type { InspirationItem, InspirationTag } from './records';

const ignore = () => {};
const deletePicture = (path: string) => mediaStorageService.deleteImage(path).catch(ignore);

/**
 * The form's picture copy: `path` is a copy no saved card shows yet. `session` changes whenever
 * the form lets go of it (save, leaving the form), so a pick that finishes later knows that no
 * form will keep its copy.
 */
interface FormPhoto {
  session: number;
  path: string | null;
}

type WriteAction =
  | { kind: 'save' }
  | { kind: 'open'; item: InspirationItem }
  | { kind: 'pin'; item: InspirationItem }
  | { kind: 'delete'; item: InspirationItem }
  | { kind: 'board'; tag: InspirationTag };

const noSelection: InspirationSelection = { view: 'map', tagName: null, itemId: null, collageId: null };

export function InspirationsMapScreen() {
  const { data, reload } = useLoad(() => fetchInspirationData(inspirationsRepository, nowIso()));
  const [selection, setSelection] = useState<InspirationSelection>(noSelection);
  const [form, setForm] = useState<InspirationForm>(initialInspirationForm);
  const photo = useRef<FormPhoto>({ session: 0, path: null });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The form goes with the screen (the app locked): its unsaved copy has no card to show it.
      const leftover = photo.current.path;
      photo.current = { session: photo.current.session + 1, path: null };
      if (leftover) void deletePicture(leftover);
    };
  }, []);

  const show = useCallback((view: InspirationView) => setSelection((current) => ({ ...current, view })), []);

  const pick = useSerialAction(async () => {
    const session = photo.current.session;
    const result = await pickInspirationPhoto(imagePicker, mediaStorageService);
    if (result.outcome === 'refused') {
      await dialog.showMessage('Brak dostepu', 'Pozwol aplikacji wybrac zdjecie do inspiracji.');
      return;
    }
    if (result.outcome === 'cancelled') return;
    if (!mounted.current || photo.current.session !== session) {
      await deletePicture(result.path);
      return;
    }
    const replaced = photo.current.path;
    photo.current = { session, path: result.path };
    setForm((current) => withPickedImage(current, result.path));
    if (replaced) await deletePicture(replaced);
  });

  const leaveForm = () => {
    const leftover = photo.current.path;
    photo.current = { session: photo.current.session + 1, path: null };
    setForm(withoutImage);
    show('map');
    if (leftover) void deletePicture(leftover);
  };

  const save = async () => {
    const problem = formProblem(form);
    if (problem) {
      await dialog.showMessage(problem.title, problem.message);
      return;
    }
    // From here the copy belongs to the card being written: nothing else may delete it.
    const claimed = photo.current;
    const session = claimed.session + 1;
    photo.current = { session, path: null };
    const now = nowIso();
    try {
      await saveInspiration(inspirationsRepository, form, { id: createLocalId('inspiration', Date.parse(now)), now });
    } catch (error) {
      if (claimed.path) {
        // Still in the form: the copy is the form's again. Form left meanwhile: nothing shows it.
        if (photo.current.session === session && mounted.current) photo.current = { session, path: claimed.path };
        else await deletePicture(claimed.path);
      }
      throw error;
    }
    setForm(initialInspirationForm);
    await reload();
    show('map');
  };

  const open = async (item: InspirationItem) => {
    await openItem(inspirationsRepository, item, nowIso());
    setSelection((current) => ({ ...current, itemId: item.id }));
    await reload();
    show('item');
  };

  const pin = async (item: InspirationItem) => {
    await togglePinned(inspirationsRepository, item, nowIso());
    await reload();
  };

  const remove = async (item: InspirationItem) => {
    await deleteItem(inspirationsRepository, mediaStorageService, item, nowIso());
    await reload();
    setSelection((current) => ({ ...current, itemId: null, view: 'map' }));
  };

  const makeBoard = async (tag: InspirationTag) => {
    const collage = await createVisionBoard(inspirationsRepository, tag, data?.items ?? [], nowIso());
    if (!collage) {
      await dialog.showMessage('Brak inspiracji', 'Dodaj inspiracje do tego tagu, zeby stworzyc kolaz A4.');
      return;
    }
    await reload();
    setSelection((current) => ({
      ...current,
      collageId: collage.id,
      tagName: tag.normalizedName,
      view: 'collage',
    }));
  };

  // One queue for every write of the screen: a double tap, or a second action while one runs,
  // is ignored. Each action stores, then reloads, then changes the view.
  const write = useSerialAction(async (action: WriteAction) => {
    switch (action.kind) {
      case 'save':
        return save();
      case 'open':
        return open(action.item);
      case 'pin':
        return pin(action.item);
      case 'delete':
        return remove(action.item);
      case 'board':
        return makeBoard(action.tag);
    }
  });
  const run = write.run;

  const openTag = useCallback(
    (tag: InspirationTag) => setSelection((current) => ({ ...current, tagName: tag.normalizedName, view: 'tag' })),
    [],
  );
  const onOpenItem = useCallback((item: InspirationItem) => run({ kind: 'open', item }), [run]);
  const onTogglePinned = useCallback((item: InspirationItem) => run({ kind: 'pin', item }), [run]);

  const shown = shownView(selection, data ?? { items: [], tags: [], collages: [] });
  switch (shown.view) {
    case 'add':
      return (
        <AddInspirationScreen
          form={form}
          onChange={setForm}
          onPickImage={pick.run}
          picking={pick.busy}
          onSave={() => run({ kind: 'save' })}
          saving={write.busy}
          onLeave={leaveForm}
        />
      );
    case 'tag':
      return (
        <InspirationTagDetailScreen
          tag={shown.tag}
          items={shown.tagItems}
          onBack={() => show('map')}
          onCreateBoard={(tag) => run({ kind: 'board', tag })}
          creatingBoard={write.busy}
          onOpenItem={onOpenItem}
          onTogglePinned={onTogglePinned}
        />
      );
    case 'item':
      return (
        <InspirationItemDetailScreen
          item={shown.item}
          onBack={() => show(backFromDetail(selection))}
          onTogglePinned={onTogglePinned}
          onDelete={(item) => run({ kind: 'delete', item })}
          busy={write.busy}
        />
      );
    case 'collage':
      return (
        <InspirationCollagePreviewScreen
          collage={shown.collage}
          items={shown.boardItems}
          onBack={() => show(backFromDetail(selection))}
        />
      );
    default:
      return (
        <InspirationsMapView
          data={data}
          onAdd={() => show('add')}
          onOpenTag={openTag}
          onOpenItem={onOpenItem}
          onTogglePinned={onTogglePinned}
        />
      );
  }
}
