import { useMemo } from 'react';

import { dialog } from '@/platform/dialog';
import { DELETE_FAILED } from '@/shell/failureMessage';
import { useLoad } from '@/shell/useLoad';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialAction } from '@/shell/useSerialAction';

import {
  appDemoSeedTargets,
  demoRecordTypes,
  type DemoSeedTargets,
  hasUnchangedDemoData,
  removeDemoData,
} from './demoSeed';

export const REMOVE_DEMO_QUESTION = {
  title: 'Usunac dane przykladowe?',
  message: 'Znikna wpisy demo, ktorych nie zmienialas. Twoje wlasne wpisy i zmienione wpisy demo zostana.',
  confirm: 'Usun dane przykladowe',
} as const;

/** Whether unchanged demo records are stored, and the action that removes them (asking first). */
export function useDemoDataSettings(targets: DemoSeedTargets = appDemoSeedTargets) {
  // A failed look shows no row; the next showing after a change looks again.
  const { data: present, reload } = useLoad(() => hasUnchangedDemoData(targets));
  useRefreshOnFocus(
    useMemo(() => demoRecordTypes(targets), [targets]),
    reload,
  );
  const remove = useSerialAction(
    async () => {
      const { title, message, confirm } = REMOVE_DEMO_QUESTION;
      if (!(await dialog.confirm(title, message, confirm))) return;
      await removeDemoData(targets);
      await reload();
    },
    { failure: DELETE_FAILED },
  );
  return { present: present === true, remove: remove.run, busy: remove.busy };
}
