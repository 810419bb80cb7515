import { joinTags, parseTags } from './records';

describe('parseTags', () => {
  it.each([
    ['#School, friends ,,#', ['school', 'friends']],
    ['# dreams', [' dreams']],
    ['##double', ['#double']],
    ['  #Ala , ala,ALA  ', ['ala', 'ala', 'ala']],
    ['zażółć, ŚWIAT', ['zażółć', 'świat']],
    ['no-comma here', ['no-comma here']],
    ['tab\t,\n#Line\n', ['tab', 'line']],
    ['', []],
    [' , ,# ,#', []],
  ])('%j gives %j', (text, tags) => {
    expect(parseTags(text)).toEqual(tags);
  });

  it('loads back into the form as the tags joined with ", "', () => {
    expect(joinTags(['school', 'friends'])).toBe('school, friends');
    expect(parseTags(joinTags(['school', 'friends', 'school']))).toEqual(['school', 'friends', 'school']);
  });
});
