import { type Href, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/shell/BackButton';
import { ScreenHeader } from '@/shell/ScreenHeader';

/**
 * A long view's top: the way back to where she came from, then its heading. The tabs keep no
 * history of their own (a plain "back" would land on the start tab), so each view names the
 * screen it returns to.
 */
export function InsightHeader({
  icon,
  title,
  subtitle,
  back,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  back: Href;
}) {
  const router = useRouter();
  return (
    <View style={styles.top}>
      <BackButton onPress={() => router.navigate(back)} style={styles.back} />
      <ScreenHeader icon={icon} title={title} subtitle={subtitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 10 },
  back: { alignSelf: 'flex-start' },
});
