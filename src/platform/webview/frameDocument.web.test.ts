/*
 * Runs the bootstrap script inside iframes of the test page and watches its effects: the frame's
 * name, its style elements, `sessionStorage` and the messages it posts to the parent.
 * `documentNamed` builds a frame and runs the scripts in it, `leave` plays its departure, and
 * `reports` waits for its messages in `fromFrames`. A reload is played by giving a second frame
 * the first one's name after `leave`, since both share the page's session storage. That storage
 * and the recorded messages are cleared before each test.
 */
import { FRAME_AGAIN_PREFIX, FRAME_BOOTSTRAP, FRAME_KEPT_KEY, frameName } from './frameDocument';

// Each document is a frame of its own under this page, whose origin is the app's; a frame's
// name stands for the one name a browsing context keeps from one document to the next.
type FrameWindow = Window & typeof globalThis & { sawEarly?: boolean; __early?: number };
/**
 * Serves by default as the frame's referrer, its ancestor origin and its list of app origins, so
 * they agree until a test changes one of them.
 */
const APP = 'http://localhost';

const fromFrames: unknown[] = [];
const record = (event: MessageEvent) => fromFrames.push(event.data);
beforeEach(() => {
  // Emptied in place, because `record` keeps pushing to this same array.
  fromFrames.length = 0;
  sessionStorage.clear();
  window.addEventListener('message', record);
});
afterEach(() => {
  window.removeEventListener('message', record);
  // Removing the iframes discards their windows, so the next test does not start with frames from
  // this one.
  document.body.innerHTML = '';
});

/** A page served with the bootstrap first, whose own first script notes whether the early script ran. */
function documentNamed(name: string, referrer = `${APP}/`, navigation?: EventTarget): FrameWindow {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  // An iframe has a window only once it is attached, so the append comes first.
  const win = frame.contentWindow as FrameWindow;
  // The browser's Navigation API, where the test gives one.
  if (navigation) Object.defineProperty(win, 'navigation', { value: navigation });
  // The name, referrer and ancestors must all be set before the bootstrap is appended, because an
  // inline script runs during the append and would otherwise see the blank frame's own values.
  win.name = name;
  // The referrer is read-only, so an own property is defined over it; the ancestor list gets the
  // same treatment.
  Object.defineProperty(win.document, 'referrer', { value: referrer });
  Object.defineProperty(win.location, 'ancestorOrigins', { value: [APP] });
  const head = win.document.head;
  const bootstrap = win.document.createElement('script');
  bootstrap.setAttribute('data-app-origins', APP);
  bootstrap.textContent = FRAME_BOOTSTRAP;
  head.appendChild(bootstrap);
  // Appended second, so it sees what the bootstrap left behind: `sawEarly` is false when `__early`
  // was never set.
  const own = win.document.createElement('script');
  own.textContent = 'window.sawEarly = window.__early === 1;';
  head.appendChild(own);
  return win;
}

/**
 * Only the event is fired and the frame stays attached, so a test can still read its name
 * afterwards.
 */
const leave = (win: FrameWindow) => win.dispatchEvent(new win.Event('pagehide'));
const lookOf = (win: Window) =>
  Array.from(win.document.querySelectorAll('style'), (s) => s.textContent).join('');
/** The frames' messages of `type`, once those posted so far have arrived. */
async function reports(type: string) {
  // Posted messages arrive in later tasks, so a check made at once would miss them. The filter
  // keeps arrival order, which is why callers take the latest with `at(-1)`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fromFrames.filter((m) => (m as { type?: string }).type === type) as Record<string, unknown>[];
}

