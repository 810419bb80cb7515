/*
 * Checks the picture of a month's board by looking at its scene as data, without drawing it. Each
 * tile is a top-level `group` node, which is how the tests tell tiles from the header. Moments are
 * made by number, so a test chooses only how many there are and which have photos.
 */
import type { SceneNode } from '@/platform/picture/types';
import { makeMemoryItem, makeMemoryMonth } from '@/testing/factories/memories';

import { memoryBoardFileName, memoryBoardScene } from './memoryBoardScene';
import type { MemoryMonthBundle } from './memoryBundles';

type Group = Extract<SceneNode, { kind: 'group' }>;
/**
 * The type guard narrows the nodes to groups, so `frame`, `rotation` and `children` can be read
 * without casts.
 */
const tiles = (nodes: readonly SceneNode[]) => nodes.filter((node): node is Group => node.kind === 'group');

/**
 * `photoAt` holds the positions of the moments that get an image. Only the first moment is a
 * favourite, matching the month's `favoriteItems`.
 */
function bundleOf(count: number, photoAt: number[] = []): MemoryMonthBundle {
  return {
    month: makeMemoryMonth({ id: 'm', dominantMood: '💗 Calm', favoriteItems: ['t0'] }),
    items: Array.from({ length: count }, (_, i) =>
      makeMemoryItem({
        id: `t${i}`,
        linkedSourceId: `d${i}`,
        quote: `Chwila ${i}`,
        isFavorite: i === 0,
        ...(photoAt.includes(i) ? { imagePath: `file:///media/diary/p${i}.jpg` } : {}),
      }),
    ),
    diaryEntries: [],
    moodEntries: [],
  };
}

describe('memoryBoardScene', () => {
  it.each([
    ['square', 2160, 2160],
    ['story', 1080, 1920],
  ] as const)('%s: %ix%i, at most six tiles, all inside the picture and below its header', (format, width, height) => {
    // Nine moments are more than the collage takes, so this also covers the cut to six.
    const scene = memoryBoardScene(bundleOf(9), format);
    expect([scene.width, scene.height]).toEqual([width, height]);
    const placed = tiles(scene.nodes);
    expect(placed).toHaveLength(6);
    for (const { frame } of placed) {
      expect(frame.x).toBeGreaterThanOrEqual(0);
      expect(frame.x + frame.width).toBeLessThanOrEqual(width);
      expect(frame.y + frame.height).toBeLessThanOrEqual(height);
    }
    // The large first tile beside the second, the tall third starting the next line.
    const [first, second, third] = placed;
    // Positions and widths are compared with each other, not with fixed numbers, so the same
    // checks hold at both picture sizes. The ratio 64 / 31 comes from the width shares 0.64 and
    // 0.31.
    expect(second.frame.y).toBeCloseTo(first.frame.y, 5);
    expect(first.frame.width / second.frame.width).toBeCloseTo(64 / 31, 5);
    expect(third.frame.x).toBeCloseTo(first.frame.x, 5);
    expect(third.frame.y).toBeGreaterThan(first.frame.y + first.frame.height);
    expect(placed.map((tile) => tile.rotation)).toEqual([1, -1, -1, -1, -1, -1]);
  });

  it('fills a tile with its photo and sets the quote on a band over it', () => {
    // Two moments with a photo at position 0 give one tile of each sort to compare.
    const [withPhoto, plain] = tiles(memoryBoardScene(bundleOf(2, [0]), 'story').nodes);
    const photo = withPhoto.children.find((child) => child.kind === 'image');
    // The photo starts at 0, 0 because a tile's children are placed relative to the tile, not the
    // picture.
    expect(photo).toMatchObject({
      frame: { x: 0, y: 0, width: withPhoto.frame.width, height: withPhoto.frame.height },
    });
    const quote = withPhoto.children.find((child) => child.kind === 'text' && child.anchor === 'bottom');
    expect(quote).toMatchObject({ paragraphs: [{ text: 'Chwila 0' }], backdrop: { fit: 'frame' } });
    expect(plain.children.some((child) => child.kind === 'image')).toBe(false);
    // `toHaveProperty` refuses an undefined value even after `not`, so a tile with no quote text
    // fails here too.
    expect(plain.children.find((child) => child.kind === 'text' && child.anchor === 'bottom')).not.toHaveProperty(
      'backdrop',
    );
  });

  it('shows a month without moments as its header alone', () => {
    expect(tiles(memoryBoardScene(bundleOf(0), 'square').nodes)).toEqual([]);
  });

  // The name uses the month's year and number, not its id, which is `m` here. The square format is
  // written as "kwadrat".
  it('names the file by month and size', () => {
    expect(memoryBoardFileName(bundleOf(1), 'square')).toBe('Wspomnienia-2026-06-kwadrat.png');
    expect(memoryBoardFileName(bundleOf(1), 'story')).toBe('Wspomnienia-2026-06-story.png');
  });
});
