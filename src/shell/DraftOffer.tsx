/*
 * Shows a card with two buttons and hands each press straight to the caller's callback. It neither
 * reads nor deletes a draft and does not hide itself, so the caller decides when the card is
 * mounted and removes it after either choice.
 */
import { View } from 'react-native';

import { createStyles } from '@/theme/textScale';

import { Button } from './Button';
import { CardText } from './CardText';
import { GlassCard } from './GlassCard';

/** A draft kept from before (a restart, a form left unsaved), offered back or thrown away. */
export function DraftOffer({ onResume, onDiscard }: { onResume: () => void; onDiscard: () => void }) {
  return (
    <GlassCard style={styles.card}>
      <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
        Masz niezapisany szkic
      </CardText>
      <CardText>Twoj szkic czeka na zapisanie.</CardText>
      <View style={styles.actions}>
        <Button label="Wroc do szkicu" onPress={onResume} style={styles.grow} />
        <Button variant="destructive" label="Odrzuc" onPress={onDiscard} style={styles.grow} />
      </View>
    </GlassCard>
  );
}

/**
 * `grow` shares a row's spare width between the buttons; one that wraps onto its own line fills
 * it.
 */
const styles = createStyles({
  card: { gap: 8 },
  title: { fontSize: 17, fontWeight: '900' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  grow: { flexGrow: 1 },
});
