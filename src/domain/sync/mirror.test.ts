/*
 * Tests mirrorTasks with two simulated devices, each holding a store, a storage and a Y.Doc of its
 * own. An action on one store is written by its mirror into its document, link passes the update
 * to the other document, and that device's mirror applies it to its store. While linked online
 * this runs synchronously, so a test can compare the stores right after the action. The offline
 * tests cut the link, edit both sides, then reconnect and check the merged result. Opened devices
 * are collected in one shared list, so that afterEach can stop and flush them.
 */
import * as Y from 'yjs';

import type { TaskStoreState } from '../store';
import { STORAGE_KEY } from '../storage/documentFormat';
import type { Subtask, Task } from '../task';
import { makeTask } from '../../testSupport/testFixtures';
import { mirrorTasks, type TaskMirror } from './mirror';
import { MIRRORED_TASK_KEYS, readTask, tasksOf } from './taskDoc';

jest.mock('../haptics', () => ({ triggerHaptic: jest.fn() }));

type Store = typeof import('../store').useTaskStore;

interface Device {
  store: Store;
  doc: Y.Doc;
  mirror: TaskMirror;
  flush: () => Promise<void>;
  /** The tasks as this device's storage holds them. */
  stored: () => Task[];
}

/** A device of its own: a fresh store (its own modules and storage) and its own document. */
async function openDevice(tasks: Task[]): Promise<Device> {
  let store!: Store;
  let flush!: () => Promise<void>;
  let storage!: { __data: Map<string, string> };
  // Each device loads its own copies of the store and of the storage it writes to.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Only types are imported from the store at the top of the file; the module itself is loaded
    // here, inside the isolated registry. Loaded outside it, both devices would share one store
    // and the comparisons would prove nothing.
    const module = require('../store') as typeof import('../store');
    store = module.useTaskStore;
    module.startTaskStorage();
    flush = module.flushTaskStorage;
    // Required in the same isolated callback as the store, so this is the instance that store
    // writes to. A later require would give another one, with other data.
    storage = require('expo-sqlite/kv-store').default;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  await new Promise<void>((resolve) => {
    // Checked before subscribing: a store that has already hydrated may not change again, and the
    // promise would then never resolve.
    if (store.getState().hasHydrated) return resolve();
    const stop = store.subscribe((state) => {
      if (!state.hasHydrated) return;
      stop();
      resolve();
    });
  });
  // Set after hydration, so that the loaded state cannot replace these tasks, and before
  // mirrorTasks, whose starting merge writes them into the document.
  store.setState({ tasks });
  const doc = new Y.Doc();
  const mirror = mirrorTasks(doc, {
    tasks: () => store.getState().tasks,
    subscribe: (listener) => store.subscribe(listener),
    applyRemoteChange: (change) => store.getState().applyRemoteChange(change),
  });
  // Before the first write there is no entry under the key; the '{}' then leads to an empty list
  // instead of a parse error.
  const stored = () => JSON.parse(storage.__data.get(STORAGE_KEY) ?? '{}').state?.tasks ?? [];
  return { store, doc, mirror, flush, stored };
}

/** Two devices' documents exchanging updates in memory, as the server would pass them on. */
function link(a: Device, b: Device) {
  let online = true;
  // Compared by identity, this object marks updates that came over the link, so they are not sent
  // back. It also differs from LOCAL_ORIGIN, so the receiving mirror treats them as remote.
  const origin = { link: true };
  const forward = (from: Device, to: Device) =>
    from.doc.on('update', (update: Uint8Array, updateOrigin: unknown) => {
      // Updates made while offline are dropped here, not queued; catchUp makes up for them later.
      if (online && updateOrigin !== origin) Y.applyUpdate(to.doc, update, origin);
    });
  // Each side is sent what its state vector shows it lacks, first A to B, then B to A. It works
  // the same for the first pairing as after time offline, and needs no record of what was missed.
  const catchUp = () => {
    Y.applyUpdate(b.doc, Y.encodeStateAsUpdate(a.doc, Y.encodeStateVector(b.doc)), origin);
    Y.applyUpdate(a.doc, Y.encodeStateAsUpdate(b.doc, Y.encodeStateVector(a.doc)), origin);
  };
  forward(a, b);
  forward(b, a);
  catchUp();
  return {
    goOffline: () => {
      online = false;
    },
    goOnline: () => {
      online = true;
      catchUp();
    },
  };
}

