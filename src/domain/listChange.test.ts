import { holdsId } from './listChange';
import { makeTask } from '../testSupport/testFixtures';

describe('holdsId', () => {
  const list = [makeTask({ id: 'task-1' }), makeTask({ id: 'task-2' })];

  it('answers for the list it is asked about, when asked again and for another list', () => {
    expect(holdsId(list, 'task-3')).toBe(false);
    expect(holdsId(list, 'task-3')).toBe(false);
    // The same id in the next list, as after the add: its own answer, not the last one.
    const added = [makeTask({ id: 'task-3' }), ...list];
    expect(holdsId(added, 'task-3')).toBe(true);
    expect(holdsId(list, 'task-2')).toBe(true);
    expect(holdsId([], 'task-3')).toBe(false);
  });
});
