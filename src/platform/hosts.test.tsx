/*
 * Renders the toast and alert hosts and drives them through plain function calls, the way code
 * outside the components does. The calls take no reference to a host, so what is showing is shared
 * state, and toasts are cleared after each test to keep it from leaking into the next. Time is
 * faked, which lets the tests stop one millisecond before and exactly at the end of a toast. Calls
 * that change what is shown and timer steps run inside `act`, so the host has rendered again
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AlertHost from './AlertHost';
import { alert as webAlert } from './alert.web';
import ToastHost from './ToastHost';
import { clearToasts, showToast } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => clearToasts());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  test('shows a toast for its duration, then removes it', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'SMS Code Sent', position: 'bottom', duration: 2500 }));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('SMS Code Sent');
    expect(screen.queryByTestId('toast.button')).toBeNull();
    // One millisecond short of the 2500: the toast must still be there, and the next single step
    // must remove it.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByText('SMS Code Sent')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast with a button is dismissed by it; two toasts show together', () => {
    render(<ToastHost />);
    act(() => {
      showToast({ text: 'Half off today', duration: 10000, buttonText: 'Okay' });
      showToast({ text: 'Sent SMS Code to 2015550123', duration: 2500 });
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // Only the first toast was given a `buttonText`, so this lookup finds exactly one button.
    fireEvent.press(screen.getByTestId('toast.button'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText('Half off today')).toBeNull();
  });

  test('a burst shows the two newest and one that counts the rest, which go as their times end', () => {
    render(<ToastHost />);
    act(() => {
      // The durations run from 3001 to 3030 ms, so the toasts end one millisecond apart, oldest
      // first.
      for (let i = 1; i <= 30; i += 1) showToast({ text: `Message ${i}`, duration: 3000 + i });
    });
    expect(screen.getAllByTestId('toast.text').map((t) => t.props.children as string)).toEqual(['Message 29', 'Message 30']);
    expect(screen.getByTestId('toast.more')).toHaveTextContent('28 more');
    // At 3027 ms messages 1 to 27 have ended. Of the three left, 29 and 30 are shown and 28 is the
    // "1 more"; it ends at 3028, which leaves just the two.
    act(() => jest.advanceTimersByTime(3027));
    expect(screen.getByTestId('toast.more')).toHaveTextContent('1 more');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast.more')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
  });

  test('a toast given a press opens what it tells of and closes; its button only closes it', () => {
    const opened = jest.fn();
    render(<ToastHost />);
    act(() => showToast({ text: 'Half off today', duration: 10000, buttonText: 'Okay', onPress: opened }));
    expect(screen.getByRole('button', { name: 'Half off today' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast.open'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The same text can be shown again here because the press above closed the first toast. The
    // count then has to stay at 1, as the button must not run `onPress`.
    act(() => showToast({ text: 'Half off today', duration: 10000, buttonText: 'Okay', onPress: opened }));
    fireEvent.press(screen.getByTestId('toast.button'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('one toast for one text at a time', () => {
  test('the same text while it is shown is dropped; once it is gone it shows again', () => {
    render(<ToastHost />);
    act(() => {
      showToast({ text: 'Error: Request failed with status code 503', duration: 2500 });
      // The clock moves between the two calls so that a copy which restarted the time would show:
      // the error is due to end at 2500 ms, a restarted one at 3500. "Offline" starts at 1000 and
      // ends at 3500, so it outlives the error.
      jest.advanceTimersByTime(1000);
      showToast({ text: 'Error: Request failed with status code 503', duration: 2500 });
      showToast({ text: 'Offline', duration: 2500 });
    });
    expect(screen.getAllByTestId('toast.text').map((t) => t.props.children as string)).toEqual([
      'Error: Request failed with status code 503',
      'Offline',
    ]);
    // The first one's own time runs out: the dropped copy did not lengthen it.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getAllByTestId('toast.text').map((t) => t.props.children as string)).toEqual(['Offline']);
    // The error's text is free again after its toast ended, so this one is shown beside "Offline".
    act(() => showToast({ text: 'Error: Request failed with status code 503', duration: 2500 }));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
  });

  test('a toast closed by its button frees its text at once', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Half off today', duration: 10000, buttonText: 'Okay' }));
    fireEvent.press(screen.getByTestId('toast.button'));
    // No time has passed since the first toast, whose 10 seconds are far from over: only the
    // button press can have freed the text.
    act(() => showToast({ text: 'Half off today', duration: 10000, buttonText: 'Okay' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});

test('a toast that stays until pressed runs its action once pressed', () => {
  const onPress = jest.fn();
  render(<ToastHost />);
  act(() =>
    showToast({ text: 'A new version is ready', duration: 'untilPressed', buttonText: 'Reload', onButtonPress: onPress, buttonTestID: 'update.reload' }),
  );
  // A whole day of fake time, to show that 'untilPressed' sets no end and that waiting does not
  // run the action.
  act(() => jest.advanceTimersByTime(24 * 3600 * 1000));
  expect(screen.getByTestId('toast.text')).toHaveTextContent('A new version is ready');
  expect(onPress).not.toHaveBeenCalled();
  // The button is found under the `buttonTestID` given above instead of the usual 'toast.button'.
  fireEvent.press(screen.getByTestId('update.reload'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('toast')).toBeNull();
});

describe('AlertHost (web alerts)', () => {
  test('shows title, message and buttons; a press closes it and runs the handler', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => webAlert.showAlert('Invalid email or Password', undefined, [{ text: 'OK', onPress }]));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Invalid email or Password');
    // The button's test id ends in its own text, here "OK".
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('an alert without buttons gets "OK"; alerts queue one after another', () => {
    render(<AlertHost />);
    // Both alerts are asked for before any press, so the second has to wait: its title appears
    // only once the first is closed. Neither names a button, yet each is closed through "OK".
    act(() => {
      webAlert.showAlert('First', 'one');
      webAlert.showAlert('Second');
    });
    expect(screen.getByTestId('alert.message')).toHaveTextContent('one');
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