const state = (device: Device) => device.store.getState();
/**
 * The order of the list is not mirrored: a task that is new to a device goes to the front of its
 * list. Lists are therefore compared sorted by id, on a copy, because sort would reorder the
 * store's own array.
 */
const byId = (tasks: readonly Task[]) => [...tasks].sort((x, y) => x.id.localeCompare(y.id));
const taskOn = (device: Device, id: string) => state(device).tasks.find((task) => task.id === id);

const step = (id: string, completed = false): Subtask => ({ id, title: `Step ${id}`, completed });

/**
 * A function, so each call gives fresh records. The order matters: the cases below take 'plan' as
 * tasks[0] and 'done' as tasks[1]. In 'plan' s3 stays open, so ticking s1 alone leaves a step
 * undone.
 */
const fixture = () => [
  makeTask({
    id: 'plan',
    title: 'Plan the trip',
    description: 'Flights and a hotel',
    reminder: true,
    reminderTime: '08:45 AM',
    subtasks: [step('s1'), step('s2', true), step('s3')],
  }),
  makeTask({
    id: 'done',
    completed: true,
    completedAt: '2026-12-20T09:00:00.000Z',
    subtasks: [step('x', true)],
  }),
  makeTask({ id: 'bare' }),
];

let devices: Device[] = [];

/**
 * By default B starts empty and receives the whole fixture from A when the two are linked.
 */
async function pairedDevices(first = fixture(), second: Task[] = []) {
  const a = await openDevice(first);
  const b = await openDevice(second);
  devices.push(a, b);
  return { a, b, link: link(a, b) };
}

afterEach(async () => {
  for (const device of devices) {
    // The mirror is stopped first so that it no longer reacts to the store; the flush then
    // finishes pending writes before the next test begins.
    device.mirror.stop();
    await device.flush();
  }
  devices = [];
});

