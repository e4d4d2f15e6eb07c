import type { BackHandlerService } from './types';

type Hooks = { backHandler?: { press(): boolean } };
const hooks = () => (window as unknown as { __quorvaneTest?: Hooks }).__quorvaneTest;

/** The browser's own history position, as the navigation interface reports it. */
let position: number | undefined;
const navigation = new EventTarget() as EventTarget & { currentEntry: { index: number } | null };
Object.defineProperty(navigation, 'currentEntry', {
  get: () => (position === undefined ? null : { index: position }),
});
(globalThis as { navigation?: unknown }).navigation = navigation;

// The browser's moves, as the page finds them when it loads; the module watches the app's own.
const go = jest.fn();
const back = jest.fn();
const forward = jest.fn();
Object.assign(window.history, { go, back, forward });

// Loaded as the app loads it: before the router adds its own listener.
const { backHandlerService } = require('./index.web') as { backHandlerService: BackHandlerService };

/** The browser takes a step to `index` (its back or forward button, or a jump). */
function traverse(index: number | undefined) {
  position = index;
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/** The app adds an entry, as the router does on a push. */
function push(index: number) {
  position = index;
  navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType: 'push' }));
}

/** The browser carries out the last move asked of it. */
function land() {
  const [delta] = go.mock.calls[go.mock.calls.length - 1] as [number];
  traverse(position! + delta);
}

let routerHeard: jest.Mock;

beforeEach(() => {
  position = undefined;
  // The router listens on the window from the start, before any page holds it.
  routerHeard = jest.fn();
  window.addEventListener('popstate', routerHeard);
  go.mockClear();
  back.mockClear();
  forward.mockClear();
});

afterEach(() => {
  window.removeEventListener('popstate', routerHeard);
  document.body.innerHTML = '';
});

describe("the browser's back and forward on the web", () => {
  it('a held page takes back a step of the browser before the router hears of it, then runs the press once', () => {
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    push(5);

    traverse(4);
    expect(go).toHaveBeenLastCalledWith(1);
    expect(onBack).not.toHaveBeenCalled();
    land();
    expect(onBack).toHaveBeenCalledTimes(1);

    // A jump three entries back from the history menu is one press too.
    traverse(2);
    expect(go).toHaveBeenLastCalledWith(3);
    land();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(routerHeard).not.toHaveBeenCalled();
    expect(position).toBe(5);

    hold.remove();
    traverse(4);
    expect(routerHeard).toHaveBeenCalledTimes(1);
  });

  it('an address the app pushes and announces itself reaches the router on a held page, and is no press', () => {
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    push(3);
    // A link followed in the app: the entry is pushed, then its popstate is sent on the same entry.
    push(4);
    traverse(4);
    expect(routerHeard).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    hold.remove();
  });

  it('takes back every forward step, held or not, and runs no press for it', () => {
    const onBack = jest.fn();
    push(3);
    for (const held of [false, true]) {
      const hold = held ? backHandlerService.holdPage(onBack) : null;
      traverse(4);
      expect(go).toHaveBeenLastCalledWith(-1);
      land();
      expect(position).toBe(3);
      hold?.remove();
    }
    expect(onBack).not.toHaveBeenCalled();
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it("a handler's redirect replaces the step, and the router's own back that it starts goes through", () => {
    push(6);
    const redirect = jest.fn(() => {
      // The handler sends the user back where the screen says (the router's own step).
      window.history.back();
      return true;
    });
    const subscription = backHandlerService.subscribe(redirect);
    traverse(5);
    land();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    // The router's step lands, and the router hears it while the handler is still subscribed.
    traverse(5);
    expect(routerHeard).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('a step no handler takes goes on to the router, as the phone goes back by its navigator', () => {
    push(8);
    const declines = jest.fn(() => false);
    const subscription = backHandlerService.subscribe(declines);
    traverse(6);
    land();
    expect(declines).toHaveBeenCalledTimes(1);
    expect(routerHeard).not.toHaveBeenCalled();
    // The step is taken again, now for the router.
    expect(go).toHaveBeenLastCalledWith(-2);
    land();
    expect(position).toBe(6);
    expect(routerHeard).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('an open dialog takes the back press before the screen under it, and closes as on the phone', () => {
    push(2);
    const screen = jest.fn(() => false);
    const subscription = backHandlerService.subscribe(screen);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    const close = jest.fn();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keyup', onKey);

    traverse(1);
    land();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
    expect(routerHeard).not.toHaveBeenCalled();

    // With nothing subscribed at all, the dialog still holds the page, also while it fades in.
    subscription.remove();
    dialog.removeAttribute('role');
    traverse(1);
    land();
    expect(close).toHaveBeenCalledTimes(2);
    expect(routerHeard).not.toHaveBeenCalled();
    document.removeEventListener('keyup', onKey);
  });

  it('a step of the user landing before ours is taken as a new one, and the page stays held', () => {
    push(7);
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    traverse(6);
    // Before our step back lands, the user jumps further back.
    traverse(4);
    expect(go).toHaveBeenLastCalledWith(3);
    land();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(position).toBe(7);
    expect(routerHeard).not.toHaveBeenCalled();
    hold.remove();
  });

  it('undoes a step back by one forward where the browser tells no positions', () => {
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    traverse(undefined);
    expect(forward).toHaveBeenCalledTimes(1);
    // The forward step itself is not taken back again.
    traverse(undefined);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerHeard).not.toHaveBeenCalled();
    hold.remove();
  });

  it("the system back press runs the handlers, and the router's back when none takes it", () => {
    const onBack = jest.fn();
    const hold = backHandlerService.holdPage(onBack);
    expect(hooks()?.backHandler?.press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    hold.remove();
    expect(hooks()?.backHandler?.press()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
