import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/ThemeProvider';

import { readableTextOn } from './readableText';

/** A card floating at the top over whatever screen is open, announced politely, with its buttons. */
export function FloatingNote({
  children,
  actions,
  raised = false,
}: {
  children: (text: { title: string; body: string }) => ReactNode;
  actions: ReactNode;
  /** A soft shadow in the pack's colour. */
  raised?: boolean;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Opaque, as it floats over whatever screen is open.
  const surface = theme.cardColor.slice(0, 7);
  const text = readableTextOn(surface);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 12 }]}>
      <View
        style={[
          styles.card,
          { backgroundColor: surface, borderColor: theme.pack.secondaryColor },
          raised ? { boxShadow: `0px 10px 18px ${theme.pack.primaryColor}33` } : null,
        ]}
      >
        <View role="status" aria-live="polite" style={styles.message}>
          {children(text)}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 10 },
  card: { width: '100%', maxWidth: 460, borderRadius: 24, borderWidth: 1, padding: 16, gap: 12 },
  message: { gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
});
