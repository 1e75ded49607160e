/*
 * These tests drive deferredScreen with fake loaders through its life: first load, preload,
 * failure and retry. Each test makes its own deferred screen, so what one has loaded does not
 * reach the next. The queries tell the two ways of drawing apart: findByTestId waits for a load to
 * settle, while getByTestId passes only if the screen is already there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Text } from 'react-native';

import { theme } from '../components/kitTheme';
import { deferredScreen } from './deferredScreen';

function Hello({ who }: { who: string }) {
  return <Text testID="hello">Hello {who}</Text>;
}

const draw = (ui: React.ReactElement) => render(<PaperProvider theme={theme}>{ui}</PaperProvider>);

test('draws the screen once its code has loaded, and loads it only once', async () => {
  const load = jest.fn(() => Promise.resolve(Hello));
  const Screen = deferredScreen('Hello', load);
  const view = draw(<Screen who="Ann" />);
  expect(await screen.findByTestId('hello')).toHaveTextContent('Hello Ann');
  view.rerender(
    <PaperProvider theme={theme}>
      <Screen who="Bob" />
    </PaperProvider>,
  );
  // The new props reach the mounted screen, which keeps the component it picked at mount.
  expect(screen.getByTestId('hello')).toHaveTextContent('Hello Bob');
  view.unmount();
  // A fresh mount picks again and now finds the loaded component, so nothing suspends.
  draw(<Screen who="Cy" />);
  // Loaded before: drawn at once, without waiting.
  expect(screen.getByTestId('hello')).toHaveTextContent('Hello Cy');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded screen is drawn at once', async () => {
  const Screen = deferredScreen('Hello', () => Promise.resolve(Hello));
  await Screen.preload();
  draw(<Screen who="Ann" />);
  expect(screen.getByTestId('hello')).toHaveTextContent('Hello Ann');
});

test('a load that fails shows "Try again", which loads again', async () => {
  const offline = new Error('offline');
  // React reports an error its boundary caught on the console; this test provokes one, so it reads the report.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(offline).mockResolvedValue(Hello);
  const Screen = deferredScreen('Hello', load);
  draw(<Screen who="Ann" />);
  // The press clears the boundary's failed flag, which mounts the screen anew with the lazy
  // component made after the rejection. Reusing the rejected one would fail again without a second
  // load.
  fireEvent.press(await screen.findByTestId('screenError.retry'));
  expect(await screen.findByTestId('hello')).toHaveTextContent('Hello Ann');
  expect(load).toHaveBeenCalledTimes(2);
  // Other console errors may be logged, so only calls carrying this very error object count.
  expect(reported.mock.calls.filter((args) => args.includes(offline))).toHaveLength(1);
  reported.mockRestore();
});

test('preloading never fails', async () => {
  const Screen = deferredScreen('Hello', () => Promise.reject(new Error('offline')));
  await expect(Screen.preload()).resolves.toBeUndefined();
});