describe('a change on one device arrives whole on the other', () => {
  const renamed = (task: Task | undefined, id: string, title: string) =>
    task!.subtasks.map((each) => (each.id === id ? { ...each, title } : each));

  const cases: [string, (store: TaskStoreState) => void][] = [
    [
      'add',
      (s) =>
        s.addTask({
          title: 'Book a table',
          category: 'personal',
          priority: 'high',
          dueDate: '2026-12-31',
          dueTime: '07:30 PM',
          reminder: true,
          reminderTime: '07:00 PM',
          description: 'For four',
          subtasks: ['Call', 'Confirm'],
        }),
    ],
    ['edit the title', (s) => s.updateTask('plan', { title: 'Plan the holiday' })],
    ['edit the description', (s) => s.updateTask('plan', { description: 'Trains instead' })],
    ['add a description', (s) => s.updateTask('bare', { description: 'Now with notes' })],
    ['edit the category', (s) => s.updateTask('plan', { category: 'personal' })],
    ['edit the priority', (s) => s.updateTask('plan', { priority: 'high' })],
    ['edit the due date', (s) => s.updateTask('plan', { dueDate: '2027-01-04' })],
    ['edit the due time', (s) => s.updateTask('plan', { dueTime: '03:15 PM' })],
    ['turn the reminder off', (s) => s.updateTask('plan', { reminder: false })],
    ['edit the reminder time', (s) => s.updateTask('plan', { reminderTime: '09:00 AM' })],
    ['tick a task (its steps too)', (s) => s.toggleTask('plan')],
    ['untick a task (its stamp goes)', (s) => s.toggleTask('done')],
    ['delete a task', (s) => s.deleteTask('bare')],
    ['add a step', (s) => s.addSubtask('plan', 'Pack')],
    ['tick a step', (s) => s.toggleSubtask('plan', 's1')],
    ['untick a step', (s) => s.toggleSubtask('plan', 's2')],
    [
      'rename a step',
      (s) => s.updateTask('plan', { subtasks: renamed(s.tasks[0], 's3', 'Print tickets') }),
    ],
    ['remove a step', (s) => s.removeSubtask('plan', 's2')],
    [
      'import a list',
      (s) =>
        s.applyImportedTasks([makeTask({ id: 'imported', title: 'From a file' }), s.tasks[1]!]),
    ],
    ['reset to the samples', (s) => s.resetToSampleData()],
  ];

  test.each(cases)('%s', async (_name, act) => {
    const { a, b } = await pairedDevices();
    expect(byId(state(b).tasks)).toEqual(byId(state(a).tasks));
    const before = byId(state(a).tasks);

    act(state(a));

    // Guards against an action that does nothing, for example through a mistyped id: the two lists
    // would still be equal and the case would pass without testing anything.
    expect(byId(state(a).tasks)).not.toEqual(before);
    expect(byId(state(b).tasks)).toEqual(byId(state(a).tasks));
    // A remote change is the other device's doing: nothing to undo here.
    expect(state(b).undoOffer).toBeNull();
  });

  test('an undone delete and a restored list come back on the other device', async () => {
    const { a, b } = await pairedDevices();
    state(a).deleteTask('plan');
    expect(taskOn(b, 'plan')).toBeUndefined();
    // A's mirror forgot the id at the delete, so the undo reaches it as a new task and the whole
    // record is written again.
    state(a).undoLast();
    expect(taskOn(b, 'plan')).toEqual(taskOn(a, 'plan'));

    state(a).resetToSampleData();
    state(a).restorePreviousTasks();
    expect(byId(state(b).tasks)).toEqual(byId(fixture()));
  });

  test('a remote change is written to the stored document like any other', async () => {
    const { a, b } = await pairedDevices();
    state(a).updateTask('plan', { title: 'Stored on the other device' });
    state(a).deleteTask('bare');
    // The store on B already holds the change at this point, but its storage is read directly, so
    // the write has to be finished first.
    await b.flush();
    const stored = b.stored();
    expect(stored.find((task) => task.id === 'plan')?.title).toBe('Stored on the other device');
    expect(stored.map((task) => task.id)).not.toContain('bare');
  });

  test('every field of a record is mirrored', () => {
    const task = fixture()[0]!;
    // 'plan' is not completed, so completedAt is added by hand. Only keys present here are
    // checked: a new optional field must be set on the first fixture task to be covered.
    const keys = Object.keys({ ...task, completedAt: 'x' });
    expect(keys.filter((key) => !MIRRORED_TASK_KEYS.includes(key))).toEqual([]);
  });
});

