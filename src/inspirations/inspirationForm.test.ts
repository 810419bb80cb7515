/*
 * Checks the pure functions behind the add form and the choice of view, with no rendering or
 * storage. The first group follows a form from its validation to the item it is saved as,
 * including how a picture changes the type. The second group feeds selections and a small fixed
 * data set to `shownView` and `backFromDetail`.
 */
import { inspirationCollage, inspirationItem, inspirationTag } from '@/testing/factories/inspirations';

import {
  backFromDetail,
  formProblem,
  initialInspirationForm,
  type InspirationForm,
  type InspirationSelection,
  newInspirationItem,
  NO_TAG,
  NO_TITLE,
  shownView,
  withoutImage,
  withPickedImage,
} from './inspirationForm';

const NOW = '2026-06-20T12:00:00.000Z';
/**
 * Starts from the empty text card, so a case names only the fields it depends on.
 */
const form = (fields: Partial<InspirationForm>): InspirationForm => ({ ...initialInspirationForm, ...fields });

// The title is checked before the tags, so a form lacking both reports only `NO_TITLE`. Tag text
// made up of commas, spaces and a bare "#" parses to no tags.
describe('the add form', () => {
  it.each([
    ['a title of spaces', form({ title: '   ', tagsText: 'room' }), NO_TITLE],
    ['an empty title and no tags', form({}), NO_TITLE],
    ['a title but only separators as tags', form({ title: 'Pokoj', tagsText: ', ,#' }), NO_TAG],
    ['a title and a tag', form({ title: 'Pokoj', tagsText: '#room' }), null],
  ])('%s', (_name, values, problem) => {
    expect(formProblem(values)).toEqual(problem);
  });

  // With a picture, the trimmed note alone decides: text gives "mixed", blank gives "image",
  // whatever was chosen. Without one, the chosen type stays, even "image".
  it.each([
    ['text card with a picture and a note', form({ imagePath: '/p.jpg', note: 'ok' }), 'mixed'],
    ['text card with a picture only', form({ imagePath: '/p.jpg', note: '  ' }), 'image'],
    ['mixed with a picture and no note', form({ type: 'mixed', imagePath: '/p.jpg' }), 'image'],
    ['"Zdjecie" without a picture', form({ type: 'image', note: 'bez zdjecia' }), 'image'],
    ['mixed without a picture', form({ type: 'mixed' }), 'mixed'],
    ['text card', form({ note: 'tekst' }), 'textCard'],
  ])('type settled on saving: %s', (_name, values, type) => {
    expect(newInspirationItem({ ...values, title: 'T', tagsText: 'a' }, { id: 'x', now: NOW }).type).toBe(type);
  });

  // "Łąka" and "łąka" normalise to the same tag, so three entries leave two tags and a score of 2
  // × 2 = 4. The long title shows that nothing is cut off.
  it('builds the item trimmed, with empty optional fields left out, scored two points a tag', () => {
    const long = 'ą'.repeat(5000);
    const item = newInspirationItem(form({ title: ` ${long} `, note: ' \n ', tagsText: 'Łąka, 🌸, łąka' }), {
      id: 'inspiration_1',
      now: NOW,
    });
    expect(item).toEqual({
      id: 'inspiration_1',
      type: 'textCard',
      title: long,
      tags: ['łąka', '🌸'],
      openCount: 0,
      score: 4,
      isPinned: false,
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  // `as const` keeps the rows as literal types; widened to `string`, they would not fit the form's
  // `type` field.
  it.each([
    ['textCard', 'mixed'],
    ['image', 'image'],
    ['mixed', 'mixed'],
  ] as const)('a picture picked while %s is chosen makes it %s', (type, after) => {
    expect(withPickedImage(form({ type, title: 'kept' }), '/new.jpg')).toEqual(
      form({ type: after, title: 'kept', imagePath: '/new.jpg' }),
    );
  });

  // The type stays "mixed" after the picture is gone; it is not turned back into a text card.
  it('withoutImage drops only the picture', () => {
    expect(withoutImage(form({ type: 'mixed', title: 'T', imagePath: '/p.jpg' }))).toEqual(
      form({ type: 'mixed', title: 'T' }),
    );
  });
});

describe('the view shown', () => {
  const room = inspirationItem('room-best', { score: 9, tags: ['room'] });
  // The capital in "Room" is deliberate: the item must still be found under the normalised name
  // "room".
  const roomLow = inspirationItem('room-low', { score: 1, tags: ['Room'] });
  const travel = inspirationItem('travel', { score: 5, tags: ['travel'] });
  const data = {
    items: [room, travel, roomLow],
    tags: [inspirationTag('room'), inspirationTag('travel')],
    collages: [inspirationCollage('c1')],
  };
  const select = (fields: Partial<InspirationSelection>): InspirationSelection => ({
    view: 'map',
    tagName: null,
    itemId: null,
    collageId: null,
    ...fields,
  });

  // In the three "gone" or "not loaded" rows the lookup finds nothing, so control falls through to
  // the final map result.
  it.each([
    ['map', select({}), 'map'],
    ['add', select({ view: 'add' }), 'add'],
    ['tag', select({ view: 'tag', tagName: 'room' }), 'tag'],
    ['a tag that is gone', select({ view: 'tag', tagName: 'gone' }), 'map'],
    ['item', select({ view: 'item', itemId: 'travel' }), 'item'],
    ['an item that is gone', select({ view: 'item', itemId: 'deleted' }), 'map'],
    ['collage', select({ view: 'collage', collageId: 'c1' }), 'collage'],
    ['a collage not loaded', select({ view: 'collage', collageId: 'c2' }), 'map'],
  ])('%s', (_name, selection, view) => {
    expect(shownView(selection, data).view).toBe(view);
  });

  it('a tag shows its items in ranking order; a board gets the tag items, else all items', () => {
    const tag = shownView(select({ view: 'tag', tagName: 'room' }), data);
    // The `&&` narrows the union for the compiler; if another view came back, the value would be
    // `false` and the comparison would fail.
    expect(tag.view === 'tag' && tag.tagItems.map((item) => item.id)).toEqual(['room-best', 'room-low']);
    const board = shownView(select({ view: 'collage', collageId: 'c1', tagName: 'room' }), data);
    expect(board.view === 'collage' && board.boardItems.map((item) => item.id)).toEqual(['room-best', 'room-low']);
    // Without a tag name the ranked list is empty, so the board falls back to all three loaded
    // items, travel included.
    const untagged = shownView(select({ view: 'collage', collageId: 'c1' }), data);
    expect(untagged.view === 'collage' && untagged.boardItems).toEqual(data.items);
  });

  // Only `tagName` decides, so it has to stay set while an item or board opened from a tag is
  // shown.
  it('back from an item or a board leads to the last tag opened, else the map', () => {
    expect(backFromDetail(select({ view: 'item', tagName: 'room' }))).toBe('tag');
    expect(backFromDetail(select({ view: 'item' }))).toBe('map');
  });
});
