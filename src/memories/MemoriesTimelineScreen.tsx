import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { SectionHeader } from '@/shell/SectionHeader';

import type { MemoryMonthBundle } from './memoryBundles';
import { MemoryTimelineTile } from './MemoryTimelineTile';

const keyOf = (bundle: MemoryMonthBundle) => bundle.month.id;

/** The months read so far, newest first, in a virtualised list that reads older ones at its end. */
export function MemoriesTimelineScreen({
  top,
  bundles,
  onOpenDetail,
  onEndReached,
}: {
  /** The screen's header and tab row. */
  top: ReactNode;
  bundles: readonly MemoryMonthBundle[];
  onOpenDetail: (bundle: MemoryMonthBundle) => void;
  /** Reads older months, when there are any. */
  onEndReached?: () => void;
}) {
  const renderItem = useCallback(
    (bundle: MemoryMonthBundle) => (
      <MemoryTimelineTile month={bundle.month} momentCount={bundle.items.length} onPress={() => onOpenDetail(bundle)} />
    ),
    [onOpenDetail],
  );
  return (
    <AppListScreen
      testID="memories-timeline"
      header={
        <View style={styles.header}>
          {top}
          <SectionHeader title="Timeline miesiecy" />
        </View>
      }
      data={bundles}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 16 },
});
