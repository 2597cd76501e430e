/*
 * Checks a single step's row: when the trash icon appears, how a finished step looks, and which
 * callback each press reaches. Elements are found by role and name, because the box and the title
 * share the name "Pack bags" and differ in role alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LightColors } from '../../theme';
import { SubtaskItem } from './SubtaskItem';

/**
 * Shared by the tests and never changed; the completed case spreads it into a new object.
 */
const open = { id: 'sub-1', title: 'Pack bags', completed: false };

describe('SubtaskItem', () => {
  // The full truth table: the icon needs editing switched on and a handler given, so one row in
  // four shows it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('editable %s, onDelete given %s: trash icon shown %s', (editable, withDelete, shown) => {
    const onDelete = jest.fn();
    render(
      <SubtaskItem
        subtask={open}
        onToggle={jest.fn()}
        onDelete={withDelete ? onDelete : undefined}
        editable={editable}
      />,
    );
    const trash = screen.queryByRole('button', { name: 'Delete step: Pack bags' });
    // Compared with the expected flag, so a row fails both when the icon is missing and when it
    // shouldn't be there.
    expect(trash !== null).toBe(shown);
    if (trash) {
      fireEvent.press(trash);
      expect(onDelete).toHaveBeenCalledTimes(1);
    }
  });

  it('is not editable unless told so', () => {
    render(<SubtaskItem subtask={open} onToggle={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /^Delete step/ })).toBeNull();
  });

  it.each([
    [false, { color: LightColors.textPrimary }],
    [true, { color: LightColors.textMuted, textDecorationLine: 'line-through' }],
  ] as const)('completed %s: the title is drawn %o', (completed, look) => {
    render(<SubtaskItem subtask={{ ...open, completed }} onToggle={jest.fn()} />);
    expect(screen.getByText('Pack bags')).toHaveStyle(look);
    expect(
      screen.getByRole('checkbox', { name: 'Pack bags', checked: completed }),
    ).toBeOnTheScreen();
  });

  it('the box and the title both call onToggle once per press, and nothing else', () => {
    const onToggle = jest.fn();
    const onDelete = jest.fn();
    // Editing is on and a delete handler is given, so a press that went to the wrong place could
    // be noticed.
    render(<SubtaskItem subtask={open} onToggle={onToggle} onDelete={onDelete} editable />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pack bags' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pack bags' }));
    // One press on each target makes two; a press that fired both handlers would give more.
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
