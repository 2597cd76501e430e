/**
 * Checks how a bundle's characters are credited to packages, from decoding one mapping segment,
 * through naming a source's owner, to summing sizes and ranking growth between two builds. The
 * inputs are small enough to follow by hand.
 */
const { describe, expect, it } = require('@jest/globals');

const { decodeSegment, largestGrowth, ownerOf, sizesByOwner } = require('./bundleMap');

describe('decodeSegment', () => {
  // Each digit carries five bits, lowest first, plus a continue flag, and the lowest bit of the
  // finished number is its sign. In "hB", h is 33, giving 1 with more to come, and B adds 1 << 5;
  // 33 is odd, so it reads as -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2HwBA', [123, 24, 0]],
  ])('reads %s as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it('refuses characters outside base64', () => {
    expect(() => decodeSegment('A*A')).toThrow('Bad source map character *');
  });
});

describe('ownerOf', () => {
  it.each([
    ['/../../work/main/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    // A package nested in another counts for the inner one.
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['C:\\app\\node_modules\\zustand\\esm\\index.mjs', 'zustand'],
    ['/src/components/tasks/TaskCard.tsx', '(app) src/components'],
    ['/app/_layout.tsx', '(app) app'],
    ['/app?ctx=c9915d5ced2b', '(app) app'],
    ['__prelude__', '(bundler runtime)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
  ])('puts %s under %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('sizesByOwner', () => {
  // Line 1: "abc" from a package, "DEF" from the app; line 2 continues in the app, then a stretch
  // with no source ("  "), then the package again.
  const code = 'abcDEF\nxyz  qq';
  const map = {
    sources: ['/node_modules/pkg/index.js', '/src/domain/store.ts'],
    mappings: 'AAAA,GCAA;AAAA,G,EDAA',
  };

  it('gives each owner the characters up to the next mapping, across lines', () => {
    const sizes = sizesByOwner(code, map);
    expect(Object.fromEntries([...sizes].map(([owner, size]) => [owner, size.raw]))).toEqual({
      pkg: 5,
      '(app) src/domain': 6,
      '(unmapped)': 2,
    });
    // Each character must land with exactly one owner, with none lost or counted twice.
    const total = [...sizes.values()].reduce((sum, size) => sum + size.raw, 0);
    expect(total).toBe(code.length - 1); // all but the line break
  });
});

describe('largestGrowth', () => {
  it('lists only owners that grew, largest growth first, with their bare size', () => {
    // The unchanged react-dom must drop out, and valibot, absent here, counts as growing from
    // zero.
    const base = new Map([
      ['react-dom', { raw: 100, gzip: 40 }],
      ['expo-router', { raw: 500, gzip: 120 }],
    ]);
    const current = new Map([
      ['react-dom', { raw: 100, gzip: 40 }],
      ['expo-router', { raw: 520, gzip: 125 }],
      ['valibot', { raw: 300, gzip: 30 }],
    ]);
    expect(largestGrowth(current, base)).toEqual([
      { owner: 'valibot', rawAdded: 300, gzipAlone: 30, gzipAloneInBase: 0 },
      { owner: 'expo-router', rawAdded: 20, gzipAlone: 125, gzipAloneInBase: 120 },
    ]);
  });
});
