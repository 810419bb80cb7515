import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLock } from '@/lock/AppLockProvider';
import { storagePersistence } from '@/platform/storagePersistence';
import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { ChoiceGroup } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { readableTextOnCard, readableTextOnGradient, type TextPair } from '@/shell/readableText';
import { selectionColors } from '@/shell/selection';
import { TextField } from '@/shell/TextField';
import { useSerialAction } from '@/shell/useSerialAction';
import { ColorPacks, DEFAULT_COLOR_PACK_ID } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { AvatarPicker } from './AvatarPicker';
import { BrightnessModeSelector } from './BrightnessModeSelector';
import { ColorPackCard } from './ColorPackCard';
import { useProfileStore } from './ProfileProvider';
import { DEFAULT_AVATAR_EMOJI, DEFAULT_DISPLAY_NAME } from './records';

// Storage errors get no message of their own here; the screen keeps what it showed.
const ignore = () => {};

/** Name, avatar, brightness, colour pack, the PIN and the way to the backup. */
export function ProfileScreen() {
  const store = useProfileStore();
  const { hasPin, lock, resetPin } = useAppLock();
  const router = useRouter();
  const { profile } = store;
  const theme = useAppTheme();
  const storedName = profile?.displayName ?? DEFAULT_DISPLAY_NAME;
  // null until the user types: the field then follows the stored name, also when it loads late.
  const [typedName, setTypedName] = useState<string | null>(null);
  const name = typedName ?? storedName;
  const onCard = readableTextOnCard(theme.cardColor, theme.gradient);
  const showStorageNote = useStorageRefused() && store.isReady && store.settings?.storageNoteDismissed !== true;
  // Choices are not serialised here: a later choice must win, never be dropped as a double tap.
  const pinReset = useSerialAction(resetPin);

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

      <SectionCard title="Twoj prywatny swiat" text={onCard}>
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
      </SectionCard>

      <SectionCard title="Tryb jasny / ciemny" text={onCard}>
        <BrightnessModeSelector
          selected={profile?.preferredBrightnessMode ?? 'system'}
          onSelect={(mode) => void store.setBrightnessMode(mode).catch(ignore)}
        />
      </SectionCard>

      <SectionCard title="Pakiet kolorystyczny" line="Wybierz vibe aplikacji" text={onCard}>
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
      </SectionCard>

      <SectionCard
        title="Security / PIN"
        line={hasPin ? 'PIN jest aktywny.' : 'Ustaw PIN, zeby chronić aplikacje.'}
        text={onCard}
      >
        {hasPin && <Button label="Zablokuj teraz" onPress={lock} />}
        <TextButton label={hasPin ? 'Zmien PIN' : 'Ustaw PIN'} color={onCard.title} onPress={pinReset.run} />
      </SectionCard>

      {showStorageNote && (
        <SectionCard
          title="Twoj dziennik w przegladarce"
          line="Ta przegladarka nie obiecala zachowac danych na stale i moze je kiedys wyczyscic, gdy zabraknie jej miejsca. Backup (ZIP) zachowa Twoj dziennik bezpiecznie."
          text={onCard}
        >
          <TextButton
            label="Rozumiem"
            color={onCard.title}
            onPress={() => void store.dismissStorageNote().catch(ignore)}
          />
        </SectionCard>
      )}

      <SectionCard
        title="Backup i przenoszenie danych"
        line="Eksport ZIP, import ZIP i przenoszenie danych na nowy telefon."
        text={onCard}
      >
        <Button label="Otworz backup" onPress={() => router.push('/backup')} />
      </SectionCard>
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

function SectionCard({
  title,
  line,
  text,
  children,
}: {
  title: string;
  line?: string;
  text: TextPair;
  children: ReactNode;
}) {
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.cardTitle, { color: text.title }]} accessibilityRole="header">
        {title}
      </Text>
      {line !== undefined && <Text style={[styles.line, { color: text.body }]}>{line}</Text>}
      {children}
    </GlassCard>
  );
}

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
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
  card: { gap: 12 },
  packs: { gap: 8 },
  cardTitle: { fontSize: 18, fontWeight: '900' },
  line: { fontSize: 14, marginTop: -4 },
  textButton: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  textButtonLabel: { fontSize: 15, fontWeight: '800', textDecorationLine: 'underline' },
});
