/*
 * Checks the quick read of a stored text against what the same text really holds. Each case builds
 * a text with `storedDocumentText` from one ten-task state, or bends such a text, and passes it
 * with a record count to `previewStoredDocument`. A plain document must give exactly its first
 * records and settings, while a doubtful one must give null rather than a partial answer.
 */
import { previewStoredDocument } from './firstScreen';
import { storedDocumentText } from './documentText';
import { storedState as state } from '../../testSupport/storedDocumentFixtures';
import { makeTask } from '../../testSupport/testFixtures';

describe('previewStoredDocument', () => {
  // Texts that a record scanner could take for the end of a record: braces, brackets, quotes
  // and backslashes inside strings.
  const tricky = makeTask({
    id: 'task-tricky',
    title: 'Sort {"a": [1, 2]} and ] } out',
    description: 'A "quoted" end \\"}] and a backslash \\',
    subtasks: [{ id: 'sub-1', title: '}]},{', completed: false }],
  });
  // The tricky task comes first, so a scan for any count has to get past its strings before it can
  // count a record.
  const many = [tricky, ...Array.from({ length: 9 }, (_, n) => makeTask({ id: `task-${n}` }))];
  const written = { ...state, tasks: many };
  const settings = {
    selectedCategory: written.selectedCategory,
    searchQuery: written.searchQuery,
    selectedDate: written.selectedDate,
    darkMode: written.darkMode,
    hapticsEnabled: written.hapticsEnabled,
  };

  it('gives the first records and the settings of a written document', () => {
    expect(previewStoredDocument(storedDocumentText(written, 4), 3)).toEqual({
      tasks: many.slice(0, 3),
      ...settings,
    });
  });

  // With ten tasks in the list, a count of 11 meets the closing bracket at depth 0 and gives null.
  it.each([
    ['the list ends before the count', storedDocumentText(written, 4), 11],
    ['a restore snapshot is kept', storedDocumentText({ ...written, restoreSnapshot: many }), 3],
    [
      'a newer version wrote it',
      storedDocumentText(written).replace(/"version":1/, '"version":9'),
      3,
    ],
    [
      'a first record is damaged',
      storedDocumentText({
        ...written,
        tasks: [{ ...tricky, priority: 'urgent' } as never, ...many],
      }),
      3,
    ],
    ['the text is cut short', storedDocumentText(written).slice(0, 400), 2],
    ['the text is an older bare state', JSON.stringify({ tasks: many }), 2],
    ['the text is no JSON', '{"state":{"tasks":[{"id":', 1],
  ])('is null when %s', (_case, text, count) => {
    expect(previewStoredDocument(text, count)).toBeNull();
  });

  it('leaves out a setting it cannot read, for the whole read to decide', () => {
    // This relies on the fixture having `darkMode` true: otherwise nothing is replaced and the
    // property check below fails.
    const text = storedDocumentText(written).replace('"darkMode":true', '"darkMode":"yes"');
    const preview = previewStoredDocument(text, 1);
    expect(preview?.tasks).toEqual([tricky]);
    expect(preview).not.toHaveProperty('darkMode');
    expect(preview?.selectedCategory).toBe('health');
  });
});
