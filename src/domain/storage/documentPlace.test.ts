/*
 * Runs a document place over fake current and previous stores and checks how one text under `KEY`
 * is moved, guarded, accompanied by a first screen and kept aside. The store cases seed raw
 * entries, open a place over them, then check both what the place returns and what is left in each
 * store's `data`. `read()` matters as a step of its own: it carries an old copy across and settles
 * which store later writes go to. The last table needs no store, since it only maps errors to
 * wording.
 */
import {
  backupIndexKey,
  corruptKeyPrefix,
  failureReasonText,
  firstScreenKey,
  openDocumentPlace,
  revisionKey,
} from './documentPlace';
import { deniedError, fakeStore, quotaError } from '../../testSupport/storageFakes';

/**
 * Same text as `STORAGE_KEY`. The write count, first screen, index and kept copies live under keys
 * derived from it.
 */
const KEY = 'todo_app_storage_v1';

describe('the move from the old place', () => {
  it('writes, reads back and compares before it removes the old copy', async () => {
    const current = fakeStore();
    const previous = fakeStore({ [KEY]: 'the document' });
    const order: string[] = [];
    // The replaced methods log each call and still work on `data`, so the place's comparison sees
    // the text it really wrote.
    current.setItem = jest.fn(async (key, value) => {
      order.push(`write ${key}`);
      current.data.set(key, value);
    });
    current.getItem = jest.fn(async (key) => {
      order.push(`read ${key}`);
      return current.data.get(key) ?? null;
    });
    previous.removeItem = jest.fn(async (key) => {
      order.push(`remove ${key}`);
      previous.data.delete(key);
    });

    const place = openDocumentPlace({ current, previous }, KEY);

    // Neither store was seeded with a write count, so the guard comes back null.
    expect(await place.read()).toEqual({ text: 'the document', guard: null });
    // The slice runs from the first write of the document to its removal, with 1 added because the
    // end is exclusive. Calls outside that span are ignored, but any extra one inside it fails the
    // test.
    expect(order.slice(order.indexOf(`write ${KEY}`), order.indexOf(`remove ${KEY}`) + 1)).toEqual([
      `write ${KEY}`,
      `read ${KEY}`,
      `remove ${KEY}`,
    ]);
    expect(previous.data.has(KEY)).toBe(false);
  });

  it.each([
    ['the write fails', (store: ReturnType<typeof fakeStore>) => (store.faults.failWrites = 1)],
    [
      'it reads back changed',
      (store: ReturnType<typeof fakeStore>) => (store.faults.garbleWrites = true),
    ],
  ])('leaves the old copy untouched and keeps to it when %s', async (_what, breakStore) => {
    const current = fakeStore();
    breakStore(current);
    const previous = fakeStore({ [KEY]: 'the document' });
    const place = openDocumentPlace({ current, previous }, KEY);

    expect((await place.read()).text).toBe('the document');
    expect(previous.data.get(KEY)).toBe('the document');
    // A copy left here would be taken for the document by a later start, so a failed move must
    // leave the key empty.
    expect(current.data.has(KEY)).toBe(false);

    // The rest of the run writes where the document was read from.
    current.faults.garbleWrites = false;
    // With garbling off the new store would take this text intact, so landing in the old one shows
    // that the choice made by `read()` holds. Expecting null fits, as no write count was seeded
    // there.
    expect(await place.write('next', null, '1')).toBe(true);
    expect(previous.data.get(KEY)).toBe('next');
  });

  // Write counts of two places say nothing of each other: a copy left by a run that could not
  // open the new place must never replace the document there, whatever its count.
  it.each([
    ['a higher', 9],
    ['a lower', 2],
  ])('keeps a copy with %s write count aside, never over the document here', async (_what, n) => {
    const here = '{"state":{"tasks":[]},"version":1,"revision":4}';
    const left = `{"state":{"tasks":[]},"version":1,"revision":${n}}`;
    const current = fakeStore({ [KEY]: here, [revisionKey(KEY)]: '4' });
    const previous = fakeStore({ [KEY]: left });
    const place = openDocumentPlace({ current, previous }, KEY);

    // Picking the highest count would let 9 replace 4 here, so the guard must stay '4' in both
    // rows.
    expect(await place.read()).toEqual({ text: here, guard: '4' });
    expect(current.data.get(KEY)).toBe(here);
    // Looked up by value, whatever key it was kept under. The old entry may go only because this
    // copy exists.
    expect([...current.data.values()]).toContain(left);
    expect(previous.data.has(KEY)).toBe(false);
  });
});

