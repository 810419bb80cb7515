import { Button } from '@/shell/Button';
import { SettingsCard } from '@/shell/SettingsCard';

import { useDemoDataSettings } from './useDemoDataSettings';

/**
 * The demo data's row of the profile screen, which mounts it in its slot: shown while demo
 * records she has not changed are stored.
 */
export function DemoDataSettings() {
  const demo = useDemoDataSettings();
  if (!demo.present) return null;
  return (
    <SettingsCard title="Dane przykladowe" line="Wpisy demo z pierwszego uruchomienia, ktorych nie zmienialas.">
      <Button label="Usun dane przykladowe" variant="destructive" onPress={demo.remove} busy={demo.busy} />
    </SettingsCard>
  );
}
