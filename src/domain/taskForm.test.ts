/*
 * Follows a task's form values from their starting state to what is handed to the store: the days
 * offered, the step list, the record for a new task, and the patch for an edited one. The edit
 * tests lay a few changes over a form filled from a fixed task, then look at either the patch or
 * the reason for refusal. That comparison with the task matters throughout, since a day or time is
 * checked, and a repeat rule or reminder time written, only when it differs. The last groups cover
 * the texts and chip choices derived from the same values.
 */
import type { Subtask, Task, TaskPatch } from './task';
import {
  appendStep,
  canCreateTask,
  checkTaskEdit,
  editFormOf,
  formDaysAt,
  initialAddTaskForm,
  isCustomTime,
  isPickedDay,
  reminderText,
  removeStepAt,
  subtaskCounter,
  toNewTaskInput,
  type TaskEditForm,
} from './taskForm';

describe('formDaysAt', () => {
  // The Date constructor counts months from zero, so 4 is May, and reads its parts as local time.
  // The expected keys therefore don't depend on the time zone the tests run in.
  it.each([
    ['an ordinary day', new Date(2026, 4, 14, 9, 30), '2026-05-14', '2026-05-15'],
    ['the last day of a month', new Date(2026, 3, 30, 23, 59), '2026-04-30', '2026-05-01'],
    ['New Year’s Eve', new Date(2026, 11, 31, 22, 0), '2026-12-31', '2027-01-01'],
    ['28 February of a leap year', new Date(2028, 1, 28, 12, 0), '2028-02-28', '2028-02-29'],
    ['28 February of a common year', new Date(2027, 1, 28, 0, 0), '2027-02-28', '2027-03-01'],
  ])('on %s gives today and tomorrow as local keys', (_name, now, today, tomorrow) => {
    expect(formDaysAt(now)).toEqual({ today, tomorrow });
  });
});

describe('steps', () => {
  it.each([
    ['a plain text', [], 'Buy milk', ['Buy milk']],
    ['spaces around it, trimmed', ['One'], '  Two \n', ['One', 'Two']],
    ['a text already listed, again', ['Call'], 'Call', ['Call', 'Call']],
  ])('appending %s keeps the order of earlier steps', (_name, steps, typed, expected) => {
    expect(appendStep(steps, typed)).toEqual(expected);
  });

  it.each(['', '   ', '\n\t'])('refuses the blank text %j', (typed) => {
    // Null, not an unchanged copy of the list, is how a caller learns that nothing was added.
    expect(appendStep(['Keep'], typed)).toBeNull();
  });

  it('removes by position, so an equal text elsewhere stays', () => {
    const steps = ['Call', 'Write', 'Call'];
    expect(removeStepAt(steps, 2)).toEqual(['Call', 'Write']);
    expect(removeStepAt(steps, 0)).toEqual(['Write', 'Call']);
    // The given list must stay as it was: each removal returns a new array, so the second call
    // still sees all three entries.
    expect(steps).toEqual(['Call', 'Write', 'Call']);
  });
});

describe('toNewTaskInput', () => {
  it('sends the initial form with today, "12:00 PM", reminder on and no steps', () => {
    const input = toNewTaskInput({ ...initialAddTaskForm('2026-05-14'), title: 'Plan' });
    // toEqual treats a field holding undefined like a missing one, so this would also pass with an
    // undefined repeat. The next test but one checks with toHaveProperty that the key is really
    // absent.
    expect(input).toEqual({
      title: 'Plan',
      description: '',
      category: 'work',
      priority: 'medium',
      dueDate: '2026-05-14',
      dueTime: '12:00 PM',
      reminder: true,
      reminderTime: '12:00 PM',
      subtasks: [],
    });
  });

  it('keeps the texts as typed and uses the due time as reminder time even with the reminder off', () => {
    const form = {
      ...initialAddTaskForm('2026-05-14'),
      title: '  Gym  ',
      description: ' legs ',
      category: 'health' as const,
      priority: 'high' as const,
      dueDate: '2026-05-15',
      dueTime: '06:00 PM',
      reminder: false,
      subtasks: ['Warm up', 'Squats'],
    };
    const input = toNewTaskInput(form);
    expect(input).toMatchObject({ title: '  Gym  ', description: ' legs ', reminder: false });
    expect([input.dueTime, input.reminderTime]).toEqual(['06:00 PM', '06:00 PM']);
    // The record is a snapshot: later edits of the form's list do not reach it.
    form.subtasks.push('Stretch');
    expect(input.subtasks).toEqual(['Warm up', 'Squats']);
  });

  it('sends the rule of the Repeat choice for the chosen day, and where to count from', () => {
    const form = initialAddTaskForm('2026-05-14');
    // A form that never repeats yields no rule text, and then neither field is spread into the
    // record. They come and go as a pair.
    expect(toNewTaskInput(form)).not.toHaveProperty('repeat');
    expect(toNewTaskInput(form)).not.toHaveProperty('repeatFrom');
    // The 31 in the rule comes from the due date being sent, 2027-01-31, not from the 14th the
    // form opened with. The rule is worked out at this moment, so picking the day after the repeat
    // choice gives the same result.
    const monthly = toNewTaskInput({
      ...form,
      dueDate: '2027-01-31',
      repeat: { kind: 'monthly' },
      repeatFrom: 'completion',
    });
    expect(monthly).toMatchObject({
      repeat: 'FREQ=MONTHLY;BYMONTHDAY=31',
      repeatFrom: 'completion',
    });
  });

  it('can create only once the title holds more than white space', () => {
    expect([' ', '\n', '', ' a '].map(canCreateTask)).toEqual([false, false, false, true]);
  });
});

