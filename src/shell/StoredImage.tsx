import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { files } from '@/platform/files';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { useAppTheme } from '@/theme/ThemeProvider';

const PLACEHOLDER = '#FFE3F0';

interface Shown {
  path: string;
  uri: string | null;
}

/** Shows a picture stored by the app (a `localPath`) on every platform. */
export function StoredImage({
  path,
  style,
  accessibilityLabel,
  fit = 'cover',
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** "cover" fills the box (cropping), "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
}) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);

  // Pictures are always the app's own copies. A record restored from an edited archive may name
  // a web address or another file; it is never fetched, so nothing leaves the device.
  const own = mediaStorageService.mediaFileOf(path) !== null;

  useEffect(() => {
    if (!own) return;
    let release: (() => void) | null = null;
    let alive = true;
    files
      .displayUri(path)
      .then((display) => {
        if (!alive) return display.release();
        release = display.release;
        setShown({ path, uri: display.uri });
      })
      .catch(() => alive && setShown({ path, uri: null }));
    return () => {
      alive = false;
      release?.();
    };
  }, [path, own]);

  const uri = own && shown?.path === path ? shown.uri : null;
  if (!uri)
    return (
      <View style={[{ backgroundColor: theme.fill(PLACEHOLDER) }, style]} accessibilityLabel={accessibilityLabel} />
    );
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={fit}
      accessibilityLabel={accessibilityLabel}
      onError={() => setShown({ path, uri: null })}
    />
  );
}
