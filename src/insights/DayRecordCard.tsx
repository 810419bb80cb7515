/*
 * Draws one record as a pressable card that shows a summary when closed and the full text with its
 * details when open. The card holds no open state of its own: a press sends the record's id to the
 * parent, which answers with a new value of open. Text, colours, line limit and the accessibility
 * label all follow that one flag, so they change together.
 */
import { View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

/** One record of a day (a mood or a diary entry): a line when closed, all of it when open. */
export interface DayRecordView {
  /**
   * Passed back through onToggle, so it must tell this record apart from the others in the list.
   */
  id: string;
  kind: 'diary' | 'mood';
  emoji: string;
  /** "Pamietnik, 18:20" */
  heading: string;
  /**
   * Cut to two lines on the closed card, and also read out in the accessibility label in both
   * states.
   */
  summary: string;
  full: string;
  /** Lines shown only when open (tags, intensity). */
  details: string[];
}

/**
 * Detail lines use their own text as React key, so they need to differ within one record.
 */
export function DayRecordCard({
  record,
  open,
  onToggle,
}: {
  record: DayRecordView;
  open: boolean;
  onToggle: (id: string) => void;
}) {
  // Closed cards take their colours from the card text; open ones switch to the theme's ink,
  // together with the chosen style on the card.
  const text = useCardText();
  const { ui } = useAppTheme();
  return (
    <GlassCard style={[styles.card, open && ui.chosen]} testID="day-record">
      <OpenArea
        accessibilityLabel={nameWithAction(`${record.heading}, ${record.summary}`, open ? 'Zwin' : 'Otworz')}
        buttonProps={{ 'aria-expanded': open, accessibilityState: { expanded: open } }}
        onPress={() => onToggle(record.id)}
        style={styles.row}
      >
        <Text style={styles.emoji}>{record.emoji}</Text>
        <View style={styles.main}>
          <Text style={[styles.heading, { color: open ? ui.ink.body : text.body }]}>{record.heading}</Text>
          <Text style={[styles.text, { color: open ? ui.ink.title : text.title }]} numberOfLines={open ? undefined : 2}>
            {open ? record.full : record.summary}
          </Text>
          {open
            ? record.details.map((line) => (
                <Text key={line} style={[styles.detail, { color: ui.ink.body }]}>
                  {line}
                </Text>
              ))
            : null}
        </View>
      </OpenArea>
    </GlassCard>
  );
}

const styles = createStyles({
  card: { padding: 12 },
  row: { flexDirection: 'row', gap: 12, minHeight: 44, alignItems: 'flex-start' },
  emoji: { fontSize: 28 },
  main: { flex: 1, gap: 4 },
  heading: { fontSize: 13, fontWeight: '800' },
  text: { fontSize: 16, fontWeight: '700' },
  detail: { fontSize: 13, fontWeight: '600' },
});
