/*
 * Loads the day groups once for the card and renders a shortened list of them, each group with its
 * first few moments as buttons. Both the moments and the "more" row go through one open function,
 * which routes to the day view and passes on where the card was shown.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { CardText, useCardText } from '@/shell/CardText';
import { longDayName } from '@/shell/dayNames';
import { GlassCard } from '@/shell/GlassCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import { insightsRepository } from './InsightsRepository';
import type { Moment, MomentDay } from './onThisDay';
import { useInsight } from './useInsight';

// The card stays short; the day view holds the rest of a day.
const DAYS_SHOWN = 5;
const MOMENTS_PER_DAY = 3;

/**
 * Used only in the spoken names, since the row itself shows just an emoji and the text. The Record
 * type makes a new kind of moment a compile error until it has a name here.
 */
const kindName: Record<Moment['kind'], string> = { diary: 'Pamietnik', mood: 'Nastroj', memory: 'Wspomnienie' };

/**
 * "Tego dnia": what she wrote on this calendar day in earlier months and years, the newest
 * first; not shown at all when there is nothing. A moment opens its day with it open.
 */
export function OnThisDayCard({ from }: { from: 'start' | 'memories' }) {
  const router = useRouter();
  // The key is constant because the view has no choices to vary by; the types are those of the
  // collections onThisDay reads.
  const { data } = useInsight(
    () => insightsRepository.onThisDay(new Date()),
    'on-this-day',
    insightsRepository.onThisDayTypes,
  );
  // Loading and a failed first load also leave data empty, so the card stays hidden then too, with
  // no placeholder or retry.
  if (!data || data.length === 0) return null;
  // With an id the day view is told which moment to open; without one, as from the "more" row, it
  // gets only the day.
  const open = (day: string, id?: string) =>
    router.push({ pathname: '/day', params: id ? { day, open: id, from } : { day, from } });
  return (
    <GlassCard style={styles.card} testID="on-this-day">
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Tego dnia
      </CardText>
      {data.slice(0, DAYS_SHOWN).map((group) => (
        <MomentGroup key={group.day} group={group} onOpen={open} />
      ))}
    </GlassCard>
  );
}

function MomentGroup({ group, onOpen }: { group: MomentDay; onOpen: (day: string, id?: string) => void }) {
  const text = useCardText();
  // Five moments give 2 and two give -1, so the row below is drawn only above zero.
  const more = group.moments.length - MOMENTS_PER_DAY;
  // The key joins kind and id because a memory carries the id of its linked source, which may
  // equal that of a diary entry or a mood in the same group.
  return (
    <View style={styles.group}>
      <CardText style={styles.when}>{`${group.label} · ${longDayName(group.day)}`}</CardText>
      {group.moments.slice(0, MOMENTS_PER_DAY).map((moment) => (
        <Pressable
          key={`${moment.kind}-${moment.id}`}
          accessibilityRole="button"
          accessibilityLabel={nameWithAction(`${moment.text}, ${kindName[moment.kind]}, ${group.label}`, 'Otworz')}
          onPress={() => onOpen(group.day, moment.id)}
          style={({ pressed }) => [styles.moment, pressed && styles.pressed]}
        >
          <Text style={styles.emoji}>{moment.emoji}</Text>
          <Text style={[styles.text, { color: text.title }]} numberOfLines={2}>
            {moment.text}
          </Text>
        </Pressable>
      ))}
      {more > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nameWithAction(`jeszcze ${more}`, 'Pokaz caly dzien')}
          onPress={() => onOpen(group.day)}
          style={({ pressed }) => [styles.moment, pressed && styles.pressed]}
        >
          <Text style={[styles.text, { color: text.body }]}>{`+ jeszcze ${more}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  card: { gap: 12 },
  title: { fontSize: 18, fontWeight: '900' },
  group: { gap: 4 },
  when: { fontSize: 13, fontWeight: '800' },
  moment: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pressed: { opacity: 0.82 },
  emoji: { fontSize: 22 },
  text: { flex: 1, fontSize: 15, fontWeight: '700' },
});
