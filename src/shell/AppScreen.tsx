import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/ThemeProvider';

/** The pastel page every screen sits in: theme gradient, safe area, scrolling centred column. A screen whose
 * main content is a growing list uses `AppListScreen` instead. */
export function AppScreen({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    // The screen shown is the page's main landmark (the tab bar is its navigation).
    <View style={styles.fill} testID="app-screen" role="main">
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} testID="app-screen-gradient" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={frameLayout.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[frameLayout.column, styles.gap]}>{children}</View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The frame's padding and centred column, shared with the list frame. */
export const frameLayout = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 14, paddingBottom: 110 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { gap: 16 },
});