describe('the early script across the loads a page makes itself', () => {
  const handedOver = frameName('window.__early = 1;', { bottomInset: 50, hideScrollIndicator: true });

  it('runs again in the next document of the frame, with the look, once', async () => {
    const first = documentNamed(handedOver);
    expect(first.sawEarly).toBe(true);
    // The name holds only an id: a document of another origin learns nothing from it.
    expect(first.name.startsWith(FRAME_AGAIN_PREFIX)).toBe(true);
    expect(first.name).not.toContain('__early');
    expect(lookOf(first)).toContain('padding-bottom:50px');
    expect((await reports('quorvane:page')).at(-1)).toMatchObject({ early: true });

    // The copy for the next document is stored on `pagehide`, so this has to come before the
    // second frame is built.
    leave(first);
    expect(await reports('quorvane:leaving')).toHaveLength(1);

    const reloaded = documentNamed(first.name);
    expect(reloaded.sawEarly).toBe(true);
    expect(lookOf(reloaded)).toContain('scrollbar-width:none');
    expect(reloaded.name.startsWith(FRAME_AGAIN_PREFIX)).toBe(true);
    // Every load gets a new id, so the old name no longer points at anything.
    expect(reloaded.name).not.toBe(first.name);
    // Taking the copy also removes it from storage; the reloaded page would store it again only on
    // leaving.
    expect(sessionStorage.getItem(FRAME_KEPT_KEY)).toBeNull();

    // A stale name cannot take it twice.
    expect(documentNamed(first.name).sawEarly).toBe(false);
    expect((await reports('quorvane:page')).at(-1)).toMatchObject({ early: false });
  });

  // Both rows use the same valid name as the first test and change only the referrer, so the
  // refusal can come from nothing else.
  it.each([
    ['a page of another site', 'https://elsewhere.example/page'],
    ['a page that sends no referrer', ''],
  ])('is not taken from a name that %s set before moving the frame here', async (_case, referrer) => {
    const moved = documentNamed(handedOver, referrer);
    expect(moved.sawEarly).toBe(false);
    expect(lookOf(moved)).toBe('');
    expect(moved.name).toBe('');
    expect((await reports('quorvane:page')).at(-1)).toMatchObject({ early: false });
  });

  it('is kept only a short while, for a next load that follows at once', () => {
    // Stored entries are keyed by the id that follows the prefix in the frame's name. This one,
    // `old`, is dated 60 seconds back, which is past the time allowed.
    sessionStorage.setItem(
      FRAME_KEPT_KEY,
      JSON.stringify({ old: { at: Date.now() - 60_000, before: 'window.__early = 1;' } }),
    );
    expect(documentNamed(`${FRAME_AGAIN_PREFIX}old`).sawEarly).toBe(false);
    // An expired entry is cleared away as well as ignored.
    expect(sessionStorage.getItem(FRAME_KEPT_KEY)).toBeNull();
  });

  it('keeps the newer script the app sends for the next load, without running it now', () => {
    const first = documentNamed(handedOver);
    // The first load set this to 1. Back at 0, it would return to 1 if the new script ran on
    // arrival.
    first.__early = 0;
    // Dispatched by hand so that source and origin can be chosen; dispatch is synchronous, so the
    // result can be checked on the next line.
    first.dispatchEvent(
      new first.MessageEvent('message', {
        source: window,
        origin: APP,
        data: { type: 'quorvane:early', script: 'window.__early = 1; window.newer = true;' },
      }),
    );
    expect(first.__early).toBe(0);
    leave(first);
    const next = documentNamed(first.name) as FrameWindow & { newer?: boolean };
    // Only the newer script sets `newer`, so this shows that it replaced the one from the name.
    expect(next.newer).toBe(true);
  });

  it('drops the kept copy when the page comes back from the back-forward cache', () => {
    const first = documentNamed(handedOver);
    leave(first);
    // Shows that a copy was stored, without which the final null would prove nothing.
    expect(sessionStorage.getItem(FRAME_KEPT_KEY)).not.toBeNull();
    const shown = new first.Event('pageshow');
    // A plain `Event` has no `persisted` field; true is what marks a page restored from the
    // back-forward cache.
    Object.defineProperty(shown, 'persisted', { value: true });
    first.dispatchEvent(shown);
    expect(sessionStorage.getItem(FRAME_KEPT_KEY)).toBeNull();
  });

  it('keeps nothing for a page the app gave no script', () => {
    const plain = documentNamed('');
    leave(plain);
    expect(plain.name).toBe('');
    expect(sessionStorage.getItem(FRAME_KEPT_KEY)).toBeNull();
  });
});

