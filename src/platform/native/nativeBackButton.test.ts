import { onBackButton } from './nativeBackButton';

type BackListener = (event: { canGoBack: boolean }) => void;

const shell = vi.hoisted(() => ({
  listeners: new Set<BackListener>(),
  release: undefined as (() => void) | undefined,
  slow: false,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: 'backButton', listener: BackListener) => {
      shell.listeners.add(listener);
      const handle = { remove: async () => void shell.listeners.delete(listener) };
      if (!shell.slow) return Promise.resolve(handle);
      return new Promise((resolve) => (shell.release = () => resolve(handle)));
    },
  },
}));

function press(canGoBack: boolean): void {
  shell.listeners.forEach((listener) => listener({ canGoBack }));
}

beforeEach(() => {
  shell.listeners.clear();
  shell.slow = false;
});

describe('onBackButton', () => {
  it('tells each press whether there was history, until unsubscribed', async () => {
    const presses: boolean[] = [];
    const stop = onBackButton(({ canGoBack }) => presses.push(canGoBack));
    await Promise.resolve();
    press(true);
    press(false);
    stop();
    await Promise.resolve();
    press(true);
    expect(presses).toEqual([true, false]);
  });

  it('removes a listener whose registration was still pending when unsubscribed', async () => {
    shell.slow = true;
    const stop = onBackButton(() => {});
    stop();
    shell.release?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.listeners.size).toBe(0);
  });
});
