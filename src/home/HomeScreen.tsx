import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProfileStore } from '@/profile/ProfileProvider';
import { AppScreen } from '@/shell/AppScreen';
import { modules } from '@/shell/moduleCatalogue';
import { readableTextOn } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

import { ModuleTile } from './ModuleTile';
import { SeedDataSummary } from './SeedDataSummary';

const DEFAULT_NAME = 'Zefi';
const DEFAULT_AVATAR = '🌸';

/** The name she is greeted by: her trimmed display name, or "Zefi". */
export function greetingName(displayName: string | undefined): string {
  return displayName?.trim() || DEFAULT_NAME;
}

/** The start screen: greeting and avatar, the demo data card, and one tile per module. */
export function HomeScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const { profile } = useProfileStore();
  const name = greetingName(profile?.displayName);
  return (
    <AppScreen>
      <View style={styles.hero}>
        <View style={styles.heroText}>
          <Text style={[styles.appName, { color: theme.textColor }]} accessibilityRole="header">
            brisemy
          </Text>
          <Text style={[styles.greeting, { color: readableTextOn(theme.gradient[0]).body }]}>
            {`Hej ${name}. Your private pastel world.`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Otworz profil"
          onPress={() => router.push('/profile')}
          style={({ pressed }) => [
            styles.avatar,
            { backgroundColor: theme.pack.secondaryColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.avatarEmoji}>{profile?.avatarEmoji ?? DEFAULT_AVATAR}</Text>
        </Pressable>
      </View>
      <SeedDataSummary />
      <View style={styles.grid}>
        {modules.map((entry) => (
          <ModuleTile
            key={entry.key}
            icon={entry.icon}
            title={entry.title}
            subtitle={entry.subtitle}
            colors={entry.colors}
            onPress={() => router.push(`/${entry.key}`)}
            style={styles.tile}
          />
        ))}
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroText: { flex: 1, gap: 4 },
  appName: { fontSize: 38, fontWeight: '900' },
  greeting: { fontSize: 15, fontWeight: '600' },
  avatar: { width: 58, height: 58, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: 28 },
  pressed: { opacity: 0.82 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // About half the row, never narrower than 150: two per row on a phone.
  tile: { flexBasis: '48%', flexGrow: 1, minWidth: 150 },
});
