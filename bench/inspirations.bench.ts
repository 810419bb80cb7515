/*
 * Times loading the inspirations screen and opening one tag, beside reading and parsing as many
 * rows without ranking them. `fill` stores generated items, the tags rebuilt from them and some
 * collages, and the test then loads them through the fetch functions. Expectations check counts,
 * ranking and tag membership before the timing; ratios are printed without a target.
 */
import { fetchInspirationData, fetchTagItems, MAP_ITEM_COUNT, TAG_PAGE_SIZE } from '@/inspirations/inspirationActions';
import { normalizeTagName, rebuildTagsFromItems } from '@/inspirations/inspirationScoring';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import type { InspirationCollage } from '@/inspirations/records';
import { inspirationCollage, manyInspirationItems } from '@/testing/factories/inspirations';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { insertRows, medianMs, printBench } from './measure';

const ITEMS = 5_000;
const TAGS = 200;
const COLLAGES = 50;
const NOW = '2026-06-20T18:00:00.000Z';

/**
 * Tags are computed from the same items that are stored, so each tag's item count agrees with the
 * rows. The checks on the tag page depend on that.
 */
async function fill(db: TempDatabase) {
  const items = manyInspirationItems(ITEMS, TAGS);
  // The tag map as the screens store it after a save.
  const tags = rebuildTagsFromItems(items, [], NOW);
  const collages: InspirationCollage[] = Array.from({ length: COLLAGES }, (_, i) =>
    inspirationCollage(`inspiration_collage_${i}`, { tagName: `tag ${i}` }),
  );
  // One call writes all three collections in a single transaction.
  await insertRows(db.raw, [
    ...items.map((record) => ['inspiration_items', record] as const),
    ...tags.map((record) => ['inspiration_tags', record] as const),
    ...collages.map((record) => ['inspiration_collages', record] as const),
  ]);
}

test('inspirations screen and tag view against reading and parsing as many rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await fill(db);
    const repository = new InspirationsRepository(db.client);
    // Tags and collages are read without a limit, since the screen loads all of them; only items
    // are cut to a number.
    const readAndParse = async (type: string, limit?: number) =>
      (await db.client.listPayloads(type, { limit })).map((payload) => JSON.parse(payload) as unknown);
    // The floor: the same number of rows read and parsed, without choosing which.
    const screenFloor = () =>
      Promise.all([
        readAndParse('inspiration_items', MAP_ITEM_COUNT),
        readAndParse('inspiration_tags'),
        readAndParse('inspiration_collages'),
      ]);
    const loadScreen = () => fetchInspirationData(repository, NOW);

    // The work is real: the screen gets the best-ranked items and one tag per name.
    const data = await loadScreen();
    expect(data.items).toHaveLength(MAP_ITEM_COUNT);
    const scores = data.items.map((item) => item.score);
    // Sorts a copy, because `sort` changes its array in place and the scores would otherwise be
    // compared with themselves. Equal scores pass in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(data.tags).toHaveLength(TAGS);
    expect(data.collages).toHaveLength(COLLAGES);

    // The first tag in the loaded map is the one whose page is checked and timed.
    const best = data.tags[0];
    const loadTag = () => fetchTagItems(repository, best.normalizedName, undefined);
    const page = await loadTag();
    // A tag with fewer items than a page gives them all: with a page size of 30, a tag of 12 items
    // must return 12.
    expect(page.records).toHaveLength(Math.min(TAG_PAGE_SIZE, best.itemCount));
    // The tag's stored name is normalized, so the items' own tags are normalized too before
    // comparing; otherwise a difference in spelling could hide a match.
    for (const item of page.records) expect(item.tags.map(normalizeTagName)).toContain(best.normalizedName);

    printBench(`Inspirations screen: ${ITEMS} items, ${TAGS} tags, ${COLLAGES} collages, real SQLite file`, [
      {
        name: 'load: best items, tag map, collages',
        ms: await medianMs(loadScreen),
        floorMs: await medianMs(screenFloor),
      },
      {
        name: 'tag view: a page of the best tag, ranked',
        ms: await medianMs(loadTag),
        floorMs: await medianMs(() => readAndParse('inspiration_items', TAG_PAGE_SIZE)),
      },
    ]);
  } finally {
    db.dispose();
  }
});