describe('edits made offline on two devices merge', () => {
  test('different fields of one task, and different tasks, all survive', async () => {
    const { a, b, link: net } = await pairedDevices();
    net.goOffline();
    state(a).updateTask('plan', { title: 'Title from A' });
    state(a).toggleSubtask('plan', 's1');
    state(a).updateTask('bare', { priority: 'high' });
    state(b).updateTask('plan', { dueDate: '2027-02-01' });
    // B hands over a whole list in which s1 is still unticked. A's tick must survive all the same,
    // so only the added s4 may count as B's change to the steps.
    state(b).updateTask('plan', { subtasks: [...taskOn(b, 'plan')!.subtasks, step('s4')] });
    state(b).toggleTask('done');
    net.goOnline();

    const merged = taskOn(a, 'plan')!;
    expect(merged).toMatchObject({ title: 'Title from A', dueDate: '2027-02-01' });
    expect(merged.subtasks.map((each) => [each.id, each.completed])).toEqual([
      ['s1', true],
      ['s2', true],
      ['s3', false],
      ['s4', false],
    ]);
    expect(taskOn(a, 'bare')!.priority).toBe('high');
    expect(taskOn(a, 'done')!.completed).toBe(false);
    expect(byId(state(b).tasks)).toEqual(byId(state(a).tasks));
  });

  test('two edits of one field end the same on both devices', async () => {
    const { a, b, link: net } = await pairedDevices();
    net.goOffline();
    state(a).updateTask('plan', { title: 'Title from A' });
    state(b).updateTask('plan', { title: 'Title from B' });
    net.goOnline();

    // Yjs settles two concurrent writes to one key by the documents' client ids, which are random
    // for each new Y.Doc. Either title may win, so the test asks only that both devices agree.
    expect(['Title from A', 'Title from B']).toContain(taskOn(a, 'plan')!.title);
    expect(taskOn(b, 'plan')).toEqual(taskOn(a, 'plan'));
  });

  test('a delete on one device wins over an edit on the other', async () => {
    const { a, b, link: net } = await pairedDevices();
    net.goOffline();
    state(a).deleteTask('plan');
    state(b).updateTask('plan', { title: 'Edited meanwhile' });
    state(b).toggleSubtask('plan', 's1');
    net.goOnline();

    // This holds because an edit changes fields inside the task's existing map, which goes with
    // the deleted entry. If an edit put a new map under the id, that entry would outlive the
    // delete.
    expect(taskOn(a, 'plan')).toBeUndefined();
    expect(taskOn(b, 'plan')).toBeUndefined();
  });

  test('a step ticked on one device and removed on the other is gone, its tick kept on the task', async () => {
    // Ticking s1 leaves every other step done, so it also completes the task.
    const {
      a,
      b,
      link: net,
    } = await pairedDevices([makeTask({ id: 'plan', subtasks: [step('s1'), step('s2', true)] })]);
    net.goOffline();
    state(a).toggleSubtask('plan', 's1');
    state(b).removeSubtask('plan', 's1');
    net.goOnline();

    for (const device of [a, b]) {
      const task = taskOn(device, 'plan')!;
      expect(task.subtasks.map((each) => each.id)).toEqual(['s2']);
      expect(task.completed).toBe(true);
    }
    expect(taskOn(b, 'plan')).toEqual(taskOn(a, 'plan'));
  });

  test('steps added on both devices are both kept', async () => {
    const { a, b, link: net } = await pairedDevices();
    net.goOffline();
    state(a).updateTask('bare', { subtasks: [step('from-a')] });
    state(b).updateTask('bare', { subtasks: [step('from-b')] });
    net.goOnline();

    // Which of two concurrently added steps comes first is not fixed, so the ids are sorted here.
    // The comparison after it is unsorted: both devices must still show the same order.
    expect(
      taskOn(a, 'bare')!
        .subtasks.map((each) => each.id)
        .sort(),
    ).toEqual(['from-a', 'from-b']);
    expect(taskOn(b, 'bare')).toEqual(taskOn(a, 'bare'));
  });
});

describe('the first sync of devices that already have tasks', () => {
  test('keeps both lists, merged by id', async () => {
    const mine = [makeTask({ id: 'mine-1' }), makeTask({ id: 'mine-2' })];
    const theirs = [makeTask({ id: 'theirs-1', title: 'Theirs' })];
    const { a, b } = await pairedDevices(mine, theirs);

    const ids = ['mine-1', 'mine-2', 'theirs-1'];
    expect(byId(state(a).tasks).map((task) => task.id)).toEqual(ids);
    expect(byId(state(b).tasks)).toEqual(byId(state(a).tasks));
  });

  test('a task both hold ends as one, the same on both', async () => {
    const { a, b } = await pairedDevices(
      [makeTask({ id: 'task-1', title: 'Sample as A has it' })],
      [makeTask({ id: 'task-1', title: 'Sample as B has it' })],
    );
    // Each mirror wrote a map of its own under 'task-1' before the link, so catchUp merges two
    // concurrent writes to one key, and a single entry remains.
    expect(state(a).tasks).toHaveLength(1);
    expect(state(b).tasks).toEqual(state(a).tasks);
  });
});

describe('reading a shared task', () => {
  test('a map without the fields every task has is left alone', async () => {
    const { a, b } = await pairedDevices();
    const partial = new Y.Map<unknown>();
    partial.set('title', 'Only a title');
    // The origin is neither LOCAL_ORIGIN nor the link's, so A's own mirror also handles this as a
    // remote change and the update is passed on to B. With LOCAL_ORIGIN, A would skip it and its
    // check would prove nothing.
    a.doc.transact(() => tasksOf(a.doc).set('half', partial), 'elsewhere');
    expect(readTask('half', tasksOf(b.doc).get('half'))).toBeNull();
    expect(taskOn(a, 'half')).toBeUndefined();
    expect(taskOn(b, 'half')).toBeUndefined();
  });
});
