/*
 * Renders the settings card that exports the diary as a PDF. It keeps no state: the chosen range,
 * the period shown, the progress and the closing message all come from `useDiaryPdfExport`, and
 * each press goes straight back to that hook. What the hook returns decides which rows appear, so
 * the period row and the status line come and go with it.
 */
import { View } from 'react-native';

import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { RoundButton } from '@/shell/RoundButton';
import { SettingsCard } from '@/shell/SettingsCard';
import { createStyles, rowShare } from '@/theme/textScale';

import { type RangeKind, useDiaryPdfExport } from './useDiaryPdfExport';

/**
 * Shown in this order; `kind` is both the React key and the value handed to `choose`.
 */
const kinds: { kind: RangeKind; label: string }[] = [
  { kind: 'month', label: 'Miesiac' },
  { kind: 'year', label: 'Rok' },
  { kind: 'all', label: 'Wszystko' },
];

/** "Eksportuj dziennik do PDF": a month, a year or everything, as a book with her photos. */
export function DiaryPdfCard() {
  // A null `periodLabel` hides the arrows, whose spoken labels know only month and year. Progress
  // takes the place of the message as long as it is not null, so the two never show together.
  const pdf = useDiaryPdfExport();
  return (
    <SettingsCard title="Dziennik w PDF" line="Twoje wpisy z nastrojami, tagami i zdjeciami, strona po stronie.">
      <ChoiceGroup label="Zakres PDF" style={styles.choices}>
        {kinds.map(({ kind, label }) => (
          <ChoiceButton
            key={kind}
            label={label}
            selected={pdf.kind === kind}
            onPress={() => pdf.choose(kind)}
            style={styles.choice}
          />
        ))}
      </ChoiceGroup>
      {pdf.periodLabel !== null && (
        <View style={styles.row}>
          <RoundButton
            symbol="←"
            accessibilityLabel={pdf.kind === 'month' ? 'Poprzedni miesiac' : 'Poprzedni rok'}
            onPress={pdf.previous}
          />
          <CardText style={styles.period} accessibilityLiveRegion="polite">
            {pdf.periodLabel}
          </CardText>
          <RoundButton
            symbol="→"
            accessibilityLabel={pdf.kind === 'month' ? 'Nastepny miesiac' : 'Nastepny rok'}
            onPress={pdf.next}
          />
        </View>
      )}
      <Button label="Eksportuj dziennik do PDF" onPress={pdf.exportPdf} busy={pdf.busy} />
      {(pdf.progress ?? pdf.message) !== null && (
        <CardText accessibilityLiveRegion="polite" style={styles.status}>
          {pdf.progress ?? pdf.message}
        </CardText>
      )}
    </SettingsCard>
  );
}

/**
 * The period takes all the width between the arrows, so they stay put when its text changes
 * length.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: rowShare(92),
  period: { flex: 1, textAlign: 'center', fontWeight: '800', fontSize: 16 },
  status: { fontWeight: '700' },
});
