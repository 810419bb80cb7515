import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/shell/BackButton';
import { ScreenHeader } from '@/shell/ScreenHeader';

/** A long view's top: the way back to where she came from, then its heading. */
export function InsightHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  const router = useRouter();
  return (
    <View style={styles.top}>
      <BackButton onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))} style={styles.back} />
      <ScreenHeader icon={icon} title={title} subtitle={subtitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 10 },
  back: { alignSelf: 'flex-start' },
});
