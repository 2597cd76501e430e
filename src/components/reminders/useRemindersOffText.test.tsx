/*
 * Tests the text that takes the place of a reminder's "active" line, and the button that asks for
 * permission again. Both read the shared status store, so the tests drive them by setting
 * `permission` and `failure` there, while the function that asks is a mock whose calls are
 * counted.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useReminderStatus } from '../../domain/reminderStatus';
import { askForReminders } from '../../domain/reminderSync';
import { AllowNotificationsButton } from './AllowNotificationsButton';
import { useRemindersOffText } from './useRemindersOffText';

jest.mock('../../domain/reminderSync', () => ({
  askForReminders: jest.fn(() => Promise.resolve()),
}));

/**
 * "Active" stands for the hook's null, so either outcome leaves a text to find. Without `on` the
 * hook gets undefined and does not ask.
 */
function ReminderLine({ on }: { on?: boolean }) {
  return <Text>{useRemindersOffText(on) ?? 'Active'}</Text>;
}

// The store outlives a test, so it goes back to the state before the first read.
beforeEach(() => useReminderStatus.setState({ permission: 'unread', failure: null }));

describe('the line that would say a reminder is active', () => {
  // A failure shows only when permission is `granted` or `unread`; with `undetermined` and a
  // failure both set, the permission text wins.
  it.each([
    // Before the first read nothing is known, so nothing is claimed either way.
    ['unread', null, 'Active'],
    ['granted', null, 'Active'],
    // Never answered, or the question dismissed: nothing would fire.
    ['undetermined', null, 'Notifications are not allowed yet'],
    ['undetermined', 'A reminder could not be set', 'Notifications are not allowed yet'],
    ['denied', null, 'Notifications are off in the device settings'],
    ['unsupported', null, 'Notifications are not available on this device'],
    ['granted', 'A reminder could not be set', 'A reminder could not be set'],
  ] as const)('with permission %s and failure %s reads "%s"', (permission, failure, text) => {
    useReminderStatus.setState({ permission, failure });
    render(<ReminderLine />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows a change of permission while shown', () => {
    useReminderStatus.setState({ permission: 'granted' });
    render(<ReminderLine />);
    act(() => useReminderStatus.setState({ permission: 'denied' }));
    expect(screen.getByText('Notifications are off in the device settings')).toBeTruthy();
  });

  it('asks for permission when its switch is turned on, not when it opens already on', () => {
    // The hook's ref starts as true, so opening already on does not count as turning on. The
    // second render stores false, and the third then asks once.
    const { rerender } = render(<ReminderLine on />);
    expect(askForReminders).not.toHaveBeenCalled();
    rerender(<ReminderLine on={false} />);
    expect(askForReminders).not.toHaveBeenCalled();
    rerender(<ReminderLine on />);
    expect(askForReminders).toHaveBeenCalledTimes(1);
  });
});

describe('the button that asks again', () => {
  it.each([
    ['undetermined', true],
    ['unread', false],
    ['granted', false],
    ['denied', false],
    ['unsupported', false],
  ] as const)('with permission %s is shown: %s', (permission, shown) => {
    useReminderStatus.setState({ permission });
    render(<AllowNotificationsButton />);
    expect(screen.queryByRole('button', { name: 'Allow notifications' }) !== null).toBe(shown);
  });

  it('asks once per press, and goes once the answer is known', () => {
    useReminderStatus.setState({ permission: 'undetermined' });
    render(<AllowNotificationsButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(askForReminders).toHaveBeenCalledTimes(1);
    // Granting turns `useCanAskForReminders` false, so the mounted button redraws as null.
    act(() => useReminderStatus.setState({ permission: 'granted' }));
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull();
  });
});
