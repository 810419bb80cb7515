import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { button, collectDialogs, openApp, openEmptyInspirations, openTab, pickPhoto } from './support';

const shots = (name: string) => path.join(__dirname, '..', 'test-results', 'keepsakes', `${name}.png`);

// The photo fixtures are solid colours; on the board a photo lies at 56 % over the white box.
// The wide one is three stripes (yellow, blue, black) of 30 px: a box of the first slot, wider
// than high but much less than 3:1, shows only the middle of it when the photo is cropped to
// fill the box, as on the screen (stretched, its left part would be yellow).
const PHOTOS = {
  'solid-red.png': [220, 30, 60],
  'solid-green.png': [30, 160, 70],
  'stripes-wide.png': [40, 70, 200],
} as const;
const onWhite = (rgb: readonly number[]) => rgb.map((c) => Math.round(c * 0.56 + 255 * 0.44));
const PAGE_BACKGROUND = [0xff, 0xf8, 0xfc];

// The collage's first three slots (percent of the page; degrees clockwise about the centre).
const SLOTS = [
  { x: 9, y: 10, width: 56, height: 34, rotation: -2 },
  { x: 45, y: 20, width: 43, height: 31, rotation: 3 },
  { x: 12, y: 49, width: 36, height: 27, rotation: 2 },
];

/** The pixel at (u, v) of a slot's box (0 to 1 across and down the box), turned with the box. */
function pointInSlot(slot: (typeof SLOTS)[number], u: number, v: number, page: { width: number; height: number }) {
  const w = (slot.width / 100) * page.width;
  const h = (slot.height / 100) * page.height;
  const cx = (slot.x / 100) * page.width + w / 2;
  const cy = (slot.y / 100) * page.height + h / 2;
  const dx = (u - 0.5) * w;
  const dy = (v - 0.5) * h;
  const angle = (slot.rotation * Math.PI) / 180;
  return {
    x: Math.round(cx + dx * Math.cos(angle) - dy * Math.sin(angle)),
    y: Math.round(cy + dx * Math.sin(angle) + dy * Math.cos(angle)),
  };
}

function pixel(png: PNG, x: number, y: number): number[] {
  const at = (png.width * y + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

function expectColour(actual: number[], expected: readonly number[], where: string) {
  const off = Math.max(...actual.map((c, i) => Math.abs(c - expected[i])));
  expect(off, `${where}: ${actual} against ${expected}`).toBeLessThanOrEqual(3);
}

async function downloadedPng(page: Page, start: () => Promise<void>): Promise<{ name: string; png: PNG }> {
  const download = page.waitForEvent('download');
  await start();
  const file = await download;
  const saved = await file.path();
  return { name: file.suggestedFilename(), png: PNG.sync.read(readFileSync(saved)) };
}

/** Three photo cards of one tag, newest first on the board: blue, green, red. */
async function boardOfThreePhotos(page: Page) {
  await openEmptyInspirations(page);
  for (const [title, file] of [
    ['Czerwony', 'solid-red.png'],
    ['Zielony', 'solid-green.png'],
    ['Niebieski', 'stripes-wide.png'],
  ]) {
    await button(page, 'Nowa inspiracja').or(button(page, 'Dodaj inspiracje')).first().click();
    await page.getByRole('textbox', { name: 'Tytul' }).fill(title);
    await page.getByRole('textbox', { name: 'Tagi' }).fill('dreams');
    await pickPhoto(page, 'Dodaj zdjecie', file);
    await expect(button(page, 'Zmien zdjecie')).toBeVisible();
    await button(page, 'Zapisz').click();
    await expect(page.getByRole('heading', { name: 'Hero inspiracja', exact: true })).toBeVisible();
  }
  await button(page, '#dreams, otworz tag').click();
  await button(page, 'Stworz kolaz A4 ✨').click();
  await expect(page.getByTestId('vision-board-box')).toHaveCount(3);
}

test('the vision board saved as an A4 picture has its photos where the board puts them', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await boardOfThreePhotos(page);
  await expect(page.getByRole('radio', { name: 'A4 (do druku)' })).toBeChecked();
  await page.setViewportSize({ width: 430, height: 2000 });
  await page.screenshot({ path: shots('board-actions') });
  await page.setViewportSize({ width: 430, height: 932 });

  const { name, png } = await downloadedPng(page, () => button(page, 'Zapisz jako obraz').click());
  expect(name).toBe('Dreams-vision-board-A4.png');
  expect([png.width, png.height]).toEqual([2480, 3508]);
  await expect(page.getByText('Obraz pobrany.', { exact: true })).toBeVisible();

  const order = ['stripes-wide.png', 'solid-green.png', 'solid-red.png'] as const;
  // Points in the lower part of each box (below its title), clear of the boxes stacked above it.
  const samples: [number, number][][] = [
    [
      [0.15, 0.9],
      [0.35, 0.85],
      [0.6, 0.95],
    ],
    [
      [0.5, 0.9],
      [0.85, 0.6],
      [0.9, 0.95],
    ],
    [
      [0.2, 0.9],
      [0.6, 0.8],
      [0.9, 0.95],
    ],
  ];
  order.forEach((photo, rank) => {
    for (const [u, v] of samples[rank]) {
      const { x, y } = pointInSlot(SLOTS[rank], u, v, png);
      expectColour(pixel(png, x, y), onWhite(PHOTOS[photo]), `${photo} in slot ${rank + 1} at ${u},${v}`);
    }
  });
  // Around the boxes, the pale page.
  for (const [x, y] of [
    [0.04, 0.5],
    [0.95, 0.06],
    [0.03, 0.97],
  ])
    expectColour(
      pixel(png, Math.round(x * png.width), Math.round(y * png.height)),
      PAGE_BACKGROUND,
      `page at ${x},${y}`,
    );
  writePreview(png, 'a4');
  expect(dialogs).toEqual([]);
});

test('the lock-screen size is offered beside A4 and keeps the board whole', async ({ page }) => {
  await boardOfThreePhotos(page);
  await page.getByRole('radio', { name: 'Tapeta telefonu' }).click();
  await expect(page.getByRole('radio', { name: 'Tapeta telefonu' })).toBeChecked();
  const { name, png } = await downloadedPng(page, () => button(page, 'Zapisz jako obraz').click());
  expect(name).toBe('Dreams-vision-board-tapeta.png');
  expect([png.width, png.height]).toEqual([1290, 2796]);
  // The A4 page spans the width; the first photo's box lies on it at the same place.
  const pageHeight = png.width * (297 / 210);
  const top = Math.round((png.height - pageHeight) * 0.72);
  const { x, y } = pointInSlot(SLOTS[0], 0.15, 0.9, { width: png.width, height: pageHeight });
  expectColour(pixel(png, x, y + top), onWhite(PHOTOS['stripes-wide.png']), 'first photo on the wallpaper');
  writePreview(png, 'wallpaper');
});

test('"Drukuj" prints the board on exactly one A4 page', async ({ page }) => {
  await page.addInitScript(() => {
    // The print dialog is the browser's own: the test records the call and prints to PDF instead.
    (window as unknown as { printCalls: number }).printCalls = 0;
    window.print = () => {
      (window as unknown as { printCalls: number }).printCalls += 1;
    };
  });
  await boardOfThreePhotos(page);
  await button(page, 'Drukuj').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printCalls: number }).printCalls)).toBe(1);
  // The sheet holds the picture at print size, and nothing else of the app is printed.
  const sheet = page.locator('[data-print-sheet] img');
  await expect(sheet).toHaveCount(1);
  expect(await sheet.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([
    2480, 3508,
  ]);
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByTestId('vision-board-page')).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.emulateMedia({ media: null });

  const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
  const pages = pdf.match(/\/Type\s*\/Page\b/g) ?? [];
  expect(pages).toHaveLength(1);
  const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(pdf);
  // A4 in PDF points: 595.28 x 841.89.
  expect(Number(box?.[1])).toBeCloseTo(595.28, 0);
  expect(Number(box?.[2])).toBeCloseTo(841.89, 0);
  expect(pdf).toMatch(/\/Subtype\s*\/Image/);
  // Once the print is over the sheet goes again.
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await expect(sheet).toHaveCount(0);
});

