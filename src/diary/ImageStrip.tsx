/*
 * Draws photos as wrapping 96 by 96 tiles. The two callbacks are independent: one decides whether
 * the photo itself can be pressed, the other whether a remove button lies over it. Opening reports
 * a position while removing reports a path.
 */
import { type HostInstance, Pressable, View } from 'react-native';

import { PhotoButton } from '@/shell/PhotoButton';
import { textColors } from '@/shell/selection';
import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { diaryColors } from './diaryColors';

/**
 * Square previews of stored photos; with `onRemove` each carries a "×" button, with `onOpen`
 * each opens the photo viewer.
 */
export function ImageStrip({
  paths,
  onRemove,
  onOpen,
}: {
  /**
   * A path may appear twice, so the key of each tile joins index and path.
   */
  paths: readonly string[];
  /**
   * Receives the path alone, so two tiles with the same path cannot be told apart by the handler.
   */
  onRemove?: (path: string) => void;
  /**
   * `index` counts from 0, while the spoken labels count from 1: index 0 of three photos reads
   * "Otworz zdjecie 1 z 3".
   */
  onOpen?: (index: number, from: HostInstance | null) => void;
}) {
  const { ui } = useAppTheme();
  // Must come after the theme hook, since React needs the same hooks to run on every render, with
  // or without photos.
  if (paths.length === 0) return null;
  return (
    <View style={styles.grid}>
      {paths.map((path, index) => (
        <View key={`${index}-${path}`} style={styles.preview}>
          {onOpen ? (
            <PhotoButton
              path={path}
              label={`Otworz zdjecie ${index + 1} z ${paths.length}`}
              imageLabel={`Zdjecie ${index + 1}`}
              onOpen={(from) => onOpen(index, from)}
              imageStyle={styles.image}
            />
          ) : (
            <StoredImage path={path} style={styles.image} accessibilityLabel={`Zdjecie ${index + 1}`} />
          )}
          {onRemove && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Usun zdjecie ${index + 1}`}
              onPress={() => onRemove(path)}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            >
              <View style={[styles.removeDot, { backgroundColor: ui.photoButton }]}>
                <Text style={[styles.removeLabel, { color: ui.ink.title }]}>×</Text>
              </View>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The 28 dot is centred in the 44 box, so it sits (44 - 28) / 2 = 8 from the tile's top and right
 * edges. Theme colours come later in the style arrays and override the fixed ones here.
 */
const styles = createStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preview: { width: 96, height: 96 },
  image: { width: 96, height: 96, borderRadius: 16 },
  // A 44 box in the corner (a finger's size) around the small round "×".
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: diaryColors.removeBackground,
  },
  pressed: { opacity: 0.82 },
  removeLabel: { color: textColors.title, fontSize: 16, fontWeight: '900', lineHeight: 18 },
});
