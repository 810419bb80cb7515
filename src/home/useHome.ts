import { useRouter } from 'expo-router';

import { useProfileStore } from '@/profile/ProfileProvider';
import type { ModuleKey } from '@/shell/moduleCatalogue';

const DEFAULT_NAME = 'Zefi';
const DEFAULT_AVATAR = '🌸';

/** The name she is greeted by: her trimmed display name, or "Zefi". */
export function greetingName(displayName: string | undefined): string {
  return displayName?.trim() || DEFAULT_NAME;
}

/** The start screen's greeting, avatar and ways into the modules. */
export function useHome() {
  const router = useRouter();
  const { profile } = useProfileStore();
  return {
    name: greetingName(profile?.displayName),
    avatar: profile?.avatarEmoji ?? DEFAULT_AVATAR,
    openProfile: () => router.push('/profile'),
    openModule: (key: ModuleKey) => router.push(`/${key}`),
  };
}
