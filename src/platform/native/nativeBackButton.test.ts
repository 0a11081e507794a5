// @vitest-environment jsdom
import type { BackButtonEventDetail } from '@ionic/core';
import { leaveAppFromFirstScreen, onBackButton } from './nativeBackButton';

type BackListener = (event: { canGoBack: boolean }) => void;

const shell = vi.hoisted(() => ({
  listeners: new Set<BackListener>(),
  release: undefined as (() => void) | undefined,
  slow: false,
  exits: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: 'backButton', listener: BackListener) => {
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

/**
 * One press as the shell delivers it: the plugin's event with the history,
 * then Ionic's hardware-back event, whose handlers run from the highest
 * priority down for as long as each passes the press on.
 */
function press(canGoBack: boolean, ionicHandlers: { priority: number; passesOn: boolean }[] = []): void {
  shell.listeners.forEach((listener) => listener({ canGoBack }));
  const handlers = ionicHandlers.map(({ priority, passesOn }) => ({ priority, handler: () => passesOn }));
  const detail: BackButtonEventDetail = {
    register: (priority, handler) =>
      handlers.push({
        priority,
        handler: () => {
          let next = false;
          void handler(() => (next = true));
          return next;
        },
      }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  handlers.sort((a, b) => b.priority - a.priority);
  for (const { handler } of handlers) if (!handler()) break;
}

const routerPop = { priority: 0, passesOn: true };
const openSheet = { priority: 100, passesOn: false };

beforeEach(() => {
  shell.listeners.clear();
  shell.slow = false;
  shell.exits = 0;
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

describe('leaving the app from its first screen', () => {
  it.each([
    ['on the first screen', false, [routerPop], 1],
    ['with a page to pop', true, [routerPop], 0],
    ['with a sheet open on the first screen', false, [openSheet, routerPop], 0],
    ['with a sheet open over a page', true, [openSheet, routerPop], 0],
  ])('a press %s leaves the app %i times', async (_, canGoBack, ionic, exits) => {
    const stop = leaveAppFromFirstScreen();
    await Promise.resolve();
    press(canGoBack, ionic);
    stop();
    await Promise.resolve();
    expect(shell.exits).toBe(exits);
  });

  it('stops once unsubscribed', async () => {
    leaveAppFromFirstScreen()();
    await Promise.resolve();
    press(false, [routerPop]);
    expect(shell.exits).toBe(0);
  });
});
