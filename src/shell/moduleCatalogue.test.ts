/*
 * Ties the module catalogue to the route files on disk, and pins its array order and its lookup by
 * key.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { modules, modulesByKey } from './moduleCatalogue';

describe('module catalogue', () => {
  it('has a route file for every module key, so "/" + key opens its tab', () => {
    for (const entry of modules) {
      expect(existsSync(path.join(__dirname, '..', 'routes', `${entry.key}.tsx`))).toBe(true);
    }
  });

  it('keeps the home order (memories before mood) while the lookup serves the tab bar', () => {
    // toEqual compares arrays position by position, so moving an entry fails here as well as
    // dropping one.
    expect(modules.map((entry) => entry.key)).toEqual([
      'diary',
      'memories',
      'mood',
      'inspirations',
      'period',
      'history',
      'profile',
    ]);
    expect(modulesByKey.mood.tabTitle).toBe('Nastroj');
    expect(modulesByKey.memories.tabTitle).toBe('Wspomn.');
  });
});
