import { expect, type Page, test } from '@playwright/test';

import { button } from './support';

const OPEN_FAILED = 'Nie udalo sie otworzyc dziennika.';
const UNSUPPORTED =
  'Ta przegladarka nie potrafi zapisac dziennika na tym urzadzeniu. Otworz Brisemy w Chrome, Edge albo Firefox.';
const INSECURE = 'Otworz Brisemy przez https://';

/** The splash says why the journal cannot open, offers no retry, and nothing else opens. */
async function expectRefusal(page: Page, reason: string) {
  const splash = page.getByTestId('lock-splash');
  await expect(splash.getByText(OPEN_FAILED, { exact: true })).toBeVisible();
  await expect(splash.getByText(reason, { exact: true })).toBeVisible();
  await expect(button(page, 'Sprobuj ponownie')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Stworz swoj sekretny PIN' })).toHaveCount(0);
}

test('a browser without a private file system is told to open the journal in another browser', async ({
  page,
}, testInfo) => {
  // As in WebKitGTK: the page has no `navigator.storage` at all.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined, configurable: true });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expectRefusal(page, UNSUPPORTED);
  await page.screenshot({ path: testInfo.outputPath('storage-unsupported.png') });
  // The cause is logged once, with its name.
  await expect.poll(() => errors.filter((text) => text.includes('The journal could not be opened')).length).toBe(1);
  // A reload meets the same refusal: nothing was written meanwhile.
  await page.reload();
  await expectRefusal(page, UNSUPPORTED);
});

test('a plain-http address that is not localhost is told to use https', async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  // A made-up host name on this machine: browsers treat only localhost and loopback
  // addresses as secure without https.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--host-resolver-rules=MAP brisemy.test 127.0.0.1',
      '--disable-features=HttpsUpgrades',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
    const port = new URL(baseURL ?? '').port;
    await page.goto(`http://brisemy.test:${port}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expectRefusal(page, INSECURE);
    await page.screenshot({ path: testInfo.outputPath('storage-insecure.png') });
  } finally {
    await browser.close();
  }
});
