import { Pressable, View } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

/** One record of a day (a mood or a diary entry): a line when closed, all of it when open. */
export interface DayRecordView {
  id: string;
  kind: 'diary' | 'mood';
  emoji: string;
  /** "Pamietnik, 18:20" */
  heading: string;
  summary: string;
  full: string;
  /** Lines shown only when open (tags, intensity). */
  details: string[];
}

export function DayRecordCard({
  record,
  open,
  onToggle,
}: {
  record: DayRecordView;
  open: boolean;
  onToggle: (id: string) => void;
}) {
  const text = useCardText();
  return (
    <GlassCard style={[styles.card, open && selectionColors.selected]} testID="day-record">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${open ? 'Zwin' : 'Otworz'}: ${record.heading}, ${record.summary}`}
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(record.id)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>{record.emoji}</Text>
        <View style={styles.main}>
          <Text style={[styles.heading, { color: open ? textColors.body : text.body }]}>{record.heading}</Text>
          <Text
            style={[styles.text, { color: open ? textColors.title : text.title }]}
            numberOfLines={open ? undefined : 2}
          >
            {open ? record.full : record.summary}
          </Text>
          {open
            ? record.details.map((line) => (
                <Text key={line} style={[styles.detail, { color: textColors.body }]}>
                  {line}
                </Text>
              ))
            : null}
        </View>
      </Pressable>
    </GlassCard>
  );
}

const styles = createStyles({
  card: { padding: 12 },
  row: { flexDirection: 'row', gap: 12, minHeight: 44, alignItems: 'flex-start' },
  pressed: { opacity: 0.82 },
  emoji: { fontSize: 28 },
  main: { flex: 1, gap: 4 },
  heading: { fontSize: 13, fontWeight: '800' },
  text: { fontSize: 16, fontWeight: '700' },
  detail: { fontSize: 13, fontWeight: '600' },
});
