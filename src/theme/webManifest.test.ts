/*
 * Compares the colours written in two JSON files with the default pack's, since JSON can't import
 * them from the theme: a new primary or first gradient colour there must be copied into both.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultColorPack } from './theme';

// The installed web app's colours (title bar, splash) are the default pack's.
const root = path.join(__dirname, '..', '..');
/**
 * The path starts from this folder, so the working directory doesn't matter.
 */
const manifest = JSON.parse(readFileSync(path.join(root, 'public', 'manifest.webmanifest'), 'utf8'));
const web = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.web;

it('the web manifest and the page use the default pack colours', () => {
  expect({
    manifest: [manifest.theme_color, manifest.background_color],
    page: [web.themeColor, web.backgroundColor],
  }).toEqual({
    manifest: [defaultColorPack.primaryColor, defaultColorPack.backgroundGradient[0]],
    page: [defaultColorPack.primaryColor, defaultColorPack.backgroundGradient[0]],
  });
});