/**
 * The reminder time is 10:15 AM and the due time 10:30 AM. Because they differ, a test can tell
 * whether a save left the stored reminder time alone or copied the due time over it.
 */
const TASK: Task = {
  id: 'task-1',
  title: 'Read',
  description: 'ch. 2',
  category: 'study',
  priority: 'low',
  dueDate: '2026-12-30',
  dueTime: '10:30 AM',
  reminder: true,
  reminderTime: '10:15 AM',
  completed: false,
  subtasks: [],
  createdAt: '2026-12-29T08:00:00.000Z',
};

describe('details edit', () => {
  it('starts from the task as it is, with an absent description as empty', () => {
    const { description: _absent, ...bare } = TASK;
    expect(editFormOf(bare)).toEqual({
      title: 'Read',
      description: '',
      category: 'study',
      priority: 'low',
      dueDate: '2026-12-30',
      dueTime: '10:30 AM',
      reminder: true,
      repeat: { kind: 'never' },
      repeatFrom: 'due',
    });
  });

  it.each([
    [
      'trims both texts',
      { title: '  Read  ', description: '  ch. 3 ' },
      { title: 'Read', description: 'ch. 3' },
    ],
    ['stores a space-only description as empty', { description: '   ' }, { description: '' }],
    ['keeps a line break inside the title', { title: ' a\nb ' }, { title: 'a\nb' }],
    [
      'writes each changed choice',
      { category: 'health', priority: 'high', reminder: false },
      { category: 'health', priority: 'high', reminder: false },
    ],
    [
      'writes a picked day',
      { dueDate: '2027-02-28' },
      { dueDate: '2027-02-28', dueTime: '10:30 AM' },
    ],
    [
      'moves the reminder time with a new due time',
      { dueTime: '07:45 PM' },
      { dueTime: '07:45 PM', reminderTime: '07:45 PM' },
    ],
  ] as const)('a save %s', (_name, edits, expected) => {
    // Spreading the edits last leaves the other fields equal to the task's. toMatchObject compares
    // just the fields listed, because a patch also carries the unchanged title, category, day and
    // so on.
    const outcome = checkTaskEdit(TASK, { ...editFormOf(TASK), ...edits });
    expect(outcome).toMatchObject({ patch: expected });
  });

  describe('of how a task repeats', () => {
    const MONTHLY: Task = { ...TASK, repeat: 'FREQ=MONTHLY;BYMONTHDAY=30', repeatFrom: 'due' };
    // Narrows the outcome to its patch. A refused edit throws with the problem's name, so a
    // failing case shows 'badDate' or the like instead of a puzzling mismatch.
    const patchOf = (task: Task, edits: Partial<TaskEditForm>) => {
      const outcome = checkTaskEdit(task, { ...editFormOf(task), ...edits });
      if (!('patch' in outcome)) throw new Error(outcome.problem);
      return outcome.patch;
    };

    // In the monthly case the rule for the 30th is built again for the moved day, the 15th, and
    // differs from the stored text, so it is written. In the first case 'due' is written although
    // it is the default, because a task without a rule counts as having no repeatFrom at all.
    it.each<[string, Task, Partial<TaskEditForm>, TaskPatch]>([
      [
        'starts',
        TASK,
        { repeat: { kind: 'weekly' } },
        { repeat: 'FREQ=WEEKLY', repeatFrom: 'due' },
      ],
      [
        'counts from completion',
        MONTHLY,
        { repeatFrom: 'completion' },
        { repeatFrom: 'completion' },
      ],
      [
        'follows a moved due day when monthly',
        MONTHLY,
        { dueDate: '2027-01-15' },
        { repeat: 'FREQ=MONTHLY;BYMONTHDAY=15' },
      ],
      [
        'stops',
        MONTHLY,
        { repeat: { kind: 'never' } },
        { repeat: undefined, repeatFrom: undefined },
      ],
    ])('%s', (_name, task, edits, expected) => {
      const patch = patchOf(task, edits);
      expect(patch).toMatchObject(expected);
      // Clearing is a field given as undefined, so both fields must be there to clear.
      for (const name of Object.keys(expected)) expect(patch).toHaveProperty(name);
    });

    it('leaves the rule alone when it is not changed, a custom one also on a moved day', () => {
      // The rule rebuilt for the unmoved 30th equals the stored one, so no repeat key is added.
      expect(Object.keys(patchOf(MONTHLY, { title: 'Other' }))).not.toContain('repeat');
      // A rule for the 31st on a task due on 28 February is not what "monthly" would give for that
      // day. It is carried through as it stands, and moving the day to 1 March must not turn it
      // into a rule for the 1st.
      const custom: Task = {
        ...MONTHLY,
        repeat: 'FREQ=MONTHLY;BYMONTHDAY=31',
        dueDate: '2027-02-28',
      };
      const patch = patchOf(custom, { dueDate: '2027-03-01' });
      expect(Object.keys(patch)).not.toContain('repeat');
      expect(Object.keys(patch)).not.toContain('repeatFrom');
    });
  });

  it('leaves the stored reminder time alone while the due time is unchanged', () => {
    const outcome = checkTaskEdit(TASK, { ...editFormOf(TASK), title: 'Other' });
    // expect.anything() matches whatever is not null or undefined, so the negated matcher fails as
    // soon as the patch holds a real reminder time.
    expect(outcome).toEqual({
      patch: expect.not.objectContaining({ reminderTime: expect.anything() }),
    });
  });

  // 2027 is not a leap year, so 29 February is refused. A changed time must come back as the same
  // text after conversion to a picker value and back, which neither '13:00 PM' nor '19:45' does.
  it.each([
    ['a blank title', { title: ' \n ' }, 'blankTitle'],
    ['a day that does not exist', { dueDate: '2027-02-29' }, 'badDate'],
    ['a day in another form', { dueDate: '2027-2-3' }, 'badDate'],
    ['a time out of range', { dueTime: '13:00 PM' }, 'badTime'],
    ['a 24-hour time', { dueTime: '19:45' }, 'badTime'],
  ] as const)('refuses %s', (_name, edits, problem) => {
    expect(checkTaskEdit(TASK, { ...editFormOf(TASK), ...edits })).toEqual({ problem });
  });

  it('accepts an older record whose unchanged time is in another form', () => {
    // '7:30 AM' lacks the leading zero of the app's own times. It passes because the form holds
    // the same text as the task, so the time check is skipped.
    const older = { ...TASK, dueTime: '7:30 AM' };
    expect(checkTaskEdit(older, { ...editFormOf(older), title: 'New' })).toHaveProperty('patch');
  });
});

