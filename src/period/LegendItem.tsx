/*
 * Draws one entry of a colour legend: a marker, if one is given, followed by its text. Which
 * marker appears depends purely on the props passed, and the colours are fitted to the current
 * theme.
 */
import { View } from 'react-native';

import { CardText, useCardText } from '@/shell/CardText';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { periodColors } from './periodOptions';

/** A colour dot (optionally outlined), or a ringed glyph, and its label; without either, the label alone. */
export function LegendItem({
  label,
  color,
  outline = false,
  ringedGlyph,
}: {
  label: string;
  /**
   * Passed through theme.fill before drawing, so the dot can differ from the raw value.
   */
  color?: string;
  /**
   * Has an effect just together with color, since the border belongs to the dot.
   */
  outline?: boolean;
  /**
   * Independent of color: given both, the dot and the ringed glyph are drawn side by side.
   */
  ringedGlyph?: string;
}) {
  const cardText = useCardText();
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      {color ? (
        <View
          style={[
            styles.dot,
            { backgroundColor: theme.fill(color) },
            outline && [styles.outline, { borderColor: theme.ui.strongMark }],
          ]}
        />
      ) : null}
      {ringedGlyph ? (
        <View style={[styles.ring, { borderColor: cardText.title }]}>
          <Text style={styles.glyph}>{ringedGlyph}</Text>
        </View>
      ) : null}
      <CardText style={styles.label}>{label}</CardText>
    </View>
  );
}

/**
 * Each radius is half its box, 7 of 14 and 9 of 18, which keeps both shapes round; resize them
 * together.
 */
const styles = createStyles({
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  outline: { borderWidth: 1, borderColor: periodColors.predictedBorder },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 9, lineHeight: 11 },
  label: { fontSize: 13 },
});
