/*
 * Shows one of three faces of the diary, chosen by the `view` value that `useDiaryHome` returns:
 * the entry form, one opened entry, or the list. The component keeps no state of its own; the
 * hook's single object supplies both the data and the handlers. A press in a child therefore calls
 * back into the hook, and the next render picks the branch again.
 */
import { formatShortPolishDate } from '@/platform/dates';
import { AppScreen } from '@/shell/AppScreen';
import { DraftOffer } from '@/shell/DraftOffer';

import { DiaryEntryDetail } from './DiaryEntryDetail';
import { DiaryEntryForm } from './DiaryEntryForm';
import { DiaryHeader } from './DiaryHeader';
import { DiaryListView } from './DiaryListView';
import { useDiaryHome } from './useDiaryHome';

export function DiaryHomeScreen() {
  const diary = useDiaryHome();
  const { view, selected } = diary;

  // Creating and editing share one form. Only a new entry gets `entryDay`; an edit passes
  // undefined, so the form has no day to change.
  if (view === 'create' || view === 'edit') {
    return (
      <AppScreen>
        <DiaryHeader
          title={view === 'create' ? 'Nowy wpis' : 'Edytuj wpis'}
          subtitle="Co chcesz zapamietac z dzisiaj?"
        />
        <DiaryEntryForm
          form={diary.form}
          onChange={diary.setForm}
          onPickImages={diary.photos.pick.run}
          picking={diary.photos.pick.busy}
          onRemoveImage={diary.photos.remove.run}
          onSave={diary.save}
          saving={diary.busy}
          onCancel={diary.cancelForm}
          entryDay={
            view === 'create' ? { day: diary.entryDay, today: diary.today, onChange: diary.setEntryDay } : undefined
          }
        />
      </AppScreen>
    );
  }

  // Both conditions are needed: with 'detail' but no selected entry, control falls through to the
  // list instead of reading `createdAt` from nothing.
  if (view === 'detail' && selected) {
    return (
      <AppScreen>
        <DiaryHeader title="Wpis" subtitle={formatShortPolishDate(selected.createdAt)} />
        <DiaryEntryDetail
          entry={selected}
          busy={diary.busy}
          onToggleFavorite={() => diary.toggleFavorite(selected)}
          onEdit={() => diary.startEdit(selected)}
          onArchive={() => diary.archiveEntry(selected)}
          onDelete={() => diary.remove(selected)}
          onBack={diary.backToList}
        />
      </AppScreen>
    );
  }

  // No `AppScreen` here, because the list view brings its own `AppListScreen`.
  return (
    <DiaryListView
      entries={diary.entries}
      hasMore={diary.hasMore}
      searchText={diary.searchText}
      favouritesOnly={diary.favouritesOnly}
      archive={diary.archive}
      onSearchTextChange={diary.setSearchText}
      onToggleFavouritesOnly={diary.toggleFavouritesOnly}
      onToggleArchive={diary.toggleArchive}
      onRestore={diary.restore}
      onStart={diary.startCreate}
      onOpen={diary.openEntry}
      onToggleFavorite={diary.toggleFromList}
      onEndReached={diary.loadMore}
      draftOffer={
        diary.draft.offered ? (
          <DraftOffer onResume={diary.draft.resumeOffered} onDiscard={diary.draft.discardOffered} />
        ) : null
      }
    />
  );
}
