/*
 * Draws the reminder card and leaves its decisions to useReminderSettings, which supplies the
 * current values, the actions and a message to show. A press calls one of those actions, and the
 * card redraws from the values that come back. The time row appears only while the writing
 * reminder is on, and the details switch only while the period reminder is on.
 */
import { View } from 'react-native';

import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { ChoiceButton } from '@/shell/ChoiceButton';
import { SettingsCard } from '@/shell/SettingsCard';
import { Text } from '@/shell/Text';
import { useSerialAction } from '@/shell/useSerialAction';
import { createStyles } from '@/theme/textScale';

import { useReminderSettings } from './useReminderSettings';

/** "Przypomnienia" in Profil: both off until she switches one on. */
export function ReminderSettings() {
  const reminders = useReminderSettings();
  const text = useCardText();
  // Each switch gets its own serial action, so the three do not share one. The earlier and later
  // buttons are passed on without this wrapper, because quick taps on them must each count: two
  // taps on later from 19:45 have to end at 20:15.
  const writing = useSerialAction(reminders.toggleWriting);
  const period = useSerialAction(reminders.togglePeriod);
  const details = useSerialAction(reminders.toggleDetails);
  return (
    <SettingsCard title="Przypomnienia" line="Tylko na tym urzadzeniu, tylko kiedy o nie poprosisz.">
      <ChoiceButton
        kind="toggle"
        label="Codziennie: Jak minal Ci dzien?"
        selected={reminders.writing}
        onPress={writing.run}
      />
      {reminders.writing && (
        <View style={styles.timeRow}>
          <Button variant="secondary" label="Wczesniej" style={styles.step} onPress={reminders.earlier} />
          <Text
            style={[styles.time, { color: text.title }]}
            accessibilityLabel={`Godzina przypomnienia ${reminders.writingTime}, zmiana co 15 minut`}
          >
            {reminders.writingTime}
          </Text>
          <Button variant="secondary" label="Pozniej" style={styles.step} onPress={reminders.later} />
        </View>
      )}
      <ChoiceButton kind="toggle" label="Okres za 2 dni" selected={reminders.period} onPress={period.run} />
      {reminders.period && (
        <>
          <ChoiceButton kind="toggle" label="Pokaz szczegoly" selected={reminders.details} onPress={details.run} />
          <Text style={[styles.note, { color: text.body }]}>
            {reminders.details
              ? 'Na ekranie blokady: "Okres za 2 dni".'
              : 'Na ekranie blokady: "Masz przypomnienie w Brisemy." Nikt nie zobaczy, o czym jest.'}
          </Text>
        </>
      )}
      {reminders.message && (
        <Text role="alert" style={[styles.note, { color: text.body }]}>
          {reminders.message}
        </Text>
      )}
    </SettingsCard>
  );
}

/**
 * The time has a minimum width and centred text, so the row keeps steady as digits change, and the
 * two step buttons share the remaining space equally through flex.
 */
const styles = createStyles({
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  step: { flex: 1 },
  time: { fontSize: 22, fontWeight: '900', minWidth: 72, textAlign: 'center' },
  note: { fontSize: 13 },
});
