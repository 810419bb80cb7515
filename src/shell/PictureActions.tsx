/*
 * Lays out the controls for saving or printing a board, while the state and the work stay in the
 * `usePictureActions` result passed in. Picking a size calls `choose`, and the new `format` coming
 * back marks the selected choice.
 */
import { createStyles } from '@/theme/textScale';

import { Button } from './Button';
import { CardText } from './CardText';
import { ChoiceButton, ChoiceGroup } from './ChoiceButton';
import { GlassCard } from './GlassCard';
import type { usePictureActions } from './usePictureActions';

/** The sizes a board can be saved in, the save button, and "Drukuj" where the board prints. */
export function PictureActions<Format extends string>({
  actions,
  formats,
}: {
  actions: ReturnType<typeof usePictureActions<Format>>;
  /**
   * Shown in this order; each `format` is also the React key, so it must be unique.
   */
  formats: readonly { format: Format; label: string }[];
}) {
  // `print` may be missing, and then its button is not drawn. Save and print each carry their own
  // `busy`, so each button shows only its own progress.
  const { format, choose, status, save, print } = actions;
  return (
    <GlassCard style={styles.card}>
      <ChoiceGroup label="Rozmiar obrazu" style={styles.row}>
        {formats.map((option) => (
          <ChoiceButton
            key={option.format}
            label={option.label}
            selected={option.format === format}
            onPress={() => choose(option.format)}
          />
        ))}
      </ChoiceGroup>
      <Button label="Zapisz jako obraz" onPress={save.run} busy={save.busy} />
      {print ? <Button label="Drukuj" variant="secondary" onPress={print.run} busy={print.busy} /> : null}
      {status ? (
        <CardText style={styles.status} accessibilityLiveRegion="polite">
          {status}
        </CardText>
      ) : null}
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { fontSize: 14, fontWeight: '700' },
});
