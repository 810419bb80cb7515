/*
 * Checks which paths `StoredImage` turns into a picture. A path in the media directory ends in an
 * `Image`, while the others leave a labelled placeholder and never reach `files.displayUri`.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { files } from '@/platform/files';
import { renderThemed } from '@/testing/themed';

import { StoredImage } from './StoredImage';

describe('StoredImage', () => {
  // The spies sit on the shared `files` object, so they are removed before the next case can see
  // them.
  afterEach(() => jest.restoreAllMocks());

  it('shows a copy in the media directory', async () => {
    const path = `${files.documentDirectory()}media/diary/a.jpg`;
    // `release` has to be a function, because the component calls it when it unmounts.
    jest.spyOn(files, 'displayUri').mockResolvedValue({ uri: path, release: () => {} });
    renderThemed(<StoredImage path={path} accessibilityLabel="Zdjecie" />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
  });

  // A restored record may name anything: a web address would tell a stranger when she reads her diary.
  it.each([
    ['a web address', 'https://tracker.example/pixel.png?who=her'],
    ['a file outside the media directory', '/etc/hosts'],
    ['a path that climbs out of it', `${files.documentDirectory()}media/diary/../../brisemy.db`],
  ])('never loads %s', async (_label, path) => {
    // Given no answer of its own: this spy is here to show that the path is rejected before the
    // file layer is asked.
    const display = jest.spyOn(files, 'displayUri');
    renderThemed(<StoredImage path={path} accessibilityLabel="Zdjecie" />);
    await waitFor(() => expect(screen.getByLabelText('Zdjecie')).toBeTruthy());
    expect(display).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
