/*
 * Drives the real task store and checks what the Undo bar shows as offers come, run out or wait
 * behind a dialog. Fake timers stand in for the clock, so each test moves time by hand and the
 * seconds cost nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useTaskStore } from '../../domain/store';
import { getInitialSampleTasks } from '../../domain/task';
import { useCountAsShowing } from './dialogsShowing';
import { UndoSnackbar } from './UndoSnackbar';

jest.mock('../../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));
// The bar chooses its place from the path; '/' puts it on Home, beside the floating button.
jest.mock('../shell/navigation', () => ({ usePathname: () => '/' }));

/** A dialog that counts as showing while `visible`, as the app's dialogs do. */
function Dialog({ visible }: { visible: boolean }) {
  useCountAsShowing(visible);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test, so tasks and any leftover offer are reset here.
  act(() => useTaskStore.setState({ tasks: getInitialSampleTasks(), undoOffer: null }));
});

afterEach(() => {
  jest.useRealTimers();
});

/** The five seconds an offer stays up after a tap. */
const SHOWN_MS = 5000;

describe('UndoSnackbar', () => {
  it('offers Undo after a delete, and Undo brings the task back where it was', () => {
    const before = useTaskStore.getState().tasks;
    render(<UndoSnackbar />);
    act(() => useTaskStore.getState().deleteTask('task-2'));

    expect(screen.getByText('Deleted "Review project proposal"')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));

    // Compares order as well as content, so a task put back at the end of the list would fail.
    expect(useTaskStore.getState().tasks).toEqual(before);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('goes after about five seconds, counted afresh for each new offer', () => {
    render(<UndoSnackbar />);
    act(() => useTaskStore.getState().deleteTask('task-2'));
    act(() => jest.advanceTimersByTime(SHOWN_MS - 1000));
    act(() => useTaskStore.getState().toggleTask('task-4'));
    // Eight seconds after the delete but four after the tick: the second offer still shows, so it
    // did not inherit the first one's timer. One more second completes its five.
    act(() => jest.advanceTimersByTime(SHOWN_MS - 1000));

    expect(screen.getByText('Completed "Go for a walk"')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(useTaskStore.getState().undoOffer).toBeNull();
  });

  it('waits while a dialog is up, and has its whole time once the dialog has closed', () => {
    const { rerender } = render(
      <>
        <Dialog visible />
        <UndoSnackbar />
      </>,
    );
    act(() => useTaskStore.getState().toggleTask('task-4'));
    // Three times the normal life passes with no bar mounted, so no timer has run and the offer is
    // still in the store.
    act(() => jest.advanceTimersByTime(SHOWN_MS * 3));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

    rerender(
      <>
        <Dialog visible={false} />
        <UndoSnackbar />
      </>,
    );
    expect(screen.getByText('Completed "Go for a walk"')).toBeOnTheScreen();
    // 4900 ms leaves the bar up and the last 100 ms removes it, which pins the start of its time
    // to the dialog's closing.
    act(() => jest.advanceTimersByTime(SHOWN_MS - 100));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
