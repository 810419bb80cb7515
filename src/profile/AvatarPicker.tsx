import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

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
          <Text style={styles.emoji}>{emoji}</Text>
        </ChoiceButton>
      ))}
    </ChoiceGroup>
  );
}

const styles = createStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { width: 48, height: 48, minHeight: 48, paddingHorizontal: 0 },
  emoji: { fontSize: 22 },
});
