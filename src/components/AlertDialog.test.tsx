/*
 * Checks the alert dialog through the real queue: alerts are enqueued from outside React, and the
 * dialog picks them up from the store. One test follows two alerts through in order; the other
 * closes an alert without pressing a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { enqueueAlert, useAlertQueue } from '../platform/alert/alertQueue';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  // The queue is module state that outlives a render, so an alert left over here would be drawn
  // first in the next test.
  afterEach(() => useAlertQueue.setState({ alerts: [] }));

  it('draws queued alerts one at a time, buttons in order, and runs the pressed one', () => {
    const destroy = jest.fn();
    renderWithProviders(<AlertDialog />);
    // The enqueue changes a store the mounted dialog listens to, so it runs in act to have the
    // dialog redrawn before the checks.
    act(() => {
      enqueueAlert('Delete All Data', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Everything', style: 'destructive', onPress: destroy },
      ]);
      enqueueAlert('Sign-in failed', 'Please try again');
    });

    expect(screen.getByText('Delete All Data')).toBeOnTheScreen();
    expect(screen.queryByText('Sign-in failed')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete Everything',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Everything' }));
    // The handler has run, and the same press has already moved the queue on to the second alert.
    expect(destroy).toHaveBeenCalledTimes(1);

    // The next alert, with the default single button.
    expect(screen.getByText('Sign-in failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Sign-in failed')).toBeNull();
  });

  it('cancelling it (the back button) runs the cancel button and never the destructive one', () => {
    const destroy = jest.fn();
    const keep = jest.fn();
    renderWithProviders(<AlertDialog />);
    act(() => {
      // The destructive button comes first here, so a dialog that simply ran its first button on
      // close would fail.
      enqueueAlert('Delete All Data', 'This cannot be undone.', [
        { text: 'Delete Everything', style: 'destructive', onPress: destroy },
        { text: 'Cancel', style: 'cancel', onPress: keep },
      ]);
    });

    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(keep).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete All Data')).toBeNull();
  });
});
