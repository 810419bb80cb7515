/*
 * Lays out a month's moments as a collage of slightly turned tiles, each with its mood, quote and,
 * where there is one, its photo. The caller decides what a press on a tile does and how it is
 * described, so the same collage can mark favourites in one place and open sources in another.
 * Given a photo title, it also lists the photos of the visible tiles, and a tile's corner button
 * opens the full-screen viewer at that photo's place in the list.
 */
import { type HostInstance, Pressable, View, type ViewStyle } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { OpenerButton } from '@/shell/OpenerButton';
import { PhotoViewer } from '@/shell/PhotoViewer';
import { PRESSED_OPACITY } from '@/shell/selection';
import { StoredImage } from '@/shell/StoredImage';
import { IconText, Text } from '@/shell/Text';
import { usePhotoViewer } from '@/shell/usePhotoViewer';
import { createStyles } from '@/theme/textScale';
import type { Theme } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { COLLAGE_GAP, COLLAGE_TILES, tileShape } from './collageLayout';
import { memorySourceLabel } from './memoriesLogic';
import { memoryColors } from './memoryColors';
import type { MemoryItem } from './records';

/** A tile's look by its place, from the layout the saved picture shares. */
function tileLook(index: number, theme: Theme): ViewStyle {
  // The shape depends on the tile's position, not its content, so a moment changes its look when
  // it moves in the list. A width share of 0.5 becomes "50%" of the collage.
  const shape = tileShape(index);
  return {
    width: `${shape.widthShare * 100}%`,
    minHeight: shape.minHeight,
    backgroundColor: theme.fill(shape.background),
    transform: [{ rotate: `${shape.rotation}deg` }],
  };
}

export function MemoryCollageWidget({
  items,
  onOpenItem,
  describeAction,
  photoTitle,
}: {
  /**
   * Only the first `COLLAGE_TILES` are shown, so the caller's order decides which moments appear.
   */
  items: readonly MemoryItem[];
  /**
   * Without it a press does nothing, and the tile doesn't dim either.
   */
  onOpenItem?: (item: MemoryItem) => void;
  /** What a press on the tile does, for screen readers ("Otworz zrodlo"). */
  describeAction?: (item: MemoryItem) => string;
  /** With it, a tile's photo opens full screen among the collage's photos, named "<title>, zdjecie n z m". */
  photoTitle?: string;
}) {
  const viewer = usePhotoViewer();
  const theme = useAppTheme();
  const { ui } = theme;
  const tiles = items.slice(0, COLLAGE_TILES);
  // Tiles without a photo are dropped, so positions here differ from tile positions. Only visible
  // tiles count, which keeps the viewer from paging to a photo that isn't in the collage.
  const withPhotos = tiles.flatMap((item) => (item.imagePath ? [item.imagePath] : []));
  // Without `photoTitle` this list goes unused, since the viewer and the corner buttons are both
  // left out.
  const photos = withPhotos.map((path, index) => ({
    path,
    alt: `${photoTitle}, zdjecie ${index + 1} z ${withPhotos.length}`,
  }));
  return (
    <View style={styles.collage} testID="memory-collage">
      {tiles.map((item, index) => {
        // `||` makes an empty quote fall back to the source's name too, so a tile is never left
        // without text or a spoken name.
        const quote = item.quote || memorySourceLabel(item.sourceType);
        // The spoken name joins the quote and the action, as in "Cicho, dobrze., dodaj do
        // ulubionych".
        const label = describeAction ? nameWithAction(quote, describeAction(item)) : quote;
        // Turns the tile into its place among the photos, or -1 without one. If only the second
        // and fourth tiles have different photos, the fourth gets 1 and its button reads "Otworz
        // zdjecie 2 z 2".
        const photoIndex = item.imagePath ? withPhotos.indexOf(item.imagePath) : -1;
        return (
          <View key={item.id} style={[styles.tileBox, tileLook(index, theme)]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onOpenItem ? () => onOpenItem(item) : undefined}
              style={({ pressed }) => [styles.tile, pressed && onOpenItem && styles.pressed]}
              testID="memory-collage-tile"
            >
              {item.imagePath ? <StoredImage path={item.imagePath} style={styles.photo} /> : null}
              <View style={styles.top}>
                <IconText size={30}>{item.moodEmoji || '✨'}</IconText>
                {item.isFavorite ? (
                  <IconText
                    size={16}
                    style={[
                      styles.star,
                      {
                        color: theme.ink(memoryColors.star.color),
                        backgroundColor: theme.fill(memoryColors.star.backgroundColor),
                      },
                    ]}
                  >
                    ★
                  </IconText>
                ) : null}
              </View>
              <View style={[styles.quoteBox, item.imagePath ? [styles.band, { backgroundColor: ui.photoBand }] : null]}>
                <Text style={[styles.quote, { color: theme.ink(memoryColors.tileText) }]} numberOfLines={3}>
                  {quote}
                </Text>
              </View>
            </Pressable>
            {photoTitle !== undefined && photoIndex >= 0 && (
              <ZoomButton
                label={`Otworz zdjecie ${photoIndex + 1} z ${photos.length}`}
                onPress={(from) => viewer.open(photoIndex, from)}
              />
            )}
          </View>
        );
      })}
      {photoTitle !== undefined && <PhotoViewer photos={photos} openAt={viewer.openAt} onClose={viewer.close} />}
    </View>
  );
}

/** The tile's way to its photo in full: a round button in its corner, beside the tile's own action. */
function ZoomButton({ label, onPress }: { label: string; onPress: (from: HostInstance | null) => void }) {
  // The press hands on the button's own element, which the collage passes to `viewer.open` along
  // with the photo's index.
  const theme = useAppTheme();
  return (
    <OpenerButton label={label} onPress={onPress} style={[styles.zoom, { backgroundColor: theme.ui.photoBand }]}>
      <Text style={[styles.zoomLabel, { color: theme.ink(memoryColors.tileText) }]}>⤢</Text>
    </OpenerButton>
  );
}

/**
 * The colours here are defaults: the components put the theme's colours later in their style
 * arrays, where they win. The photo fills its tile by absolute position and is rendered first, so
 * the mood row and the quote are drawn over it.
 */
const styles = createStyles({
  collage: { flexDirection: 'row', flexWrap: 'wrap', gap: COLLAGE_GAP },
  tileBox: { borderRadius: 16 },
  tile: { flex: 1, borderRadius: 16, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  zoom: {
    position: 'absolute',
    right: 4,
    top: 44,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: memoryColors.tileBand,
  },
  zoomLabel: { color: memoryColors.tileText, fontSize: 20, fontWeight: '900' },
  pressed: { opacity: PRESSED_OPACITY },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  star: {
    color: memoryColors.star.color,
    backgroundColor: memoryColors.star.backgroundColor,
    borderRadius: 999,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  quoteBox: { borderRadius: 10 },
  // Over a photo the quote sits on a milky band so it stays readable.
  band: { backgroundColor: memoryColors.tileBand, padding: 6 },
  quote: { color: memoryColors.tileText, fontWeight: '800', fontSize: 14 },
});
