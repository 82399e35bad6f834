import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../net/api';
import { ApiError } from '../net/ApiError';
import type { Reminder } from '../stores/useReminderStore';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ReminderList } from './ReminderList';

const rent: Reminder = { id: 'r1', title: 'Pay rent', completed: false };
const passport: Reminder = { id: 'r2', title: 'Renew passport', completed: true };
const EMPTY = 'Tap + to add reminders';

const reply = (data: unknown) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });

beforeEach(() => jest.restoreAllMocks());

async function showWith(reminders: Reminder[]) {
  const get = jest.spyOn(api, 'get').mockImplementation(() => reply({ reminders }));
  renderWithProviders(<ReminderList />);
  await act(async () => undefined);
  return get;
}

const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
const input = () => screen.queryByPlaceholderText('New reminder...');
const field = () => screen.getByPlaceholderText('New reminder...');

describe('rows', () => {
  it('draws each reminder as a check box, ticked when completed', async () => {
    const get = await showWith([rent, passport]);
    expect(get).toHaveBeenCalledWith('/reminders');
    expect(screen.getByRole('checkbox', { name: 'Pay rent', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Renew passport', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Renew passport')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Pay rent')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('ticks a reminder off at once on a tap and tells the server', async () => {
    await showWith([rent]);
    const patch = jest.spyOn(api, 'patch').mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pay rent' }));
    expect(screen.getByRole('checkbox', { name: 'Pay rent', checked: true })).toBeOnTheScreen();
    expect(patch).toHaveBeenCalledWith('/reminders/r1/toggle');
  });

  it.each([
    ['a long press', () => fireEvent(screen.getByTestId('reminder-r1'), 'longPress')],
    [
      'the screen reader’s Delete action',
      () =>
        fireEvent(screen.getByTestId('reminder-r1'), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
  ])('deletes a reminder at once on %s', async (_case, gesture) => {
    await showWith([rent, passport]);
    const del = jest.spyOn(api, 'delete').mockImplementation(() => new Promise(() => undefined));
    gesture();
    expect(screen.queryByText('Pay rent')).toBeNull();
    expect(screen.getByText('Renew passport')).toBeOnTheScreen();
    expect(del).toHaveBeenCalledWith('/reminders/r1');
  });

  it('offers the Delete action to screen readers', async () => {
    await showWith([rent]);
    expect(screen.getByTestId('reminder-r1').props.accessibilityActions).toEqual([
      { name: 'delete', label: 'Delete' },
    ]);
  });
});

describe('input row', () => {
  it('shows and hides with "+", keeping the typed text, and hides the empty text while open', async () => {
    await showWith([]);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(input()).toBeNull();

    toggle();
    expect(input()).toBeOnTheScreen();
    expect(input()?.props.autoFocus).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.changeText(field(), 'Book physio');

    toggle();
    expect(input()).toBeNull();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();

    toggle();
    expect(input()?.props.value).toBe('Book physio');
  });

  it('adds the trimmed text on submit, then empties and hides the row', async () => {
    await showWith([rent]);
    const added: Reminder = { id: 'r3', title: 'Book physio', completed: false };
    const post = jest.spyOn(api, 'post').mockImplementation(() => reply({ reminder: added }));
    toggle();
    fireEvent.changeText(field(), '  Book physio  ');
    await act(async () => fireEvent(field(), 'submitEditing'));

    expect(post.mock.calls[0][1]).toStrictEqual({ title: 'Book physio', pushEnabled: false });
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Pay rent',
      'Book physio',
    ]);
    expect(input()).toBeNull();
    toggle();
    expect(input()?.props.value).toBe('');
  });

  it.each([
    ['blanks only, sending nothing', '   ', 0],
    ['a refused add', 'Book physio', 1],
  ])('keeps the text and the open row after %s', async (_case, text, requests) => {
    await showWith([]);
    const post = jest
      .spyOn(api, 'post')
      .mockImplementation(() =>
        Promise.reject(new ApiError('Request failed with status 500', { status: 500 })),
      );
    toggle();
    fireEvent.changeText(field(), text);
    await act(async () => fireEvent(field(), 'submitEditing'));

    expect(post).toHaveBeenCalledTimes(requests);
    expect(input()?.props.value).toBe(text);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
