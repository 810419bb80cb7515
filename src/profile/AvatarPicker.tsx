/*
 * Shows a fixed set of emoji as avatar buttons. The picker keeps no state: a press only hands the
 * emoji to `onSelect`, and the mark moves once the parent passes it back as `selected`.
 */
import { StyleSheet } from 'react-native';

import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { IconText } from '@/shell/Text';

/**
 * Each emoji is also its button's React key, so the list must hold no duplicates.
 */
export const avatarChoices = ['🌸', '🎀', '🪩', '💖', '💐', '💋', '💄', '🌈', '✨', '🦋', '🌙', '🧸'] as const;

/** The twelve avatar emoji in a wrapping grid; the current one is marked. */
export function AvatarPicker({ selected, onSelect }: { selected: string; onSelect: (emoji: string) => void }) {
  return (
    <ChoiceGroup label="Awatar" style={styles.grid}>
      {avatarChoices.map((emoji) => (
        <ChoiceButton
          key={emoji}
          accessibilityLabel={`Awatar ${emoji}`}
          selected={emoji === selected}
          onPress={() => onSelect(emoji)}
          style={styles.choice}
        >
          <IconText size={22}>{emoji}</IconText>
        </ChoiceButton>
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { width: 48, height: 48, minHeight: 48, paddingHorizontal: 0 },
});
