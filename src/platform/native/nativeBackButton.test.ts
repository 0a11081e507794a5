// @vitest-environment jsdom
import { leaveAppFromFirstScreen, onBackButton } from './nativeBackButton';

type BackListener = (event: { canGoBack: boolean }) => void;

/**
 * With slow set, addListener's promise stays pending until release() is called, which lets a test
 * unsubscribe before the handle has arrived.
 */
const shell = vi.hoisted(() => ({
  listeners: new Set<BackListener>(),
  release: undefined as (() => void) | undefined,
  slow: false,
  exits: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: 'backButton', listener: BackListener) => {
      // The listener is active at once, even while the promise for its handle is still pending.
      shell.listeners.add(listener);
      const handle = { remove: async () => void shell.listeners.delete(listener) };
      if (!shell.slow) return Promise.resolve(handle);
      return new Promise((resolve) => (shell.release = () => resolve(handle)));
    },
    exitApp: async () => {
      shell.exits++;
    },
  },
}));

/** One press as the shell delivers it: the plugin's event with the webview's history. */
function press(canGoBack: boolean): void {
  shell.listeners.forEach((listener) => listener({ canGoBack }));
}

beforeEach(() => {
  shell.listeners.clear();
  shell.slow = false;
  shell.exits = 0;
});

describe('onBackButton', () => {
  it('tells each press whether there was history, until unsubscribed', async () => {
    const presses: boolean[] = [];
    const stop = onBackButton(({ canGoBack }) => presses.push(canGoBack));
    // Lets the registration's callback run, so that onBackButton holds the handle by the time
    // stop() needs it.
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
    // No handle exists yet, so this can only mark the listener as removed; the removal itself
    // happens once release() delivers the handle.
    stop();
    shell.release?.();
    // A timer fires after the pending promise callbacks, so the late removal is done before the
    // set is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.listeners.size).toBe(0);
  });
});

describe('leaving the app from its first screen', () => {
  it.each([
    ['on the first screen', false, 0, 1],
    ['with an overlay or a page to close', true, 1, 0],
  ])(
    'a press %s goes back in history %i times and leaves the app %i times',
    async (_, canGoBack, backs, exits) => {
      // A stub takes the place of the real navigation, so the calls are merely counted.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const stop = leaveAppFromFirstScreen();
      await Promise.resolve();
      press(canGoBack);
      stop();
      await Promise.resolve();
      expect(back).toHaveBeenCalledTimes(backs);
      expect(shell.exits).toBe(exits);
      back.mockRestore();
    },
  );

  it('stops once unsubscribed', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // Unsubscribes in the same step as it subscribes. The listener stays in the set until the
    // handle arrives, so the await below must come before the presses.
    leaveAppFromFirstScreen()();
    await Promise.resolve();
    press(false);
    press(true);
    expect(shell.exits).toBe(0);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
