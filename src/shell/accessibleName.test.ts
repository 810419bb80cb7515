/*
 * Checks that the visible text leads and the action follows in lower case; an empty action still
 * leaves the comma.
 */
import { nameWithAction } from './accessibleName';

it.each([
  ['Pierwszy wpis', 'Otworz wpis', 'Pierwszy wpis, otworz wpis'],
  ['Koncert w parku', 'Dodaj do ulubionych', 'Koncert w parku, dodaj do ulubionych'],
  ['#pastel', 'Otworz tag', '#pastel, otworz tag'],
  ['Maj 2026', '', 'Maj 2026, '],
])('%s + %s reads %s', (visible, action, name) => {
  expect(nameWithAction(visible, action)).toBe(name);
});
