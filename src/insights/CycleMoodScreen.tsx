/*
 * Shows moods and energy by cycle phase and by cycle day, under a standing note that this is no
 * medical advice. A single load through useInsight feeds the screen: once there is data,
 * CycleCards lays it out, and until then LoadingOrFailed stands in its place with a retry that
 * calls reload. The phase cards and the day list share small text helpers that turn a missing
 * value into a word instead of a number.
 */
import { View } from 'react-native';

import { AppScreen } from '@/shell/AppScreen';
import { CardText } from '@/shell/CardText';
import { oneDecimal } from '@/shell/dayNames';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

import { CycleDayChart } from './CycleDayChart';
import { type CycleMoods, phaseNames, type Tally } from './cycleMoods';
import { InsightHeader } from './InsightHeader';
import { insightsRepository } from './InsightsRepository';
import { LoadingOrFailed } from './LoadingOrFailed';
import { useInsight } from './useInsight';

/**
 * Rendered outside the data check, so it stays visible while loading, after a failed load and when
 * there are too few cycles.
 */
export const NOT_MEDICAL_ADVICE =
  'To Twoja wlasna historia, zebrana z Twoich wpisow. To nie jest porada medyczna: gdy cos Cie niepokoi, porozmawiaj z lekarzem.';

/**
 * Shares are taken from all entries of the tally, not from the three moods shown, so the
 * percentages may add up to less than 100. With 8 entries, a mood with 3 of them reads 38%. The
 * early return for zero entries also keeps the division from running on 0.
 */
function moodsLine(tally: Tally): string {
  if (tally.entries === 0) return 'Nastroje: brak wpisow';
  const top = tally.moods
    .slice(0, 3)
    .map(
      (share) => `${share.option.emoji} ${share.option.label} ${Math.round((share.entries / tally.entries) * 100)}%`,
    );
  return `Nastroje: ${top.join(', ')}`;
}

/**
 * Null means nothing was recorded and reads "brak"; a number is shown out of 5.
 */
const average = (label: string, value: number | null) =>
  `${label}: ${value === null ? 'brak' : `${oneDecimal(value)}/5`}`;

/** Which moods and how much energy come in which phase of her cycles, averaged over all of them. */
export function CycleMoodScreen() {
  // The date is created inside the loader, so a later load works with the time of that load and
  // not with the time the screen opened.
  const { data, status, reload } = useInsight(() => insightsRepository.cycleMoods(new Date()), 'cycles');
  return (
    <AppScreen>
      <InsightHeader
        back={'/period'}
        icon="🌙"
        title="Nastroj w cyklu"
        subtitle="Nastroje i energia wedlug dnia cyklu (dzien 1 to pierwszy dzien okresu)."
      />
      <GlassCard>
        <CardText tone="title" style={styles.plain} testID="not-medical-advice">
          {NOT_MEDICAL_ADVICE}
        </CardText>
      </GlassCard>
      {data ? (
        <CycleCards result={data} />
      ) : (
        <LoadingOrFailed status={status} onRetry={() => reload().catch(() => {})} />
      )}
    </AppScreen>
  );
}

/**
 * Below two cycles the averages are replaced by a hint to add more, so the cards after this check
 * can speak of an average over cycles.
 */
function CycleCards({ result }: { result: CycleMoods }) {
  if (result.cycles < 2) {
    return (
      <GlassCard>
        <CardText>Dodaj co najmniej dwa cykle w zakladce Okres, zeby zobaczyc nastroj w cyklu.</CardText>
      </GlassCard>
    );
  }
  // The list skips days with neither a mood nor an energy record. The chart gets the unfiltered
  // byDay instead, because its columns are placed by index and dropping days would shift the later
  // ones.
  const days = result.byDay.filter((day) => day.tally.entries > 0 || day.tally.energyDays > 0);
  return (
    <>
      <GlassCard>
        <CardText style={styles.count}>{`Srednia z Twoich cykli: ${result.cycles}.`}</CardText>
      </GlassCard>
      {result.byPhase.map(({ phase, tally }) => (
        <GlassCard key={phase} style={styles.card} testID={`phase-${phase}`}>
          <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
            {phaseNames[phase]}
          </CardText>
          <CardText style={styles.line}>{moodsLine(tally)}</CardText>
          <CardText style={styles.line}>{average('Srednia intensywnosc', tally.averageIntensity)}</CardText>
          <CardText style={styles.line}>{average('Srednia energia', tally.averageEnergy)}</CardText>
        </GlassCard>
      ))}
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
          Dzien po dniu
        </CardText>
        <CardText tone="note" style={styles.line}>
          Slupek: najczestszy nastroj dnia, wysokosc to srednia intensywnosc. Linia: srednia energia.
        </CardText>
        <CycleDayChart days={result.byDay} />
        <View style={styles.lines}>
          {days.map((day) => (
            <CardText key={day.cycleDay} style={styles.line}>
              {`Dzien ${day.cycleDay}: ${day.tally.moods[0] ? `${day.tally.moods[0].option.emoji} ${day.tally.moods[0].option.label}` : 'bez nastroju'}, ${average('energia', day.tally.averageEnergy)}`}
            </CardText>
          ))}
        </View>
      </GlassCard>
    </>
  );
}

const styles = createStyles({
  plain: { fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13, fontWeight: '700' },
  card: { gap: 6 },
  title: { fontSize: 18, fontWeight: '900' },
  line: { fontSize: 14, fontWeight: '600' },
  lines: { gap: 2 },
});
