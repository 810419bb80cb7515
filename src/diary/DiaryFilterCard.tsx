/*
 * Holds the search field and the two toggles that narrow the diary list. All three values belong
 * to the parent, so a press or a typed letter shows only after the parent passes the new value
 * back.
 */
import { StyleSheet } from 'react-native';

import { ChoiceButton } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { TextField } from '@/shell/TextField';

export function DiaryFilterCard({
  searchText,
  favouritesOnly,
  archive,
  onSearchTextChange,
  onToggleFavouritesOnly,
  onToggleArchive,
}: {
  searchText: string;
  favouritesOnly: boolean;
  /** The archived entries are shown instead of the list. */
  archive: boolean;
  /**
   * Gets the text just as typed, with its spaces and capitals; any trimming is left to the parent.
   */
  onSearchTextChange: (text: string) => void;
  /**
   * Carries no new value: the parent flips the one it holds.
   */
  onToggleFavouritesOnly: () => void;
  onToggleArchive: () => void;
}) {
  return (
    <GlassCard style={styles.card}>
      <TextField
        placeholder="Szukaj tekstu albo tagu"
        value={searchText}
        onChangeText={onSearchTextChange}
        autoCapitalize="none"
      />
      <ChoiceButton
        kind="toggle"
        label={favouritesOnly ? 'Ulubione wlaczone' : 'Pokaz tylko ulubione'}
        selected={favouritesOnly}
        onPress={onToggleFavouritesOnly}
      />
      <ChoiceButton kind="toggle" label="Archiwum" selected={archive} onPress={onToggleArchive} />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
