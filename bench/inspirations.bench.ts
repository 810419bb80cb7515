import { fetchInspirationData } from '@/inspirations/inspirationActions';
import { itemsOfTag, rebuildTagsFromItems } from '@/inspirations/inspirationScoring';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import type { InspirationCollage } from '@/inspirations/records';
import { inspirationCollage, manyInspirationItems } from '@/testing/factories/inspirations';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { insertRows, medianMs, printBench } from './measure';

const ITEMS = 5_000;
const TAGS = 200;
const COLLAGES = 50;
const NOW = '2026-06-20T18:00:00.000Z';

async function fill(db: TempDatabase) {
  const items = manyInspirationItems(ITEMS, TAGS);
  // The tag map as the screens store it after a save.
  const tags = rebuildTagsFromItems(items, [], NOW);
  const collages: InspirationCollage[] = Array.from({ length: COLLAGES }, (_, i) =>
    inspirationCollage(`inspiration_collage_${i}`, { tagName: `tag ${i}` }),
  );
  await insertRows(db.raw, [
    ...items.map((record) => ['inspiration_items', record] as const),
    ...tags.map((record) => ['inspiration_tags', record] as const),
    ...collages.map((record) => ['inspiration_collages', record] as const),
  ]);
}

test('inspirations screen load against reading and parsing the same rows', async () => {
  const db = createTempDatabase();
  try {
    await db.client.initialize();
    await fill(db);
    const repository = new InspirationsRepository(db.client);
    const readAndParse = async () =>
      Promise.all(
        ['inspiration_items', 'inspiration_tags', 'inspiration_collages'].map(async (type) =>
          (await db.client.listPayloads(type)).map((payload) => JSON.parse(payload) as unknown),
        ),
      );
    const loadScreen = () => fetchInspirationData(repository, NOW);

    // The work is real: the screen gets every item ranked and one tag per name.
    const data = await loadScreen();
    expect(data.items).toHaveLength(ITEMS);
    expect(data.tags).toHaveLength(TAGS);
    expect(data.collages).toHaveLength(COLLAGES);
    expect(itemsOfTag(data.items, data.tags[0].normalizedName).length).toBe(data.tags[0].itemCount);

    const floor = await medianMs(readAndParse);
    printBench(`Inspirations screen: ${ITEMS} items, ${TAGS} tags, ${COLLAGES} collages, real SQLite file`, [
      { name: 'load: three lists checked, ranking, tag rebuild', ms: await medianMs(loadScreen), floorMs: floor },
      {
        name: 'tag view: items of the best tag, ranked',
        ms: await medianMs(() => itemsOfTag(data.items, data.tags[0].normalizedName)),
        floorMs: floor,
      },
    ]);
  } finally {
    db.dispose();
  }
});
