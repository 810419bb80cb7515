import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

/** The translucent rounded card in the pack's colours; the caller's style wins. */
export function GlassCard({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const look: ViewStyle = {
    backgroundColor: theme.cardColor,
    borderColor: theme.pack.secondaryColor,
    // Opacity 0.12 of the primary colour (0x1F of 0xFF), blur 18, 10 down.
    boxShadow: `0px 10px 18px ${theme.pack.primaryColor}1F`,
  };
  return (
    <View style={[styles.card, look, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 16 },
});
