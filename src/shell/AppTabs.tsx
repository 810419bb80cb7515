import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactElement } from 'react';
import { type ColorValue, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

import { type ModuleKey, modulesByKey } from './moduleCatalogue';

export function TabIcon({ icon, color }: { icon: string; color: ColorValue }) {
  return <Text style={[styles.icon, { color }]}>{icon}</Text>;
}

const moduleTabs: readonly ModuleKey[] = ['diary', 'mood', 'memories', 'inspirations', 'period', 'history', 'profile'];
const hiddenRoutes = ['lock', 'setup-pin', 'backup'] as const;

/** Wraps each route's screen; the root layout passes the lock's gate. */
export type ScreenLayout = (props: { route: { name: string }; children: ReactElement }) => ReactElement;

/** The tab navigator: eight module tabs in bar order, three routes reachable only by path. */
export function AppTabs({ screenLayout }: { screenLayout?: ScreenLayout }) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <ThemeProvider value={theme.mode === 'dark' ? DarkTheme : DefaultTheme}>
      <Tabs
        screenLayout={screenLayout}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.textSecondary,
          tabBarStyle: {
            backgroundColor: colors.backgroundElement,
            borderTopColor: colors.border,
            height: 108,
            paddingTop: 10,
            paddingBottom: 30,
          },
          tabBarItemStyle: { paddingTop: 8 },
          tabBarLabelStyle: styles.label,
        }}
      >
        <Tabs.Screen
          name="index"
          options={{ title: 'Start', tabBarIcon: ({ color }) => <TabIcon icon="♡" color={color} /> }}
        />
        {moduleTabs.map((key) => {
          const entry = modulesByKey[key];
          return (
            <Tabs.Screen
              key={key}
              name={key}
              options={{
                title: entry.tabTitle,
                tabBarIcon: ({ color }) => <TabIcon icon={entry.icon} color={color} />,
              }}
            />
          );
        })}
        {hiddenRoutes.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
      </Tabs>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  icon: { fontSize: 18 },
  label: { fontSize: 11, fontWeight: '700', marginTop: 2 },
});
