/*
 * Chooses which inspirations view is on the screen and connects it to the state and actions of one
 * hook. Views do not navigate themselves: their callbacks go to the hook, it changes `shown`, and
 * the next render picks the matching case. Saving, deleting and making a board all go through
 * `home.run`, told apart by `kind`, and share one busy flag.
 */
import { DraftOffer } from '@/shell/DraftOffer';

import { AddInspirationScreen } from './AddInspirationScreen';
import { InspirationCollagePreviewScreen } from './InspirationCollagePreviewScreen';
import { backFromDetail } from './inspirationForm';
import { InspirationItemDetailScreen } from './InspirationItemDetailScreen';
import { InspirationsMapView } from './InspirationsMapView';
import { InspirationTagDetailScreen } from './InspirationTagDetailScreen';
import { useInspirationsHome } from './useInspirationsHome';

export function InspirationsMapScreen() {
  const home = useInspirationsHome();
  const { shown } = home;
  // `shown` carries the records its view needs, so each case can read its tag, item or collage
  // without checking for null.
  switch (shown.view) {
    case 'add':
      return (
        <AddInspirationScreen
          form={home.form}
          onChange={home.setForm}
          onPickImage={home.pick.run}
          picking={home.pick.busy}
          onSave={() => home.run({ kind: 'save' })}
          saving={home.busy}
          onLeave={home.leaveForm}
        />
      );
    case 'tag':
      return (
        <InspirationTagDetailScreen
          tag={shown.tag}
          items={shown.tagItems}
          onEndReached={home.loadMoreTagItems}
          onBack={() => home.show('map')}
          onCreateBoard={(tag) => home.run({ kind: 'board', tag })}
          creatingBoard={home.busy}
          onOpenItem={home.openItem}
          onTogglePinned={home.togglePinned}
        />
      );
    // Going back depends on the selection: an item opened from a tag board returns to that board,
    // otherwise to the map.
    case 'item':
      return (
        <InspirationItemDetailScreen
          item={shown.item}
          onBack={() => home.show(backFromDetail(home.selection))}
          onTogglePinned={home.togglePinned}
          onDelete={(item) => home.run({ kind: 'delete', item })}
          busy={home.busy}
        />
      );
    // Uses the collage's own `boardItems`, not the `tagItems` list that the tag view pages
    // through.
    case 'collage':
      return (
        <InspirationCollagePreviewScreen
          collage={shown.collage}
          items={shown.boardItems}
          onBack={() => home.show(backFromDetail(home.selection))}
        />
      );
    // The map is the fallback for every view without a case above. The draft offer is passed to
    // this view alone, so an unsaved form is offered again once the user is back on the map.
    default:
      return (
        <InspirationsMapView
          data={home.data}
          onAdd={() => home.show('add')}
          onOpenTag={home.openTag}
          onOpenItem={home.openItem}
          onTogglePinned={home.togglePinned}
          draftOffer={
            home.draft.offered ? (
              <DraftOffer onResume={home.draft.resumeOffered} onDiscard={home.draft.discardOffered} />
            ) : null
          }
        />
      );
  }
}