describe('writes against the stored revision', () => {
  it.each([
    ['a store that writes in one guarded step', true],
    ['a store read and written in turn', false],
  ])('writes nothing when another writer got there first (%s)', async (_what, guarded) => {
    const current = fakeStore({ [KEY]: 'mine', [revisionKey(KEY)]: '3' }, { guarded });
    const place = openDocumentPlace({ current, previous: null }, KEY);
    await place.read();

    // The stored count is '3' and the writer expects '2', so the write answers false instead of
    // throwing.
    expect(await place.write('stale', '2', '3')).toBe(false);
    expect(current.data.get(KEY)).toBe('mine');
    expect(await place.write('fresh', '3', '4')).toBe(true);
    expect(current.data.get(KEY)).toBe('fresh');
    // The count moves along with the text, so the next writer has to expect '4'.
    expect(current.data.get(revisionKey(KEY))).toBe('4');
  });
});

describe('the first screen beside the document', () => {
  it.each([
    ['written with the stored write count', { [revisionKey(KEY)]: '7' }, null, 'screen'],
    ['left from an earlier write', { [revisionKey(KEY)]: '8' }, null, null],
    ['beside a document without a write count', {}, null, null],
    ['while a newer document waits in the old place', { [revisionKey(KEY)]: '7' }, 'old', null],
  ])(
    'is read only when it belongs to the stored document: %s',
    async (_case, entries, oldDocument, expected) => {
      for (const guarded of [true, false]) {
        const current = fakeStore({ [KEY]: 'doc', ...entries }, { guarded });
        const previous = fakeStore(oldDocument === null ? {} : { [KEY]: oldDocument });
        const place = openDocumentPlace({ current, previous }, KEY);
        // The screen is tagged '7' in every row, so only a stored count of '7' can match. No
        // `read()` comes first, which leaves the old document still waiting in the last row.
        await place.writeFirstScreen('screen', '7');
        expect(await place.readFirstScreen()).toBe(expected);
      }
    },
  );

  it('is dropped when a document is moved in from the old place', async () => {
    // The entry holds its write count, a line break, then the screen. Its 3 matches the stored
    // count, so it would pass as current if the move did not drop it.
    const current = fakeStore({ [revisionKey(KEY)]: '3', [firstScreenKey(KEY)]: '3\nscreen' });
    const previous = fakeStore({ [KEY]: '{"state":{"tasks":[]},"version":1,"revision":5}' });
    const place = openDocumentPlace({ current, previous }, KEY);
    await place.read();
    expect(current.data.has(firstScreenKey(KEY))).toBe(false);
    expect(await place.readFirstScreen()).toBeNull();
  });
});

describe('kept copies', () => {
  it('keeps the same text once, and a different one beside it', async () => {
    const current = fakeStore();
    const place = openDocumentPlace({ current, previous: null }, KEY);

    const first = await place.keepAside('broken');
    expect(await place.keepAside('broken')).toBe(first);
    await place.keepAside('broken again');

    // The index entry's own key must not start with this prefix, or three keys would be found.
    const kept = [...current.data.keys()].filter((key) => key.startsWith(corruptKeyPrefix(KEY)));
    expect(kept).toHaveLength(2);
    // The index lists the kept keys oldest first, matching the order in which they were added.
    expect(JSON.parse(current.data.get(backupIndexKey(KEY))!)).toEqual(kept);
  });

  it('rejects when the copy cannot be written, so nothing is written over the original', async () => {
    const current = fakeStore();
    current.faults.failWrites = 1;
    const place = openDocumentPlace({ current, previous: null }, KEY);

    await expect(place.keepAside('broken')).rejects.toThrow();
  });
});

describe('failureReasonText', () => {
  // Unlike errors can share one reason, and a hint follows it as a second sentence. An
  // unrecognised error gives undefined, leaving the caller to find its own words.
  it.each([
    ['a browser quota', quotaError(), undefined, 'the storage is full'],
    [
      'a full disk',
      new Error('database or disk is full (SQLITE_FULL)'),
      undefined,
      'the storage is full',
    ],
    ['a quota with a hint', quotaError(), 'Kept locally.', 'the storage is full. Kept locally.'],
    ['a refusal', deniedError(), undefined, 'the app has no permission to use its storage'],
    [
      'a read-only file',
      new Error('attempt to write a readonly database'),
      undefined,
      'the app has no permission to use its storage',
    ],
    ['anything else', new Error('something else'), undefined, undefined],
  ])('%s', (_what, error, hint, reason) => {
    expect(failureReasonText(error, hint)).toBe(reason);
  });
});
