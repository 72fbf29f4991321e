import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadable } from './loadable';
import { lazyScreen } from './lazyScreen';

/** A loader whose attempts stay pending until the test settles them. */
function controlledLoader<T>() {
  const attempts: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const loader = jest.fn(
    () => new Promise<T>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { loader, attempts };
}

describe('loadable', () => {
  it('shares one attempt, tells its listeners once it arrives and keeps the value', async () => {
    const { loader, attempts } = controlledLoader<string>();
    const code = loadable(loader);
    const listener = jest.fn();
    code.subscribe(listener);
    const first = code.load();
    const second = code.load();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeUndefined();
    attempts[0].resolve('pieces');
    await expect(Promise.all([first, second])).resolves.toEqual(['pieces', 'pieces']);
    expect(code.current()).toBe('pieces');
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(code.load()).resolves.toBe('pieces');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed attempt', async () => {
    const { loader, attempts } = controlledLoader<string>();
    const code = loadable(loader);
    const failed = code.load();
    attempts[0].reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(code.current()).toBeUndefined();
    const retried = code.load();
    expect(loader).toHaveBeenCalledTimes(2);
    attempts[1].resolve('pieces');
    await expect(retried).resolves.toBe('pieces');
  });
});

describe('lazyScreen', () => {
  function Greeting({ name }: { name: string }) {
    return <Text testID="greeting">Merhaba {name}</Text>;
  }

  it('draws the background until the code arrives, then the screen with its properties', async () => {
    const { loader, attempts } = controlledLoader<typeof Greeting>();
    const Screen = lazyScreen(loader, 'loading-greeting');
    render(<Screen name="Ayşe" />);
    expect(screen.getByTestId('loading-greeting')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => attempts[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba Ayşe');
    expect(screen.queryByTestId('loading-greeting')).toBeNull();
  });

  it('is drawn at once when its code was fetched ahead, and asks again after a failure', async () => {
    const { loader, attempts } = controlledLoader<typeof Greeting>();
    const Screen = lazyScreen(loader, 'loading-greeting');
    const ahead = Screen.code.load();
    attempts[0].reject(new Error('offline'));
    await expect(ahead).rejects.toThrow('offline');
    const view = render(<Screen name="Ali" />);
    // The failed attempt is not the end: drawing the screen tries again.
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Greeting));
    view.unmount();
    render(<Screen name="Ali" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba Ali');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
