/*
 * Checks that matching ignores case, accents and spacing while the pieces keep the original
 * characters, and that a long text is cut around its match.
 */
import { highlightParts, snippetAround } from './highlight';

const marked = (text: string, query: string) =>
  highlightParts(text, query)
    .filter((part) => part.match)
    .map((part) => part.text);

describe('matched words marked in her own letters', () => {
  it.each([
    ['Spacer nad morzem', 'morze', ['morze']],
    ['Żółw na plaży', 'zolw', ['Żółw']],
    ['zolw na plazy', 'żółw', ['zolw']],
    ['Herbata, HERBATA i herbata', 'herbata', ['Herbata', 'HERBATA', 'herbata']],
    ['Ala  ma   kota', 'ma kota', ['ma   kota']],
    ['Łódź', 'lodz', ['Łódź']],
    ['Strasse und Straße', 'strasse', ['Strasse', 'Straße']],
    ['Nic tu nie ma', 'morze', []],
    ['Cokolwiek', '   ', []],
  ])('%s with "%s"', (text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
    // Joining the pieces must give back the exact text, whether or not anything matched.
    expect(
      highlightParts(text, query)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });

  it('cuts a long text around the first match', () => {
    const text = `${'a '.repeat(100)}morze ${'b '.repeat(100)}`;
    const snippet = snippetAround(text, 'morze', 40);
    // The match starts at 200 and a third of 40 is 13, so the window covers 187 to 227 of 405
    // characters and is cut on both sides.
    expect(snippet).toContain('morze');
    expect(snippet.startsWith('…')).toBe(true);
    expect(snippet.endsWith('…')).toBe(true);
  });
});
