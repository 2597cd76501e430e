/*
 * Checks, as tables of paths, the page title built for a screen and the task id read from a
 * details path.
 */
import { describe, expect, it } from '@jest/globals';

import { documentTitleFor, taskIdInPath } from './documentTitles';

describe('page titles', () => {
  it.each([
    ['/', null, 'Taskflow'],
    ['/calendar', null, 'Calendar · Taskflow'],
    ['/insights', null, 'Insights · Taskflow'],
    ['/profile', null, 'Profile · Taskflow'],
    ['/add-task', null, 'New Task · Taskflow'],
    ['/task/task-4', 'Go for a walk', 'Go for a walk · Taskflow'],
    ['/task/task-gone', null, 'Task not found · Taskflow'],
    ['/no-such-screen', null, 'Page not found · Taskflow'],
  ])('%s, where the task is %s: %s', (path, taskTitle, expected) => {
    expect(documentTitleFor(path, taskTitle)).toBe(expected);
  });

  // "%E0%A4%A" ends in a broken escape, so decoding throws and the raw text is returned. An empty
  // id or a further slash gives null, as the path is then no details path.
  it.each([
    ['/task/task-4', 'task-4'],
    ['/task/task%20with%20space', 'task with space'],
    ['/task/%E0%A4%A', '%E0%A4%A'],
    ['/task/', null],
    ['/task/a/b', null],
    ['/calendar', null],
  ])('reads the task id of %s as %s', (path, expected) => {
    expect(taskIdInPath(path)).toBe(expected);
  });
});