describe('picker chips', () => {
  it('shows a day on "Pick date" and a time on "Custom" only when no other chip holds it', () => {
    // Opened on 30 December, the form offers the 30th and the 31st, which leaves 1 January as a
    // picked day.
    const days = formDaysAt(new Date(2026, 11, 30, 10, 0));
    expect(['2026-12-30', '2026-12-31', '2027-01-01'].map((key) => isPickedDay(key, days))).toEqual(
      [false, false, true],
    );
    expect(['12:00 PM', '08:00 PM', '07:45 PM'].map(isCustomTime)).toEqual([false, false, true]);
  });
});

describe('details texts', () => {
  const step = (completed: boolean, n: number): Subtask => ({ id: `s${n}`, title: 'x', completed });
  it.each([
    [[], '0 of 0 done'],
    [[step(true, 1), step(false, 2)], '1 of 2 done'],
    [[step(true, 1), step(true, 2), step(true, 3)], '3 of 3 done'],
  ])('counts done steps: %#', (steps, text) => {
    expect(subtaskCounter(steps)).toBe(text);
  });

  it('shows the due time for an active reminder, not the stored reminder time', () => {
    // reminderText accepts just reminder and dueTime. Holding the object in a variable lets the
    // extra reminderTime through, where TypeScript would reject it in a literal passed directly.
    const task = { reminder: true, dueTime: '10:30 AM', reminderTime: '10:15 AM' };
    expect(reminderText(task)).toBe('Active (10:30 AM)');
    expect(reminderText({ ...task, reminder: false })).toBe('Disabled');
  });
});
