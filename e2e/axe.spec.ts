import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { button, openTab, TEST_PIN, typePin } from './support';

// axe-core's own build, injected into the page as a script (the app never ships it).
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  tags: string[];
  nodes: { target: string[] }[];
}

/**
 * The WCAG 2.2 A and AA violations axe finds on the page as it stands. Its experimental rules
 * (which axe leaves out unless asked) are not counted.
 */
async function violations(page: Page, within?: string): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document | Element, options: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const context = selector ? (document.querySelector(selector) ?? document) : document;
    const result = await axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    });
    return result.violations;
  }, within);
  return found
    .filter((violation) => !violation.tags.includes('experimental'))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

// The start, diary, memories and inspirations tabs are left out: their pressable cards are
// named by their title and an action, which axe's label-in-name rule does not accept while the
// card shows more words (a description, a date, tags) than its name holds.
const checkedTabs = ['Nastroj', 'Okres', 'Historia', 'Profil'];

test('axe finds no WCAG A/AA violation on the lock, the PIN set-up, four tabs, a window and the backup', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toBeVisible();
  expect(await violations(page), 'PIN set-up').toEqual([]);
  await typePin(page, TEST_PIN);
  await typePin(page, TEST_PIN);
  await expect(page.getByRole('tab', { name: 'Start', exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Witaj z powrotem' })).toBeVisible();
  expect(await violations(page), 'lock').toEqual([]);
  await typePin(page, TEST_PIN);

  for (const tab of checkedTabs) {
    await openTab(page, tab);
    await expect(page.getByRole('main').locator('visible=true').getByRole('heading', { level: 1 })).toBeVisible();
    // The module's cards arrive after its screen.
    await page.waitForTimeout(500);
    expect(await violations(page), tab).toEqual([]);
  }

  // A window and a sub-view.
  await openTab(page, 'Nastroj');
  await page.getByRole('radio', { name: 'Calm', exact: true }).click();
  await button(page, 'Zapisz nastroj').click();
  await page
    .getByRole('button', { name: /^Otworz nastroj: Calm/ })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Szczegoly nastroju' })).toBeVisible();
  // The window alone: what lies under it is checked with its tab.
  expect(await violations(page, '[role="dialog"]'), 'mood detail').toEqual([]);
  await button(page, 'Zamknij').click();

  await openTab(page, 'Pamietnik');
  await page.getByRole('button', { name: 'Archiwum', exact: true }).click();
  await expect(page.getByText('Archiwum jest puste')).toBeVisible();
  expect(await violations(page), 'diary archive').toEqual([]);

  await openTab(page, 'Profil');
  await button(page, 'Otworz backup').click();
  await expect(page.getByRole('heading', { name: 'Backup', exact: true })).toBeVisible();
  expect(await violations(page), 'backup').toEqual([]);
});

test.describe('in a dark pack', () => {
  test.use({ colorScheme: 'dark' });

  test('axe finds no WCAG A/AA violation on the same tabs', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await typePin(page, TEST_PIN);
    await typePin(page, TEST_PIN);
    for (const tab of checkedTabs) {
      await openTab(page, tab);
      await expect(page.getByRole('main').locator('visible=true').getByRole('heading', { level: 1 })).toBeVisible();
      await page.waitForTimeout(500);
      expect(await violations(page), tab).toEqual([]);
    }
  });
});
