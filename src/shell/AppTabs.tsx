import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps, Tabs } from 'expo-router/js-tabs';
import { type ReactElement, useEffect, useMemo } from 'react';
import { type ColorValue, ScrollView, useWindowDimensions, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { focusRing } from '@/platform/focusRing';
import { createStyles, currentTextScale, MAX_TEXT_SCALE } from '@/theme/textScale';
import type { Theme } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { useArrowGroup } from './ChoiceButton';
import { type ModuleKey, modulesByKey } from './moduleCatalogue';
import { TabScreenFocus } from './screenFocus';
import { SkipLink } from './SkipLink';
import { SystemBars } from './SystemBars';
import { IconText } from './Text';

/**
 * The tab's emoji in the tint colour. Emoji keep their own colours, so a bar of icons alone
 * marks the active tab with a short bar in the tint under its icon.
 */
export function TabIcon({
  icon,
  color,
  alone = false,
  focused = false,
}: {
  icon: string;
  color: ColorValue;
  alone?: boolean;
  focused?: boolean;
}) {
  return (
    <View style={styles.iconBox}>
      <IconText size={alone ? 22 : 18} style={{ color }}>
        {icon}
      </IconText>
      {alone && focused ? <View style={[styles.activeMark, { backgroundColor: color }]} /> : null}
    </View>
  );
}

// Inactive tab screens stay mounted; with screens enabled they are also taken out of the page
// (display: none) on the web, so the keyboard and screen readers never walk into them.
enableScreens(true);

const moduleTabs: readonly ModuleKey[] = ['diary', 'mood', 'memories', 'inspirations', 'period', 'history', 'profile'];
const hiddenRoutes = [
  'lock',
  'setup-pin',
  'backup',
  'year-in-pixels',
  'mood-stats',
  'cycle-moods',
  'day',
  'search',
] as const;
const TAB_COUNT = 1 + moduleTabs.length;

/** Shown without the bar: the lock and the PIN set-up lead nowhere else, the backup has its own back button. */
const barlessRoutes: readonly string[] = ['lock', 'setup-pin', 'backup'];

/**
 * A route reachable by path with no button in the bar. Not `href: null`: the router sends a
 * route hidden that way back to the first tab as soon as it is focused.
 */
const routeWithoutTab = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } as const;
const routeWithoutBar = { ...routeWithoutTab, tabBarStyle: { display: 'none' } } as const;

/**
 * Below this width per tab the longest title ("Pamietnik", 11 points bold) would be cut, so
 * the bar shows icons alone and each tab keeps its title as its accessible name. Titles grow
 * with her text size (`textScale`, 1 at 100 %), and so does the width they need.
 */
export const MIN_LABELLED_TAB_WIDTH = 72;

/**
 * The bar's height: 108 at 100 % text; titles and their icons above them need more room as her
 * text grows (up to the app's limit), icons alone fit as they are.
 */
export function tabBarHeight(labelled: boolean, textScale: number = 1): number {
  const growth = Math.min(Math.max(textScale, 1), MAX_TEXT_SCALE) - 1;
  return labelled ? 108 + Math.ceil(20 * growth) : 108;
}

/** The smallest a tab may be, either way: below it a finger misses. */
export const MIN_TAB_TARGET = 44;

/**
 * The bar's width: the window's, or on a window too narrow for every tab at its smallest
 * target, the width that gives each tab that target, and the bar then scrolls sideways.
 */
export function tabBarWidth(windowWidth: number, tabCount: number = TAB_COUNT): number {
  return Math.max(windowWidth, tabCount * MIN_TAB_TARGET);
}

export function showsTabLabels(windowWidth: number, tabCount: number = TAB_COUNT, textScale: number = 1): boolean {
  return windowWidth / tabCount >= MIN_LABELLED_TAB_WIDTH * Math.max(1, textScale);
}

/**
 * The bar as the page's navigation landmark; on the lock, the PIN set-up and the backup there
 * is none at all, so the keyboard meets the screen at once.
 */
function TabBarNavigation(props: BottomTabBarProps) {
  const shown = props.state.routes[props.state.index]?.name;
  if (shown !== undefined && barlessRoutes.includes(shown)) return null;
  return <TabBarLandmark {...props} />;
}

function TabBarLandmark(props: BottomTabBarProps) {
  // The bar's tabs are one Tab stop too; the arrows walk along them.
  const tabs = useArrowGroup(true);
  const windowWidth = useWindowDimensions().width;
  const width = tabBarWidth(windowWidth);
  return (
    <View ref={tabs} role="navigation" aria-label="Moduly">
      {width > windowWidth ? (
        // A tab the focus or the arrows reach is scrolled into view by the browser and the phone alike.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ width }}>
          <View style={{ width }}>
            <BottomTabBar {...props} />
          </View>
        </ScrollView>
      ) : (
        <BottomTabBar {...props} />
      )}
    </View>
  );
}

/** The navigation theme of the mode, its page background the app's own (the bar lies on it). */
function navigationTheme(theme: Theme) {
  const base = theme.mode === 'dark' ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: theme.colors.background } };
}

/** Wraps each route's screen; the root layout passes the lock's gate. */
export type ScreenLayout = (props: { route: { name: string }; children: ReactElement }) => ReactElement;

/** The tab navigator: eight module tabs in bar order, three routes reachable only by path. */
export function AppTabs({ screenLayout }: { screenLayout?: ScreenLayout }) {
  const theme = useAppTheme();
  const { tabBar } = theme;
  const textScale = currentTextScale();
  const labelled = showsTabLabels(useWindowDimensions().width, TAB_COUNT, textScale);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  useEffect(() => focusRing.install(), []);
  const tab = (title: string, icon: string) => ({
    title,
    // The icon is drawn twice (active and inactive layers); the name is the title alone.
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ color, focused }: { color: ColorValue; focused: boolean }) => (
      <TabIcon icon={icon} color={color} alone={!labelled} focused={focused} />
    ),
  });
  return (
    <ThemeProvider value={navTheme}>
      <SystemBars />
      <SkipLink />
      <Tabs
        // The phone's back goes to the tab shown before (a sub-view open in it closes first,
        // see useHardwareBack); from the first tab shown it leaves the app.
        backBehavior="history"
        tabBar={TabBarNavigation}
        screenLayout={(props) => <TabScreenFocus>{screenLayout ? screenLayout(props) : props.children}</TabScreenFocus>}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: labelled,
          tabBarActiveTintColor: tabBar.active,
          tabBarInactiveTintColor: tabBar.inactive,
          tabBarStyle: {
            backgroundColor: tabBar.background,
            borderTopColor: tabBar.border,
            height: tabBarHeight(labelled, textScale),
            paddingTop: 10,
            paddingBottom: 30,
          },
          tabBarItemStyle: { paddingTop: 8 },
          tabBarLabelStyle: styles.label,
        }}
      >
        <Tabs.Screen name="index" options={tab('Start', '♡')} />
        {moduleTabs.map((key) => {
          const entry = modulesByKey[key];
          return <Tabs.Screen key={key} name={key} options={tab(entry.tabTitle, entry.icon)} />;
        })}
        {hiddenRoutes.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={barlessRoutes.includes(name) ? routeWithoutBar : routeWithoutTab}
          />
        ))}
      </Tabs>
    </ThemeProvider>
  );
}

const styles = createStyles({
  iconBox: { alignItems: 'center' },
  activeMark: { width: 18, height: 4, borderRadius: 2, marginTop: 4 },
  label: { fontSize: 11, fontWeight: '700', marginTop: 2 },
});
