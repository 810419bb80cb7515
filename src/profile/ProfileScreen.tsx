import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storagePersistence } from '@/platform/storagePersistence';
import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { ChoiceGroup } from '@/shell/ChoiceButton';
import { readableTextOnGradient } from '@/shell/readableText';
import { selectionColors } from '@/shell/selection';
import { SettingsCard, TextButton } from '@/shell/SettingsCard';
import { TextField } from '@/shell/TextField';
import { ColorPacks, DEFAULT_COLOR_PACK_ID } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { AvatarPicker } from './AvatarPicker';
import { BrightnessModeSelector } from './BrightnessModeSelector';
import { ColorPackCard } from './ColorPackCard';
import { useProfileStore } from './ProfileProvider';
import { DEFAULT_AVATAR_EMOJI, DEFAULT_DISPLAY_NAME } from './records';

// Storage errors get no message of their own here; the screen keeps what it showed.
const ignore = () => {};

/**
 * Name, avatar, brightness, colour pack, the way to the backup, and `securitySettings`: the slot
 * the route fills with the lock's own settings.
 */
export function ProfileScreen({ securitySettings }: { securitySettings?: ReactNode }) {
  const store = useProfileStore();
  const router = useRouter();
  const { profile } = store;
  const theme = useAppTheme();
  const storedName = profile?.displayName ?? DEFAULT_DISPLAY_NAME;
  // null until the user types: the field then follows the stored name, also when it loads late.
  const [typedName, setTypedName] = useState<string | null>(null);
  const name = typedName ?? storedName;
  // Choices are not serialised here: a later choice must win, never be dropped as a double tap.
  const showStorageNote = useStorageRefused() && store.isReady && store.settings?.storageNoteDismissed !== true;

  const saveName = () => {
    if (typedName === null) {
      // Unchanged: the same name again, but never a default over a profile still loading.
      if (profile) store.setDisplayName(profile.displayName).catch(ignore);
      return;
    }
    // An emptied field keeps the stored name rather than resetting it to the default.
    if (typedName.trim() === '') {
      setTypedName(null);
      return;
    }
    const saved = typedName;
    store
      .setDisplayName(saved)
      .then(() => setTypedName((current) => (current === saved ? null : current)))
      .catch(ignore);
  };

  return (
    <AppScreen>
      <ProfileHeader
        avatar={profile?.avatarEmoji ?? DEFAULT_AVATAR_EMOJI}
        titleColor={theme.textColor}
        subtitleColor={readableTextOnGradient(theme.gradient).body}
      />

      <SettingsCard title="Twoj prywatny swiat">
        <TextField
          value={name}
          placeholder="Zefi"
          accessibilityLabel="Imie"
          onChangeText={setTypedName}
          onBlur={saveName}
          autoCapitalize="words"
        />
        <AvatarPicker
          selected={profile?.avatarEmoji ?? DEFAULT_AVATAR_EMOJI}
          onSelect={(emoji) => void store.setAvatarEmoji(emoji).catch(ignore)}
        />
      </SettingsCard>

      <SettingsCard title="Tryb jasny / ciemny">
        <BrightnessModeSelector
          selected={profile?.preferredBrightnessMode ?? 'system'}
          onSelect={(mode) => void store.setBrightnessMode(mode).catch(ignore)}
        />
      </SettingsCard>

      <SettingsCard title="Pakiet kolorystyczny" line="Wybierz vibe aplikacji">
        <ChoiceGroup label="Pakiet kolorystyczny" style={styles.packs}>
          {ColorPacks.map((pack) => (
            <ColorPackCard
              key={pack.id}
              pack={pack}
              selected={pack.id === (profile?.selectedColorPackId ?? DEFAULT_COLOR_PACK_ID)}
              onPress={() => void store.setColorPack(pack.id).catch(ignore)}
            />
          ))}
        </ChoiceGroup>
      </SettingsCard>

      {securitySettings}

      {showStorageNote && (
        <SettingsCard
          title="Twoj dziennik w przegladarce"
          line="Ta przegladarka nie obiecala zachowac danych na stale i moze je kiedys wyczyscic, gdy zabraknie jej miejsca. Backup (ZIP) zachowa Twoj dziennik bezpiecznie."
        >
          <TextButton label="Rozumiem" onPress={() => void store.dismissStorageNote().catch(ignore)} />
        </SettingsCard>
      )}

      <SettingsCard
        title="Backup i przenoszenie danych"
        line="Eksport ZIP, import ZIP i przenoszenie danych na nowy telefon."
      >
        <Button label="Otworz backup" onPress={() => router.push('/backup')} />
      </SettingsCard>
    </AppScreen>
  );
}

/** True once the platform has refused to keep the journal's storage for good. */
function useStorageRefused(): boolean {
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    let alive = true;
    storagePersistence.request().then((kept) => alive && setRefused(!kept), ignore);
    return () => {
      alive = false;
    };
  }, []);
  return refused;
}

function ProfileHeader({
  avatar,
  titleColor,
  subtitleColor,
}: {
  avatar: string;
  titleColor: string;
  subtitleColor: string;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.avatarBox}>
        <Text style={styles.avatar}>{avatar}</Text>
      </View>
      <View style={styles.headerTexts}>
        <Text style={[styles.title, { color: titleColor }]} accessibilityRole="header">
          Twoj profil
        </Text>
        <Text style={[styles.subtitle, { color: subtitleColor }]}>Dostosuj swoj prywatny swiat</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatarBox: {
    width: 70,
    height: 70,
    borderRadius: 24,
    backgroundColor: selectionColors.unselected.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { fontSize: 42 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 30, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '600' },
  packs: { gap: 8 },
});
