import { useEffect, useState, useSyncExternalStore } from 'react';

import { appUpdates } from '@/platform/appUpdates';
import { createStyles } from '@/theme/textScale';

import { Button } from './Button';
import { FloatingNote } from './FloatingNote';
import { Text } from './Text';

/**
 * A quiet note that a new version of the app is ready. Nothing reloads until she taps
 * "Odswiez"; "Pozniej" hides the note, and the new version then starts with the next opening.
 */
export function AppUpdatePrompt() {
  const status = useSyncExternalStore(appUpdates.subscribe, appUpdates.current, appUpdates.current);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => appUpdates.start(), []);

  if (status !== 'ready' || dismissed) return null;
  return (
    <FloatingNote
      raised
      actions={
        <>
          <Button variant="secondary" label="Pozniej" onPress={() => setDismissed(true)} />
          <Button label="Odswiez" onPress={() => appUpdates.apply()} />
        </>
      }
    >
      {(text) => (
        <>
          <Text style={[styles.title, { color: text.title }]}>Nowa wersja jest gotowa</Text>
          <Text style={[styles.body, { color: text.body }]}>
            Odswiez, kiedy skonczysz pisac. Twoje zapisane wpisy zostana na miejscu.
          </Text>
        </>
      )}
    </FloatingNote>
  );
}

const styles = createStyles({
  title: { fontSize: 16, fontWeight: '900' },
  body: { fontSize: 14 },
});
