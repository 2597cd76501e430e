/*
 * Takes a stored state through the whole trip of an export file: text built, text read back,
 * preview line shown, tasks merged into a list. Most inputs come from `stateWith` and
 * `sampleTasks`, and `readOk` turns a refused reading into a thrown error so that later checks can
 * use the tasks directly. Refusals and merge outcomes are tabled one row per rule. The last block
 * repeats the trip with 100,000 tasks. Local times are built from date parts, so the expected
 * texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from '@jest/globals';

import type { PersistedState } from './storage/documentFormat';
import { readStoredDocument } from './storage/documentReading';
import type { Task } from './task';
import { makeTask } from '../testSupport/testFixtures';
import {
  buildExportText,
  exportFileName,
  mergeTasks,
  previewLine,
  readImportText,
  type ImportFile,
} from './transfer';

// Created at 08:00 on 1 March, so the merge cases' creation times fall on either side of it.
const MARCH_FIRST = { dueDate: '2026-03-01', createdAt: '2026-03-01T08:00:00.000Z' } as const;

/** A whole stored state; fields that later versions add to it are left to their defaults. */
function stateWith(tasks: Task[]): PersistedState {
  return {
    tasks,
    selectedCategory: 'study',
    searchQuery: 'walk',
    selectedDate: '2026-03-02',
    darkMode: true,
    hapticsEnabled: false,
  } as PersistedState;
}

/**
 * The counts expected further down rest on this list: three tasks, of which `task-b` alone is
 * completed. `task-a` has no completion time, which lets the round trip show that an absent
 * optional field stays absent.
 */
const sampleTasks: Task[] = [
  makeTask({ ...MARCH_FIRST, id: 'task-a', title: 'Write report', description: 'Quarterly' }),
  makeTask({
    ...MARCH_FIRST,
    id: 'task-b',
    completed: true,
    completedAt: '2026-03-01T10:00:00.000Z',
    reminder: true,
    reminderTime: '11:45 AM',
    subtasks: [{ id: 'sub-b-1', title: 'Draft', completed: true }],
  }),
  makeTask({ ...MARCH_FIRST, id: 'task-c', category: 'health', priority: 'low' }),
];

/**
 * Built from local parts (month 11 is December), so the preview reads 9:05 PM in any zone, while
 * the ISO text in the file varies with the zone and is compared with `toISOString()` instead of a
 * literal.
 */
const EXPORTED = new Date(2026, 11, 23, 21, 5, 30);

/**
 * Narrows the reading to an `ImportFile` and puts the stated problem into the error, so a failed
 * test tells why the text was refused.
 */
const readOk = (text: string): ImportFile => {
  const reading = readImportText(text);
  if (!reading.ok) throw new Error(`refused: ${reading.problem}`);
  return reading;
};

describe('exportFileName', () => {
  // Midnight and the last second of the year are the edges: a name dated by the UTC day would slip
  // to the neighbouring day there in zones away from UTC. The third row is a leap day.
  it.each([
    [new Date(2026, 0, 5, 0, 0), 'taskflow-2026-01-05.json'],
    [new Date(2026, 11, 31, 23, 59, 59), 'taskflow-2026-12-31.json'],
    [new Date(2028, 1, 29, 12, 0), 'taskflow-2028-02-29.json'],
  ])('names the file by the local day of %s', (now, name) => {
    expect(exportFileName(now)).toBe(name);
  });
});

