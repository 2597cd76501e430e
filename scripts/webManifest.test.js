/**
 * Checks the web manifest against the theme's light palette and the icon files in the public
 * folder.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { LightColors } = require('../src/theme');

const PUBLIC = path.resolve(__dirname, '..', 'public');
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at byte 20. The result, such as "192x192", has the form
  // of the manifest's sizes.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it('installs as a standalone app in the palette of the light look', () => {
    expect(manifest).toMatchObject({
      name: 'Taskflow',
      display: 'standalone',
      start_url: '/',
      theme_color: LightColors.primary,
      background_color: LightColors.background,
    });
  });

  it('names icons that exist at the sizes it declares, 192 and 512 among them', () => {
    for (const icon of manifest.icons) {
      // Carrying src on both sides makes a failure name the icon concerned.
      expect({ src: icon.src, size: pngSize(path.join(PUBLIC, icon.src)) }).toEqual({
        src: icon.src,
        size: icon.sizes,
      });
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });
});
