import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSaveStatus, useSaveStatus } from '../../domain/storage/saveStatus';
import { SaveNotice as Notice } from './SaveNotice';

// The factory loads React itself, since jest lifts this call above the imports.
jest.mock('react-native-safe-area-context', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const SafeAreaInsetsContext = createContext<unknown>(null);
  const phone = { top: 47, left: 0, right: 0, bottom: 34 };
  return {
    SafeAreaInsetsContext,
    // Gives the nearest provider's insets, or the phone's when there is none; without reading the
    // context, the inset the notice passes down would never show.
    useSafeAreaInsets: () => useContext(SafeAreaInsetsContext) ?? phone,
  };
});

const mounts = jest.fn();

/** Stands for the screens under the band: shows the top inset it is given. */
function Screens() {
  const { top } = useSafeAreaInsets();
  // With no dependencies the effect runs once per mount, so redraws leave the count alone.
  useEffect(() => mounts(), []);
  return <Text>top inset {top}</Text>;
}

const SaveNotice = () => (
  <Notice>
    <Screens />
  </Notice>
);

const retry = jest.fn();

// The store outlives each test, so the status, the notice and the retry handler are set afresh.
beforeEach(() => {
  mounts.mockClear();
  act(() => {
    useSaveStatus.setState({ retry, readNotice: null });
    setSaveStatus({ kind: 'saved' });
  });
});

describe('SaveNotice', () => {
  it.each([
    [{ kind: 'failing', reason: 'the storage is full' }, /not saved: the storage is full/],
    [{ kind: 'newerVersion' }, /newer version of Taskflow.*not saved/],
    [{ kind: 'readFailing' }, /could not be read yet.*not saved/],
  ] as const)('tells %j with a Retry button', (status, words) => {
    render(<SaveNotice />);
    // Set after the render, so the band has to appear through the store subscription.
    act(() => setSaveStatus(status));

    expect(screen.getByText(words)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while saved, and goes once the write lands', () => {
    render(<SaveNotice />);
    expect(screen.queryByText(/not saved/)).toBeNull();
    act(() => setSaveStatus({ kind: 'failing' }));
    // With no reason given, the sentence ends in a full stop instead of a colon and the cause.
    expect(screen.getByText('Your latest changes are not saved.')).toBeOnTheScreen();
    act(() => setSaveStatus({ kind: 'saved' }));
    expect(screen.queryByText(/not saved/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('pushes the screens down, taking the top safe area from them, and never remounts them', () => {
    render(<SaveNotice />);
    expect(screen.getByText('top inset 47')).toBeOnTheScreen();
    act(() => setSaveStatus({ kind: 'failing' }));
    expect(screen.getByText('Your latest changes are not saved.')).toBeOnTheScreen();
    // The band now pads itself by the 47, so the screens get 0; otherwise the gap would be left
    // twice.
    expect(screen.getByText('top inset 0')).toBeOnTheScreen();
    act(() => setSaveStatus({ kind: 'saved' }));
    expect(screen.getByText('top inset 47')).toBeOnTheScreen();
    // The band came and went, yet one mount is counted: a remount would lose the screens' state.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('shows the word about a repaired read once, until dismissed', () => {
    act(() =>
      useSaveStatus.setState({
        readNotice: '2 tasks had damaged fields and were repaired; the original was kept.',
      }),
    );
    render(<SaveNotice />);
    expect(screen.getByText(/2 tasks had damaged fields/)).toBeOnTheScreen();
    // "Dismiss" is the accessible name; the text drawn on the button is "OK".
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/2 tasks had damaged fields/)).toBeNull();
  });
});
