import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/profile/ProfileProvider';

import { AppScreen } from './AppScreen';
import { GlassCard } from './GlassCard';
import { textColors } from './selection';

/** What a module tab shows until its screens are built. */
export function ComingSoonScreen({ title, icon }: { title: string; icon: string }) {
  const theme = useAppTheme();
  return (
    <AppScreen>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
        {title}
      </Text>
      <GlassCard>
        <Text style={styles.cardTitle}>W przygotowaniu</Text>
        <Text style={styles.body}>Ta czesc aplikacji juz niedlugo bedzie gotowa.</Text>
      </GlassCard>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 40 },
  title: { fontSize: 30, fontWeight: '900' },
  cardTitle: { fontSize: 18, fontWeight: '900', color: textColors.title, marginBottom: 6 },
  body: { fontSize: 14, color: textColors.body },
});
