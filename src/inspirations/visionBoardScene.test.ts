/*
 * Draws a collage of eight ranked cards through `visionBoardScene` and checks the resulting nodes,
 * without rendering a picture. The same fixed `items` and `collage` serve the whole suite; tests
 * that need fewer cards or another title pass a changed copy. Boxes are recognised by the card
 * title inside them, since a group carries no card id. The expected numbers are written out for
 * the A4 sheet, while the lock screen is checked against `boardPageFrame`.
 */
import type { SceneNode } from '@/platform/picture/types';
import { inspirationItem } from '@/testing/factories/inspirations';

import { buildA4Collage } from './inspirationScoring';
import { boardPageFrame, visionBoardFileName, visionBoardScene } from './visionBoardScene';

type Group = Extract<SceneNode, { kind: 'group' }>;
/**
 * On a board the boxes are the groups; the page, the tag label and the title are plain nodes and
 * drop out here.
 */
const groups = (nodes: readonly SceneNode[]) => nodes.filter((node): node is Group => node.kind === 'group');
const texts = (node: SceneNode) => (node.kind === 'text' ? node.paragraphs.map((p) => p.text) : []);
const NOW = Date.parse('2026-06-10T12:00:00.000Z');

// Eight cards, best first: score 10 down to 3, every other one with a photo.
const items = Array.from({ length: 8 }, (_, i) =>
  inspirationItem(`i${i + 1}`, {
    title: `Karta ${i + 1}`,
    score: 10 - i,
    ...(i % 2 === 0 ? { imagePath: `opfs:/brisemy/media/inspirations/p${i + 1}.png` } : {}),
  }),
);
/**
 * Built from all eight cards, so each slot is taken; the card with score 10 holds the first one.
 */
const collage = buildA4Collage('glow-up', items, NOW);

// The collage's slots resolved on a 2480 x 3508 sheet: x and width of the width, y and height of the height.
const A4_SLOTS = [
  [223.2, 350.8, 1388.8, 1192.72, -2],
  [1116, 701.6, 1066.4, 1087.48, 3],
  [297.6, 1718.92, 892.8, 947.16, 2],
  [1289.6, 1929.4, 942.4, 982.24, -3],
  [396.8, 2736.24, 744, 596.36, -1],
  [1314.4, 2946.72, 768.8, 491.12, 2],
  [173.6, 1052.4, 620, 526.2, 4],
  [1785.6, 1508.44, 520.8, 526.2, -4],
];

describe('visionBoardScene', () => {
  it('draws the A4 sheet at 300 dpi with each box at its slot, turned as on the board', () => {
    const scene = visionBoardScene(collage, items, 'a4');
    expect([scene.width, scene.height]).toEqual([2480, 3508]);
    const boxes = groups(scene.nodes);
    // Lines the boxes up with the collage's ranks, because the scene lists them by stacking order.
    // An id such as `i3` becomes the title `Karta 3`, which has to match a whole text.
    const bySlot = collage.items.map((placed) =>
      boxes.find((box) =>
        box.children.some((child) => texts(child).includes(`Karta ${placed.inspirationItemId.slice(1)}`)),
      ),
    );
    // The first slot starts at 0.09 of 2480, which is 223.2, and at 0.1 of 3508, which is 350.8. A
    // box that was not found fails here, as its fields read as undefined.
    bySlot.forEach((box, rank) => {
      const [x, y, width, height, rotation] = A4_SLOTS[rank];
      expect(box?.frame.x).toBeCloseTo(x, 1);
      expect(box?.frame.y).toBeCloseTo(y, 1);
      expect(box?.frame.width).toBeCloseTo(width, 1);
      expect(box?.frame.height).toBeCloseTo(height, 1);
      expect(box?.rotation).toBe(rotation);
    });
  });

  it('fills a photo box edge to edge inside its border, at 56 % over the white card', () => {
    const [first] = groups(visionBoardScene(collage, items, 'a4').nodes).filter((box) =>
      box.children.some((child) => texts(child).includes('Karta 1')),
    );
    const photo = first.children.find((child) => child.kind === 'image');
    // One unit of a board 360 wide, about 6.89 pixels on this sheet.
    const border = 2480 / 360;
    expect(photo).toMatchObject({ path: 'opfs:/brisemy/media/inspirations/p1.png', opacity: 0.56 });
    // The photo's frame counts from the box's corner, not the page's, so x is just the border.
    expect(photo?.frame.x).toBeCloseTo(border, 5);
    expect(photo?.frame.width).toBeCloseTo(1388.8 - 2 * border, 1);
  });

  it("stacks by the slots' order: low boxes first, the title above everything, the tag label beneath", () => {
    const scene = visionBoardScene(collage, items, 'a4');
    // The page's background rectangle has no text and so leaves no entry; each box is named by its
    // first text, the title.
    const order = scene.nodes.flatMap((node) =>
      node.kind === 'group' ? [node.children.flatMap(texts)[0]] : texts(node),
    );
    expect(order).toEqual([
      '#Glow Up',
      'Karta 7',
      'Karta 8',
      'Karta 5',
      'Karta 6',
      'Karta 3',
      'Karta 4',
      'Karta 1',
      'Karta 2',
      'Glow Up vision board',
    ]);
  });

  it('leaves the place of a deleted card empty and keeps the others where they were', () => {
    // The collage still lists `i2`; only the card behind it is gone.
    const withoutSecond = items.filter((item) => item.id !== 'i2');
    const boxes = groups(visionBoardScene(collage, withoutSecond, 'a4').nodes);
    expect(boxes).toHaveLength(7);
    expect(boxes.some((box) => box.children.some((child) => texts(child).includes('Karta 2')))).toBe(false);
  });

  it('puts the whole A4 page on the lock screen, across its width and under the clock', () => {
    const scene = visionBoardScene(collage, items, 'wallpaper');
    expect([scene.width, scene.height]).toEqual([1290, 2796]);
    // At 1290 wide the page is about 1824 high and starts at 700, so it ends near 2524, inside the
    // 2796.
    const page = boardPageFrame('wallpaper');
    expect(page.width / page.height).toBeCloseTo(210 / 297, 6);
    expect(page.y).toBeGreaterThan(500);
    expect(page.y + page.height).toBeLessThan(2796);
    const first = groups(scene.nodes).find((box) => box.children.some((child) => texts(child).includes('Karta 1')));
    expect(first?.frame.x).toBeCloseTo(0.09 * 1290, 1);
    expect(first?.frame.y).toBeCloseTo(page.y + 0.1 * page.height, 1);
  });

  // The rows cover a plain title, Polish letters that must become plain ones, and a title with no
  // usable character, which falls back to `vision-board`.
  it.each([
    ['Glow Up vision board', 'a4', 'Glow-Up-vision-board-A4.png'],
    ['Łąka vision board', 'wallpaper', 'Laka-vision-board-tapeta.png'],
    ['✨', 'a4', 'vision-board-A4.png'],
  ] as const)('names the file of %s (%s) %s', (title, format, name) => {
    expect(visionBoardFileName({ ...collage, title }, format)).toBe(name);
  });
});
