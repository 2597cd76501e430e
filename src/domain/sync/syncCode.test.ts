/*
 * Checks the path from a sync code to what the server sees: making a code, showing and reading it
 * back, hashing it, and deriving the proof, document name and token. The hash is compared with
 * Node's own, and the name with the one the server script computes, so a change to the derivation
 * on one side alone fails here. A fixed code makes the expected values repeatable, and no server
 * is started.
 */
import { createHash } from 'node:crypto';

import { documentNameFor } from '../../../scripts/sync-server';
import { sha256Hex } from './sha256';
import { syncCodeGroups } from '../../screens/sync/syncCodeGroups';
import { CODE_LENGTH, newSyncCode, readSyncCode, syncIdentity, syncToken } from './syncCode';

/**
 * The gaps in the ranges leave out I, L, O and U.
 */
const CROCKFORD = /^[0-9A-HJKMNP-TV-Z]+$/;
const CODE = '7K3MQ9ZT2WXR8P4N6B1CDEFGHJV0';

describe('a new sync code', () => {
  test('takes five random bits a character, from the typeable alphabet', () => {
    // The first values are 255 and 292. Cut to a byte, 292 is 36, whose low five bits are 4, so
    // the second character is "4". The list has exactly `CODE_LENGTH` entries because `array.set`
    // throws when given more than fit.
    const bytes = Array.from({ length: CODE_LENGTH }, (_, index) => index * 37 + 255);
    const code = newSyncCode((array) => {
      array.set(bytes.map((byte) => byte & 255));
      return array;
    });
    expect(code).toHaveLength(CODE_LENGTH);
    expect(code).toMatch(CROCKFORD);
    // Byte 255 (all ones) is the last character; a byte above 31 keeps only its low bits.
    expect(code[0]).toBe('Z');
    expect(code[1]).toBe('0123456789ABCDEFGHJKMNPQRSTVWXYZ'[(37 + 255) & 31]);
  });

  test('is at least 128 random bits, and two are never the same', () => {
    expect(CODE_LENGTH * 5).toBeGreaterThanOrEqual(128);
    expect(newSyncCode()).not.toBe(newSyncCode());
  });

  test('is shown in groups of four, which read back as the code', () => {
    expect(syncCodeGroups(CODE)).toBe('7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV0');
    expect(readSyncCode(syncCodeGroups(CODE))).toBe(CODE);
  });
});

describe('a typed sync code', () => {
  // A null row fails in one of two ways: a character that is neither a separator, a look-alike nor
  // in the alphabet (U, "/"), or a length other than 28 after clean-up (one short, one over,
  // empty).
  const cases: [string, string, string | null][] = [
    ['as shown', '7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV0', CODE],
    ['in small letters', '7k3m-q9zt-2wxr-8p4n-6b1c-defg-hjv0', CODE],
    ['with spaces, or nothing, between groups', '7K3M Q9ZT 2WXR8P4N6B1C  DEFG-HJV0 ', CODE],
    ['with O for 0, and I or L for 1', '7K3M-Q9ZT-2WXR-8P4N-6BLC-DEFG-HJVO', CODE],
    ['with i for 1', '7K3M-Q9ZT-2WXR-8P4N-6BiC-DEFG-HJV0', CODE],
    ['a character short', '7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV', null],
    ['a character too many', '7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV00', null],
    ['with a U, which no code has', '7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJVU', null],
    ['with other characters', '7K3M/Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV0', null],
    ['empty', '', null],
  ];
  test.each(cases)('%s', (_name, typed, expected) => {
    expect(readSyncCode(typed)).toBe(expected);
  });
});

describe('SHA-256', () => {
  // Lengths around the block edges (55, 56, 64 bytes), a long text and more than ASCII.
  const texts = [
    '',
    'abc',
    'a'.repeat(55),
    'a'.repeat(56),
    'b'.repeat(64),
    'c'.repeat(1000),
    'Tâches ✓ 日本',
  ];
  // The number in the test name is the text's length in UTF-16 units, not the bytes hashed; the
  // two differ for the last text.
  test.each(texts.map((text) => [text.length, text]))(
    'matches Node for %i characters',
    (_n, text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('the code, the document and the token', () => {
  const identity = syncIdentity(CODE);

  test('the server finds the document from the token alone, by the same rule', () => {
    expect(identity.documentName).toMatch(/^[0-9a-f]{64}$/);
    // The server script repeats the prefixes instead of importing them, so this comparison is what
    // notices when they drift apart.
    expect(documentNameFor(identity.proof)).toBe(identity.documentName);
  });

  test('the token proves the code without holding it, and the name does not prove it', () => {
    const token = syncToken(identity, 'join');
    expect(token).toBe(`join:${identity.proof}`);
    expect(token).not.toContain(CODE);
    expect(identity.proof).not.toBe(identity.documentName);
    // The name hashed as if it were a proof names some other document.
    expect(documentNameFor(identity.documentName)).not.toBe(identity.documentName);
  });

  test('another code gives another document', () => {
    // `replace` with a string changes the first match only, here the leading 7, so the two codes
    // differ in a single character.
    const other = syncIdentity(CODE.replace('7', '8'));
    expect(other.documentName).not.toBe(identity.documentName);
    expect(other.proof).not.toBe(identity.proof);
  });
});
