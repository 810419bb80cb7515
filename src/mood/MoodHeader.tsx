import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/profile/ProfileProvider';

export function MoodHeader() {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={styles.icon}>💗</Text>
      <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
        Nastroj
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.textSecondary }]}>
        Jak sie dzis czujesz? Kazdy nastroj jest wazny.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  icon: { fontSize: 40 },
  title: { fontSize: 30, fontWeight: '900' },
  subtitle: { fontSize: 15, fontWeight: '600' },
});
