import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppScreen } from '@/shell/AppScreen';
import { modules } from '@/shell/moduleCatalogue';
import { readableTextOn } from '@/shell/readableText';
import { ScreenTitle } from '@/shell/ScreenTitle';
import { IconText, Text } from '@/shell/Text';
import { createStyles, textRoom } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { ModuleTile } from './ModuleTile';
import { SeedDataSummary } from './SeedDataSummary';
import { useHome } from './useHome';

export { greetingName } from './useHome';

/** The start screen: greeting and avatar, the demo data card, and one tile per module. */
/** `insights`: cards a route lays under the demo card ("Seria", "Tego dnia"). */
export function HomeScreen({ insights }: { insights?: ReactNode }) {
  const home = useHome();
  const theme = useAppTheme();
  return (
    <AppScreen>
      <View style={styles.hero}>
        <View style={styles.heroText}>
          <ScreenTitle style={[styles.appName, { color: theme.textColor }]}>brisemy</ScreenTitle>
          <Text style={[styles.greeting, { color: readableTextOn(theme.gradient[0]).body }]}>
            {`Hej ${home.name}. Your private pastel world.`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Otworz profil"
          onPress={home.openProfile}
          style={({ pressed }) => [
            styles.avatar,
            { backgroundColor: theme.pack.secondaryColor },
            pressed && styles.pressed,
          ]}
        >
          <IconText size={28}>{home.avatar}</IconText>
        </Pressable>
      </View>
      <SeedDataSummary />
      {insights}
      <View style={styles.grid}>
        {modules.map((entry) => (
          <ModuleTile
            key={entry.key}
            icon={entry.icon}
            title={entry.title}
            subtitle={entry.subtitle}
            colors={entry.colors}
            onPress={() => home.openModule(entry.key)}
            style={styles.tile}
          />
        ))}
      </View>
    </AppScreen>
  );
}

const styles = createStyles({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroText: { flex: 1, gap: 4 },
  appName: { fontSize: 38, fontWeight: '900' },
  greeting: { fontSize: 15, fontWeight: '600' },
  avatar: { width: 58, height: 58, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.82 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // About half the row, never narrower than 150 (more with large text): two per row on a phone,
  // one when her text is so large that a title would not fit.
  tile: { flexBasis: '48%', flexGrow: 1, minWidth: textRoom(150) },
});
