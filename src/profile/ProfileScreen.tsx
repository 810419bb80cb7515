/*
 * Lays out the profile tab as a column of cards. Stored values and the actions that change them
 * come from `useProfileScreen`, and the small pickers only show a value and report a press.
 * Colours come from the active theme, so picking a pack or a brightness restyles this very screen
 * once the new theme arrives. The backup itself lives on another route, which a button opens.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { useScreenText } from '@/shell/CardText';
import { ChoiceGroup } from '@/shell/ChoiceButton';
import { ScreenTitle } from '@/shell/ScreenTitle';
import { selectionColors } from '@/shell/selection';
import { SettingsCard, TextButton } from '@/shell/SettingsCard';
import { IconText, Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { createStyles } from '@/theme/textScale';
import { ColorPacks, DEFAULT_COLOR_PACK_ID } from '@/theme/theme';
import { useAppTheme } from '@/theme/ThemeProvider';

import { AvatarPicker } from './AvatarPicker';
import { BrightnessModeSelector } from './BrightnessModeSelector';
import { ColorPackCard } from './ColorPackCard';
import { useProfileScreen } from './useProfileScreen';

/**
 * Name, avatar, brightness, colour pack, the way to the backup, and two slots the route fills:
 * `securitySettings` with the lock's own settings, `demoSettings` with the demo data's row,
 * `reminderSettings` with the reminders, `keepsakes` with what she takes out of the app.
 */
export function ProfileScreen({
  securitySettings,
  demoSettings,
  reminderSettings,
  keepsakes,
}: {
  /**
   * The slots are optional: React draws nothing for an undefined one, so the screen also works
   * without props, as when `ProfileRoute` loads it bare.
   */
  securitySettings?: ReactNode;
  demoSettings?: ReactNode;
  reminderSettings?: ReactNode;
  keepsakes?: ReactNode;
}) {
  // The name field calls `typeName` on every change but `saveName` only when it loses focus, so
  // editing and saving are separate steps. The avatar, brightness and pack go to their setters
  // directly on a press.
  const profile = useProfileScreen();
  // `stored` is the record and may be missing, hence the fallbacks below: without it the 'system'
  // button and the card of `DEFAULT_COLOR_PACK_ID` are marked, the same defaults `themeChoice`
  // gives when nothing is loaded.
  const { profile: stored } = profile;
  const router = useRouter();
  const theme = useAppTheme();
  // The subtitle stands directly on the screen rather than on a card, so its colour is taken from
  // here and handed to the header.
  const screenText = useScreenText();

  return (
    <AppScreen>
      <ProfileHeader avatar={profile.avatar} titleColor={theme.textColor} subtitleColor={screenText.body} />

      <SettingsCard title="Twoj prywatny swiat">
        <TextField
          value={profile.name}
          placeholder="Zefi"
          accessibilityLabel="Imie"
          onChangeText={profile.typeName}
          onBlur={profile.saveName}
          autoCapitalize="words"
        />
        <AvatarPicker selected={profile.avatar} onSelect={profile.setAvatar} />
      </SettingsCard>

      <SettingsCard title="Tryb jasny / ciemny">
        <BrightnessModeSelector
          selected={stored?.preferredBrightnessMode ?? 'system'}
          onSelect={profile.setBrightness}
        />
      </SettingsCard>

      <SettingsCard title="Pakiet kolorystyczny" line="Wybierz vibe aplikacji">
        <ChoiceGroup label="Pakiet kolorystyczny" style={styles.packs}>
          {ColorPacks.map((pack) => (
            <ColorPackCard
              key={pack.id}
              pack={pack}
              selected={pack.id === (stored?.selectedColorPackId ?? DEFAULT_COLOR_PACK_ID)}
              onPress={() => profile.setColorPack(pack.id)}
            />
          ))}
        </ChoiceGroup>
      </SettingsCard>

      {securitySettings}

      {demoSettings}

      {reminderSettings}

      {profile.showStorageNote && (
        <SettingsCard
          title="Twoj dziennik w przegladarce"
          line="Ta przegladarka nie obiecala zachowac danych na stale i moze je kiedys wyczyscic, gdy zabraknie jej miejsca. Backup (ZIP) zachowa Twoj dziennik bezpiecznie."
        >
          <TextButton label="Rozumiem" onPress={profile.dismissStorageNote} />
        </SettingsCard>
      )}

      <SettingsCard
        title="Backup i przenoszenie danych"
        line="Eksport ZIP, import ZIP i przenoszenie danych na nowy telefon."
      >
        <Button label="Otworz backup" onPress={() => router.push('/backup')} />
      </SettingsCard>

      {keepsakes}
    </AppScreen>
  );
}

/**
 * Shows the avatar in a rounded box beside the title and subtitle. The two text colours are passed
 * in by the screen, while the box takes its background from the theme's unselected choice style
 * under `ui.choice`.
 */
function ProfileHeader({
  avatar,
  titleColor,
  subtitleColor,
}: {
  avatar: string;
  titleColor: string;
  subtitleColor: string;
}) {
  const { ui } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={[styles.avatarBox, { backgroundColor: ui.choice.backgroundColor }]}>
        <IconText size={42}>{avatar}</IconText>
      </View>
      <View style={styles.headerTexts}>
        <ScreenTitle style={[styles.title, { color: titleColor }]}>Twoj profil</ScreenTitle>
        <Text style={[styles.subtitle, { color: subtitleColor }]}>Dostosuj swoj prywatny swiat</Text>
      </View>
    </View>
  );
}

/**
 * `avatarBox` has a fixed background that the header overrides with the theme's colour.
 * `headerTexts` takes the width left beside the 70-wide box, so long text wraps there instead of
 * pushing the row wider.
 */
const styles = createStyles({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatarBox: {
    width: 70,
    height: 70,
    borderRadius: 24,
    backgroundColor: selectionColors.unselected.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 30, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '600' },
  packs: { gap: 8 },
});
