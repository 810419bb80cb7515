/*
 * Shows a single inspiration with its picture, texts, tags and the buttons to pin or delete it.
 * The screen changes nothing itself: both buttons hand the item to a callback, and the new score
 * or pin state appears when the caller passes an updated `item`. The full-size picture is the one
 * piece of local state, kept by the photo viewer hook.
 */
import { View } from 'react-native';

import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PhotoButton } from '@/shell/PhotoButton';
import { PhotoViewer } from '@/shell/PhotoViewer';
import { countOf, nouns } from '@/shell/plural';
import { ScreenTop } from '@/shell/ScreenTop';
import { Text } from '@/shell/Text';
import { usePhotoViewer } from '@/shell/usePhotoViewer';
import { createStyles } from '@/theme/textScale';

import type { InspirationItem } from './records';
import { TagChips } from './TagChip';

export function InspirationItemDetailScreen({
  item,
  onBack,
  onTogglePinned,
  onDelete,
  busy,
}: {
  item: InspirationItem;
  onBack: () => void;
  onTogglePinned: (item: InspirationItem) => void;
  onDelete: (item: InspirationItem) => void;
  /**
   * Shared by both buttons, so a running pin or delete marks the two of them busy together.
   */
  busy: boolean;
}) {
  const text = useCardText();
  // Links the picture to the full-size view: the button calls `open` and the viewer reads
  // `openAt`. The viewer gets a list of one photo, which is why the index is always 0.
  const viewer = usePhotoViewer();
  // An item with score 19 and openCount 3 gets the subtitle "score 19 · 3 otwarcia"; countOf picks
  // the noun form that fits the number.
  return (
    <AppScreen>
      <ScreenTop
        title="Inspiracja"
        subtitle={`score ${item.score} · ${countOf(item.openCount, nouns.opening)}`}
        onBack={onBack}
      />
      <GlassCard style={styles.card}>
        {item.imagePath ? (
          <>
            <PhotoButton
              path={item.imagePath}
              label={`Otworz zdjecie: ${item.title}`}
              imageLabel={`Zdjecie: ${item.title}`}
              onOpen={(from) => viewer.open(0, from)}
              imageStyle={styles.picture}
            />
            <PhotoViewer
              photos={[{ path: item.imagePath, alt: `Zdjecie: ${item.title}` }]}
              openAt={viewer.openAt}
              onClose={viewer.close}
            />
          </>
        ) : null}
        <Text style={[styles.title, { color: text.title }]} role="heading" aria-level={2}>
          {item.title}
        </Text>
        {item.note ? <Text style={[styles.note, { color: text.body }]}>{item.note}</Text> : null}
        <TagChips tags={item.tags} selected />
        <View style={styles.buttons}>
          <Button
            label={item.isPinned ? 'Odepnij' : 'Przypnij'}
            onPress={() => onTogglePinned(item)}
            busy={busy}
            style={styles.grow}
          />
          <Button variant="destructive" label="Usun" onPress={() => onDelete(item)} busy={busy} />
        </View>
      </GlassCard>
    </AppScreen>
  );
}

/**
 * The picture's height follows its width, so a 320 point wide picture is 240 high. `grow` gives
 * the pin button the width that the delete button leaves free.
 */
const styles = createStyles({
  card: { gap: 12 },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 20 },
  title: { fontSize: 24, fontWeight: '900' },
  note: { fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  grow: { flex: 1 },
});