it("answers the app's ping, and only the app's", async () => {
  const page = documentNamed('');
  // Both pings come from the same window and differ only in origin, so a single pong means that
  // the origin decides.
  const ping = (origin: string) =>
    page.dispatchEvent(
      new page.MessageEvent('message', { source: window, origin, data: { type: 'quorvane:ping' } }),
    );
  ping('https://elsewhere.example');
  ping(APP);
  expect(await reports('quorvane:pong')).toHaveLength(1);
});

describe("a move of the page's own script", () => {
  // A case names only what sets it apart; `move` fills in the rest as a cancelable push to another
  // document, started by script.
  interface Move {
    url: string;
    navigationType?: string;
    cancelable?: boolean;
    sameDocument?: boolean;
    hashChange?: boolean;
    formData?: unknown;
    downloadRequest?: string | null;
    userInitiated?: boolean;
  }
  /** The browser's navigate event for a move; true when the page held it back. */
  function move(navigation: EventTarget, m: Move): boolean {
    // `defaultPrevented` can become true only on a cancelable event. With `cancelable: false` the
    // result is false whatever the page does, so that case rests on no request being reported.
    const event = new Event('navigate', { cancelable: m.cancelable ?? true });
    Object.assign(event, {
      navigationType: m.navigationType ?? 'push',
      destination: { url: m.url, sameDocument: m.sameDocument ?? false },
      hashChange: m.hashChange ?? false,
      formData: m.formData ?? null,
      downloadRequest: m.downloadRequest ?? null,
      userInitiated: m.userInitiated ?? false,
    });
    navigation.dispatchEvent(event);
    return event.defaultPrevented;
  }
  const ELSEWHERE = 'https://elsewhere.example/landing';

  it.each<[string, Move, Record<string, unknown>]>([
    ['a new location on another site', { url: ELSEWHERE }, { url: ELSEWHERE, scripted: true, replace: false }],
    ['a replace() to another site', { url: ELSEWHERE, navigationType: 'replace' }, { url: ELSEWHERE, replace: true }],
    ['a move to another site the user started', { url: ELSEWHERE, userInitiated: true }, { url: ELSEWHERE, scripted: false }],
  ])('is held back and asked for like a link: %s', async (_case, m, asked) => {
    // Handed to `documentNamed`, which installs it before the bootstrap runs, so the bootstrap can
    // listen on the same object that `move` dispatches to.
    const navigation = new EventTarget();
    documentNamed('', `${APP}/`, navigation);
    expect(move(navigation, m)).toBe(true);
    expect((await reports('quorvane:navigate')).at(-1)).toMatchObject(asked);
  });

  // Each row differs in one respect from a move that would be held back, so each exception is
  // tested by itself.
  it.each<[string, Move]>([
    ['a reload', { url: ELSEWHERE, navigationType: 'reload' }],
    ['a step in the history', { url: ELSEWHERE, navigationType: 'traverse' }],
    ['a change within the document', { url: ELSEWHERE, sameDocument: true }],
    ['a sent form', { url: ELSEWHERE, formData: {} }],
    ['a download', { url: ELSEWHERE, downloadRequest: '' }],
    ['a move the page cannot hold back', { url: ELSEWHERE, cancelable: false }],
    ['an address of another kind', { url: 'mailto:someone@example.com' }],
  ])('goes as it is: %s', async (_case, m) => {
    const navigation = new EventTarget();
    documentNamed('', `${APP}/`, navigation);
    expect(move(navigation, m)).toBe(false);
    // Letting the move go must also mean not asking the app for it, or the address would be
    // handled twice.
    expect(await reports('quorvane:navigate')).toEqual([]);
  });
});
