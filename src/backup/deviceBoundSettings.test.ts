/*
 * Checks what sanitizeSettings lets into a backup from one stored settings record. Each test
 * compares the whole result, so a device-bound field that slips through with a value fails it just
 * as a lost setting does.
 */
import { sanitizeSettings } from './backupDataSet';

const NOW = '2026-12-24T08:00:00.000Z';

it('a backup carries her lock delay but not the biometric unlock, which belongs to this device', () => {
  const stored = {
    id: 'app-settings',
    pinEnabled: true,
    pinHash: 'sha256:salt:digest',
    biometricUnlock: true,
    biometricCredentialId: 'passkey-of-this-browser',
    lockAfterLeavingSeconds: 300,
  };
  const [clean] = sanitizeSettings([stored], NOW);
  // pinEnabled goes from true to false and the hash goes with it; the two first-run flags, absent
  // from the stored record, come out false.
  expect(clean).toEqual({
    id: 'app-settings',
    pinEnabled: false,
    firstRunCompleted: false,
    hasCompletedOnboarding: false,
    lockAfterLeavingSeconds: 300,
    updatedAt: NOW,
  });
});

it('a backup carries no reminders: they need the permission of this device and her choice for its lock screen', () => {
  const stored = {
    id: 'app-settings',
    pinEnabled: false,
    writingReminder: true,
    writingReminderTime: '21:15',
    periodReminder: true,
    reminderDetails: true,
    allowScreenshots: true,
  };
  const [clean] = sanitizeSettings([stored], NOW);
  expect(clean).toEqual({
    id: 'app-settings',
    pinEnabled: false,
    firstRunCompleted: false,
    hasCompletedOnboarding: false,
    allowScreenshots: true,
    updatedAt: NOW,
  });
});
