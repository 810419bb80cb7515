import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, type ReactNode, type Ref, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/ThemeProvider';

import { frameLayout } from './AppScreen';

/**
 * The pastel page for a screen whose main content is a list that can grow: the same gradient,
 * safe area and centred column as `AppScreen`, but the page itself is a virtualised list, so only
 * the cards near the visible part are mounted. Never put it inside a scroll view.
 */
export function AppListScreen<T>({
  header,
  data,
  renderItem,
  keyExtractor,
  empty,
  footer,
  onEndReached,
  listRef,
  testID,
}: {
  /** Everything above the list (title, forms, filters). */
  header?: ReactNode;
  /** Undefined while the first load runs: `empty` is then not shown. */
  data: readonly T[] | undefined;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T) => string;
  /** Shown when the loaded list has no item. */
  empty?: ReactNode;
  /** Shown below the list; while loading, the quiet placeholder goes here. */
  footer?: ReactNode;
  /** Called when the end of the list comes near (a list read in pages reads the next one). */
  onEndReached?: () => void;
  /** The list itself, for a screen that scrolls it (back to the top, say). */
  listRef?: Ref<FlatList<T>>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <View style={frameLayout.column}>{renderItem(item, index)}</View>,
    [renderItem],
  );
  return (
    // The screen shown is the page's main landmark (the tab bar is its navigation).
    <View style={styles.fill} testID="app-screen" role="main">
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} testID="app-screen-gradient" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <FlatList
          ref={listRef}
          testID={testID}
          style={styles.fill}
          contentContainerStyle={frameLayout.content}
          data={data ?? []}
          renderItem={render}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header ? <View style={[frameLayout.column, styles.header]}>{header}</View> : undefined}
          ListEmptyComponent={data && empty ? <View style={frameLayout.column}>{empty}</View> : undefined}
          ListFooterComponent={footer ? <View style={[frameLayout.column, styles.footer]}>{footer}</View> : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={1.5}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
        />
      </SafeAreaView>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 16, gap: 16 },
  footer: { marginTop: 16 },
  separator: { height: 16 },
});
