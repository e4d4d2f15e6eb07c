import type { BackHandlerService } from './types';

type Hooks = { backHandler?: { press(): boolean } };
const hooks = () => (window as unknown as { __quorvaneTest?: Hooks }).__quorvaneTest;

/** The browser's own history position, as the navigation interface reports it. */
let position: number | undefined;
const navigation = new EventTarget() as EventTarget & { currentEntry: { index: number } | null };
Object.defineProperty(navigation, 'currentEntry', { get: () => (position === undefined ? null : { index: position }) });
(globalThis as { navigation?: unknown }).navigation = navigation;

// Loaded as the app loads it: before the router adds its own listener.
const { backHandlerService } = require('./index.web') as { backHandlerService: BackHandlerService };

/** The browser takes a step to `index` (back, forward, or a jump). */
function traverse(index: number | undefined) {
  position = index;
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/** The app adds an entry, as the router does on a push. */
function push(index: number) {
  position = index;
  navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType: 'push' }));
}

let routerHeard: jest.Mock;
let go: jest.SpyInstance;
let forward: jest.SpyInstance;

beforeEach(() => {
  position = undefined;
  // The router listens on the window from the start, before any page holds it.
  routerHeard = jest.fn();
  window.addEventListener('popstate', routerHeard);
  go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  forward = jest.spyOn(window.history, 'forward').mockImplementation(() => undefined);
});

afterEach(() => {
  window.removeEventListener('popstate', routerHeard);
  jest.restoreAllMocks();
});

describe('a held page on the web', () => {
  it('takes back a step of the browser before the router hears of it, then tells the page once', () => {
    position = 4;
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    // The router adds the page's own entry after the page began to hold.
    push(5);

    traverse(4);
    expect(go).toHaveBeenCalledWith(1);
    expect(onBack).not.toHaveBeenCalled();
    // The step back to the held entry.
    traverse(5);
    expect(onBack).toHaveBeenCalledTimes(1);

    // A jump three entries back from the history menu, and a forward press, come back alike.
    traverse(2);
    expect(go).toHaveBeenLastCalledWith(3);
    traverse(5);
    traverse(6);
    expect(go).toHaveBeenLastCalledWith(-1);
    traverse(5);
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(routerHeard).not.toHaveBeenCalled();

    hold.remove();
    traverse(4);
    expect(routerHeard).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(3);
  });

  it('undoes a step back by one forward where the browser tells no positions', () => {
    const hold = backHandlerService.holdPage();
    traverse(undefined);
    expect(forward).toHaveBeenCalledTimes(1);
    // The forward step itself is not taken back again.
    traverse(undefined);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(routerHeard).not.toHaveBeenCalled();
    hold.remove();
  });

  it('consumes the system back press while held', () => {
    const onBack = jest.fn();
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const hold = backHandlerService.holdPage(onBack);
    expect(hooks()?.backHandler?.press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    hold.remove();
    expect(hooks()?.backHandler?.press()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
