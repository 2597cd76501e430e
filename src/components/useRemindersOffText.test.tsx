/*
 * Renders a one-line component around the hook and drives it from two sides: the reminder status
 * store, which decides the text, and the `on` prop, which decides when permission is asked for.
 * The store outlives each test, so it is put back before every one.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useReminderStatus } from '../domain/reminderStatus';
import { askForReminders } from '../domain/reminderSync';
import { useRemindersOffText } from './useRemindersOffText';

// The hook receives this fake, so no real permission request runs. Its calls are counted only in
// the last test; the earlier ones render without `on`, which never asks.
jest.mock('../domain/reminderSync', () => ({ askForReminders: jest.fn(() => Promise.resolve()) }));

function ReminderLine({ on }: { on?: boolean }) {
  return <Text>{useRemindersOffText(on) ?? 'Active'}</Text>;
}

beforeEach(() => useReminderStatus.setState({ permission: 'undetermined', failure: null }));

describe('the line that would say a reminder is active', () => {
  it.each([
    ['undetermined', null, 'Active'],
    ['granted', null, 'Active'],
    ['denied', null, 'Notifications are off in the device settings'],
    ['unsupported', null, 'Notifications are not available on this device'],
    ['granted', 'A reminder could not be set', 'A reminder could not be set'],
  ] as const)('with permission %s and failure %s reads "%s"', (permission, failure, text) => {
    useReminderStatus.setState({ permission, failure });
    render(<ReminderLine />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows a change of permission while shown', () => {
    // setState merges, so the null failure set before each test stays.
    useReminderStatus.setState({ permission: 'granted' });
    render(<ReminderLine />);
    act(() => useReminderStatus.setState({ permission: 'denied' }));
    expect(screen.getByText('Notifications are off in the device settings')).toBeTruthy();
  });

  it('asks for permission when its switch is turned on, not when it opens already on', () => {
    const { rerender } = render(<ReminderLine on />);
    expect(askForReminders).not.toHaveBeenCalled();
    rerender(<ReminderLine on={false} />);
    expect(askForReminders).not.toHaveBeenCalled();
    // Only a step from false to true asks; the first render had no earlier false to compare with.
    rerender(<ReminderLine on />);
    expect(askForReminders).toHaveBeenCalledTimes(1);
  });
});