/** A small copy of a saved picture, to look at. */
function writePreview(png: PNG, name: string) {
  const step = 4;
  const small = new PNG({ width: Math.floor(png.width / step), height: Math.floor(png.height / step) });
  for (let y = 0; y < small.height; y++)
    for (let x = 0; x < small.width; x++) {
      const from = (png.width * y * step + x * step) * 4;
      const to = (small.width * y + x) * 4;
      for (let c = 0; c < 4; c++) small.data[to + c] = png.data[from + c];
    }
  mkdirSync(path.dirname(shots(name)), { recursive: true });
  writeFileSync(shots(`picture-${name}`), PNG.sync.write(small));
}

/** How much of a picture is exactly this colour (a tile's or the chip's fill), 0 to 1. */
function shareOf(png: PNG, rgb: readonly number[]): number {
  let count = 0;
  for (let at = 0; at < png.data.length; at += 4)
    if (png.data[at] === rgb[0] && png.data[at + 1] === rgb[1] && png.data[at + 2] === rgb[2]) count++;
  return count / (png.width * png.height);
}

test('a month of memories is saved as a square and as a story picture', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await openTab(page, 'Wspomn.');
  await page.getByRole('button', { name: /Czerwcowe wspomnienia, otworz miesiac$/ }).click();
  await expect(page.getByTestId('memory-month-detail')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Kwadrat' })).toBeChecked();
  await expect(button(page, 'Drukuj')).toHaveCount(0);
  await page.screenshot({ path: shots('memory-actions') });

  const tiles = { large: [0xdf, 0xf7, 0xe6], tall: [0xe2, 0xf4, 0xff], other: [0xff, 0xe3, 0xf0] };
  for (const [format, size] of [
    ['Kwadrat', [2160, 2160]],
    ['Story', [1080, 1920]],
  ] as const) {
    await page.getByRole('radio', { name: format }).click();
    const { name, png } = await downloadedPng(page, () => button(page, 'Zapisz jako obraz').click());
    expect(name).toBe(`Wspomnienia-2026-06-${format === 'Kwadrat' ? 'kwadrat' : 'story'}.png`);
    expect([png.width, png.height]).toEqual(size);
    // The demo month's four moments: the large tile, the tall third, two small ones; the mood chip.
    expect(shareOf(png, tiles.large)).toBeGreaterThan(0.05);
    expect(shareOf(png, tiles.tall)).toBeGreaterThan(0.02);
    expect(shareOf(png, tiles.other)).toBeGreaterThan(0.04);
    expect(shareOf(png, [0xff, 0xf3, 0xb8])).toBeGreaterThan(0.002);
    expectColour(pixel(png, 4, 4), [0xff, 0xf8, 0xfb], 'the corner');
    writePreview(png, `memories-${format}`);
  }
  expect(dialogs).toEqual([]);
});