describe('export text', () => {
  it('is the stored document with its version, the export moment first', () => {
    const text = buildExportText(stateWith(sampleTasks), EXPORTED);
    const parsed = JSON.parse(text);
    // Parsed string keys keep the order of the text, so this checks the position in the file.
    // Import depends on it: the export moment is matched at the very start of the text, and a
    // field placed later would read as unknown.
    expect(Object.keys(parsed)[0]).toBe('exportedAt');
    expect(parsed.exportedAt).toBe(EXPORTED.toISOString());
    expect(parsed.version).toBe(1);
    // The app's own reader takes the file as a stored document, preferences and all.
    const stored = readStoredDocument(text);
    expect(stored.state).toMatchObject({ ...stateWith(sampleTasks) });
  });

  it('carries how a task repeats, and leaves a rule it cannot follow behind', () => {
    const repeating = [
      makeTask({ id: 'weekly', repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', repeatFrom: 'due' }),
      makeTask({ id: 'daily', repeat: 'FREQ=DAILY', repeatFrom: 'completion' }),
    ];
    const file = readOk(buildExportText(stateWith(repeating), EXPORTED));
    expect(file.tasks).toEqual(repeating);

    // The rule is altered in the finished text, after the writer has run, so it is the reader that
    // meets `COUNT=3`. The replacement touches the daily task alone, since the other rule says
    // `FREQ=WEEKLY`.
    const text = buildExportText(stateWith(repeating), EXPORTED).replace(
      'FREQ=DAILY',
      'FREQ=DAILY;COUNT=3',
    );
    // The task itself survives; the expected record is made with neither `repeat` nor
    // `repeatFrom`, so both must go together.
    expect(readOk(text).tasks[1]).toEqual(makeTask({ id: 'daily' }));
  });

  it('reads back equal, with every optional field as it was', () => {
    const file = readOk(buildExportText(stateWith(sampleTasks), EXPORTED));
    expect(file.tasks).toEqual(sampleTasks);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(file.tasks[0]).not.toHaveProperty('completedAt');
    expect(file).toMatchObject({ completedCount: 1, leftOutCount: 0 });
    expect(file.exportedAt?.getTime()).toBe(EXPORTED.getTime());
  });
});

describe('preview line', () => {
  const file = (tasks: Task[], exportedAt: Date | null): ImportFile => ({
    ok: true,
    tasks,
    completedCount: tasks.filter((t) => t.completed).length,
    exportedAt,
    leftOutCount: 0,
  });

  // The two dated rows cover both halves of the 12-hour clock: hour 21 gives 21 % 12 = 9 and PM,
  // while hour 0 gives remainder 0, which is shown as 12 with AM. Minute 7 must come out padded as
  // "07".
  it.each([
    [
      'one task, with the moment in local time',
      file([sampleTasks[0]!], EXPORTED),
      '1 task, 0 completed, exported on Dec 23, 2026, 9:05 PM',
    ],
    [
      'a moment just after midnight',
      file(sampleTasks, new Date(2027, 0, 1, 0, 7)),
      '3 tasks, 1 completed, exported on Jan 1, 2027, 12:07 AM',
    ],
    [
      'a file that does not say when',
      file(sampleTasks, null),
      '3 tasks, 1 completed, export date unknown',
    ],
  ])('%s', (_name, given, line) => {
    expect(previewLine(given)).toBe(line);
  });

  // The first text fails the pattern because it opens with `state`; the second matches it but
  // yields an invalid date. Neither makes the file refused.
  it.each([
    ['no export moment', JSON.stringify({ state: { tasks: sampleTasks }, version: 1 })],
    [
      'a moment that is no date',
      JSON.stringify({ exportedAt: 'yesterday', state: { tasks: sampleTasks }, version: 1 }),
    ],
  ])('a file with %s reads with the date unknown', (_name, text) => {
    expect(readOk(text).exportedAt).toBeNull();
  });
});

describe('refused files', () => {
  const stored = (state: unknown, version: unknown = 1) => JSON.stringify({ state, version });

  // The rows follow the order in which a problem is chosen: a newer version is reported first,
  // then text that does not parse, then JSON without a task list. A list that is present but
  // yields no task gets one of two messages: "holds no tasks" for an empty one, or the number of
  // unreadable records, here 2.
  it.each([
    ['an empty file', '', /not valid JSON/],
    [
      'cut-off JSON',
      buildExportText(stateWith(sampleTasks), EXPORTED).slice(0, 120),
      /not valid JSON/,
    ],
    ['plain text', 'Groceries: milk, eggs', /not valid JSON/],
    ['a JSON list', '[1, 2, 3]', /no task list/i],
    ['some other JSON document', '{"name":"budget","rows":[]}', /no task list/i],
    ['a state without a task list', stored({ darkMode: true }), /no task list/i],
    ['a newer version', stored({ tasks: sampleTasks }, 2), /newer version of Taskflow/],
    ['an empty task list', stored({ tasks: [] }), /holds no tasks/],
    [
      'records none of which can be read',
      stored({ tasks: [{ id: 'x' }, { title: 'No id' }] }),
      /^None of the 2 tasks in the file could be read\.$/,
    ],
  ])('%s is refused with what is wrong', (_name, text, problem) => {
    expect(readImportText(text)).toEqual({ ok: false, problem: expect.stringMatching(problem) });
  });

  it('takes the readable records of a partly damaged file and counts the rest', () => {
    // Four records go in and two pass the checks, so two are counted as left out: one object
    // lacking most fields and one plain string.
    const text = JSON.stringify({
      state: { tasks: [sampleTasks[0], { id: 'broken' }, sampleTasks[1], 'junk'] },
      version: 1,
    });
    const file = readOk(text);
    expect(file.tasks.map((t) => t.id)).toEqual(['task-a', 'task-b']);
    expect(file.leftOutCount).toBe(2);
  });

  it('takes the bare state of the oldest documents, without an envelope', () => {
    expect(readOk(JSON.stringify({ tasks: sampleTasks })).tasks).toEqual(sampleTasks);
  });
});

describe('merge by id', () => {
  // The hour is padded to two digits because the times are parsed as ISO text: `at(9)` gives
  // `2026-03-01T09:00:00.000Z`.
  const at = (hour: number) => `2026-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
  const mine = makeTask({ ...MARCH_FIRST, id: 'task-1', title: 'mine', createdAt: at(8) });

  // Each side counts by the later of its creation and completion. In the fourth row that is 12:00
  // here against 11:00 in the file, so the list's record stays although the other was created
  // later. An unreadable time ranks below any readable one, and equal times keep the current
  // record.
  it.each<[string, Task, Task, 'updated' | 'kept']>([
    ['a later creation wins', mine, { ...mine, title: 'theirs', createdAt: at(9) }, 'updated'],
    ['an earlier creation loses', mine, { ...mine, title: 'theirs', createdAt: at(7) }, 'kept'],
    [
      'a completion after the other record changed wins',
      mine,
      { ...mine, title: 'theirs', completed: true, completedAt: at(10) },
      'updated',
    ],
    [
      'a later completion here beats a later creation there',
      { ...mine, completed: true, completedAt: at(12) },
      { ...mine, title: 'theirs', createdAt: at(11) },
      'kept',
    ],
    ['a tie keeps the record already here', mine, { ...mine, title: 'theirs' }, 'kept'],
    [
      'a record with a readable time beats one without',
      { ...mine, createdAt: 'not a time' },
      { ...mine, title: 'theirs' },
      'updated',
    ],
  ])('%s', (_name, current, incoming, outcome) => {
    const result = mergeTasks([current], [incoming]);
    // The winner is compared as a whole record: fields of the two are not mixed.
    expect(result.tasks).toEqual([outcome === 'updated' ? incoming : current]);
    expect(result).toMatchObject({
      added: 0,
      updated: outcome === 'updated' ? 1 : 0,
      kept: outcome === 'kept' ? 1 : 0,
    });
  });

  it('keeps the list in order, replaces in place and adds new ids after it in file order', () => {
    const named = (id: string) => makeTask({ ...MARCH_FIRST, id, title: id });
    const current = [named('a'), named('b'), named('c')];
    const newerB = makeTask({ ...MARCH_FIRST, id: 'b', title: 'new b', createdAt: at(9) });
    // The replaced `b` sits between two new ids, so the result shows both rules at once: it takes
    // its old place in the list, and `y` and `x` follow in file order without a second `b`.
    const incoming = [named('y'), newerB, named('x')];
    const result = mergeTasks(current, incoming);
    expect(result.tasks.map((t) => t.title)).toEqual(['a', 'new b', 'c', 'y', 'x']);
    expect(result).toMatchObject({ added: 2, updated: 1, kept: 0 });
  });

  it('of repeated ids in the file, takes the newest once', () => {
    const older = makeTask({ ...MARCH_FIRST, id: 'n', title: 'older' });
    const newer = makeTask({ ...MARCH_FIRST, id: 'n', title: 'newer', createdAt: at(9) });
    // The older record stands on both sides of the newer one, so neither taking the first nor
    // taking the last of the repeats would pass. The id counts as one addition.
    const result = mergeTasks([], [older, newer, older]);
    expect(result.tasks).toEqual([newer]);
    expect(result.added).toBe(1);
  });

  it('leaves the records it is given unchanged', () => {
    const current = [makeTask({ ...MARCH_FIRST, id: 'a' })];
    const incoming = [
      makeTask({ ...MARCH_FIRST, id: 'a', createdAt: at(9) }),
      makeTask({ ...MARCH_FIRST, id: 'b' }),
    ];
    // Text taken before the merge reveals a change to either array or to a record inside it, which
    // comparing the same references afterwards could not.
    const copies = JSON.stringify([current, incoming]);
    mergeTasks(current, incoming);
    expect(JSON.stringify([current, incoming])).toBe(copies);
  });
});

describe('a file of 100,000 tasks', () => {
  const COUNT = 100_000;
  // Every fourth task is completed, which gives the 25,000 in the preview line, and every tenth
  // has a subtask.
  const many = Array.from({ length: COUNT }, (_, i) =>
    makeTask({
      ...MARCH_FIRST,
      id: `task-${i}`,
      title: `Task number ${i}`,
      completed: i % 4 === 0,
      ...(i % 4 === 0 ? { completedAt: at(i) } : {}),
      subtasks: i % 10 === 0 ? [{ id: `sub-${i}-1`, title: 'step', completed: false }] : [],
    }),
  );
  // Must stay a function declaration: it is hoisted, and `many` calls it above this point while it
  // is being built. A `const` arrow here would throw.
  function at(i: number) {
    return new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
  }

  it('exports, reads back whole, previews and merges', () => {
    const file = readOk(buildExportText(stateWith(many), EXPORTED));
    expect(file.tasks).toHaveLength(COUNT);
    expect(file.tasks[COUNT - 1]).toEqual(many[COUNT - 1]);
    expect(previewLine(file)).toBe(
      '100,000 tasks, 25,000 completed, exported on Dec 23, 2026, 9:05 PM',
    );

    // Half of them already here, unchanged: those stay, the other half is added.
    const result = mergeTasks(many.slice(0, COUNT / 2), file.tasks);
    // The first 50,000 come back from the file with the times they already have, so each is a tie
    // and is kept; the remaining 50,000 ids are new.
    expect(result).toMatchObject({ added: COUNT / 2, updated: 0, kept: COUNT / 2 });
    expect(result.tasks).toHaveLength(COUNT);
  });
});
