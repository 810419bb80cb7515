/*
 * Fills a tab with a header built from the caller's `title` and `icon` above one card of fixed
 * text; it keeps no state and has no actions, so the two props are all that differs between uses.
 */
import { StyleSheet } from 'react-native';

import { AppScreen } from './AppScreen';
import { CardText } from './CardText';
import { GlassCard } from './GlassCard';
import { ScreenHeader } from './ScreenHeader';

/** What a module tab shows until its screens are built. */
export function ComingSoonScreen({ title, icon }: { title: string; icon: string }) {
  return (
    <AppScreen>
      <ScreenHeader icon={icon} title={title} />
      <GlassCard>
        <CardText tone="title" style={styles.cardTitle}>
          W przygotowaniu
        </CardText>
        <CardText style={styles.body}>Ta czesc aplikacji juz niedlugo bedzie gotowa.</CardText>
      </GlassCard>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: 18, fontWeight: '900', marginBottom: 6 },
  body: { fontSize: 14 },
});
