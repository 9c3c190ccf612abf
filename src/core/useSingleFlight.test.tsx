/*
 * Drives the guard through a small button component whose text shows the busy flag. Work that
 * waits, fails, throws or returns at once is pressed in turn; the call count shows whether a press
 * got through, and the text or the render count shows what the view saw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { useSingleFlight } from './useSingleFlight';

/**
 * A promise settled by hand from outside. The executor runs during construction, so both functions
 * are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Sender({ work, onRender }: { work: (n: number) => unknown; onRender?: () => void }) {
  const [send, busy] = useSingleFlight(work);
  onRender?.();
  return (
    <Pressable testID="send" onPress={() => send(1)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useSingleFlight', () => {
  it('runs once for two presses in one tick and again once the work has ended', async () => {
    const d = deferred();
    const work = jest.fn(() => d.promise);
    render(<Sender work={work} />);
    // Both presses share one act, so no render comes between them: the second must be stopped by
    // the ref, as the busy flag has not reached the view yet.
    act(() => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledWith(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => d.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    // The second run ends at once (its promise has settled): the press waits for it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  // Each case needs its second press to reach the work, which fails if any way of ending leaves
  // the guard held.
  it.each<[string, () => unknown]>([
    ['a rejected promise', () => Promise.reject(new Error('down'))],
    ['a thrown error', () => {
      throw new Error('down');
    }],
    ['a plain return', () => 'done'],
  ])('is free again after %s', async (_, body) => {
    const work = jest.fn(body);
    render(<Sender work={work} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('renders nothing for work that ends in its own call, and takes one of two presses in a tick', async () => {
    const renders = jest.fn();
    const work = jest.fn(() => 'opened');
    render(<Sender work={work} onRender={renders} />);
    // Forgets the mount's own render, so that only renders caused by the presses count.
    renders.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(renders).not.toHaveBeenCalled();
    expect(work).toHaveBeenCalledTimes(1);
    // The guard was let go in a microtask that the async act above waited for, so this later press
    // is the second call.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(work).toHaveBeenCalledTimes(2);
  });
});
