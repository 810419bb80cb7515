import { View } from 'react-native';

import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { periodRepository } from '@/period/PeriodRepository';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { useLoad } from '@/shell/useLoad';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { seedDatabaseIfEmpty } from './demoSeed';

export interface DemoCounts {
  diary: number;
  mood: number;
  inspirations: number;
  cycles: number;
}

const COUNTED_TYPES: readonly string[] = [
  diaryRepository.type,
  moodRepository.type,
  inspirationsRepository.items.type,
  periodRepository.cycles.type,
];

const zeros: DemoCounts = { diary: 0, mood: 0, inspirations: 0, cycles: 0 };

// The count pills' pastel, deepened by the theme on dark cards.
const PILL_FILL = '#FFF7FB';

/**
 * Seeds an empty database (once per run), then counts four modules' records: the database keeps
 * each type's count, so no record is read and a large journal costs the start screen nothing.
 */
export async function loadDemoCounts(seed: () => Promise<void> = seedDatabaseIfEmpty): Promise<DemoCounts> {
  await seed();
  const [diary, mood, inspirations, cycles] = await Promise.all([
    diaryRepository.count(),
    moodRepository.count(),
    inspirationsRepository.items.count(),
    periodRepository.cycles.count(),
  ]);
  return { diary, mood, inspirations, cycles };
}

const pills: readonly { label: string; key: keyof DemoCounts }[] = [
  { label: 'Diary', key: 'diary' },
  { label: 'Mood', key: 'mood' },
  { label: 'Inspiracje', key: 'inspirations' },
  { label: 'Cykl', key: 'cycles' },
];

/** The demo data card: zeros until the seed and the counts are in, and zeros if either fails. */
export function SeedDataSummary({ load = loadDemoCounts }: { load?: () => Promise<DemoCounts> }) {
  const { data, reload } = useLoad(load);
  // Counted again when the start screen is shown after any of the four changed.
  useRefreshOnFocus(COUNTED_TYPES, reload);
  const counts = data ?? zeros;
  const theme = useAppTheme();
  const { ui } = theme;
  return (
    <GlassCard style={styles.card} testID="seed-data-summary">
      <CardText tone="title" style={styles.heading} role="heading" aria-level={2}>
        Demo data
      </CardText>
      <View style={styles.pills}>
        {pills.map((pill) => (
          <View
            key={pill.key}
            style={[styles.pill, { backgroundColor: theme.fill(PILL_FILL), borderColor: ui.choice.borderColor }]}
            accessibilityLabel={`${pill.label}: ${counts[pill.key]}`}
          >
            <Text style={[styles.count, { color: ui.ink.title }]}>{counts[pill.key]}</Text>
            <Text style={[styles.label, { color: ui.ink.body }]}>{pill.label}</Text>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 12 },
  heading: { fontSize: 18, fontWeight: '900' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // A solid pastel pill: its texts stay readable on light and dark cards alike.
  pill: {
    flexGrow: 1,
    minWidth: 72,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: selectionColors.unselected.borderColor,
    backgroundColor: PILL_FILL,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  count: { fontSize: 24, fontWeight: '900', color: textColors.title },
  label: { fontSize: 12, fontWeight: '700', color: textColors.body },
});
