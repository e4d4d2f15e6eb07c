import type {
  AdEventInfo,
  AdNetworkSnapshot,
  AdsService,
  AdUnitApi,
  InterstitialEvent,
  NativeAdContent,
  RewardedEvent,
  ScriptableAdBehaviour,
} from './types';

type Kind = 'interstitial' | 'rewarded';

/**
 * A scriptable stand-in for the ad network: units load, show, close and
 * fail as its behaviour says, and each event goes to the one handler that
 * registered last, as the network's own SDK does.
 */
export function createScriptableAdNetwork(initial: ScriptableAdBehaviour) {
  let behaviour: ScriptableAdBehaviour = { ...initial };
  const handlers: Record<Kind, Map<string, (info: AdEventInfo) => void>> = {
    interstitial: new Map(),
    rewarded: new Map(),
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pendingNative = new Set<(outcome: 'succeed' | 'fail') => void>();
  const state: AdNetworkSnapshot = {
    initializedWith: null,
    userId: null,
    loads: [],
    shows: [],
    ready: {},
    onScreen: null,
    debuggerOpens: 0,
    nativeLoads: [],
    nativeClicks: [],
  };

  const readyKey = (kind: Kind, adUnitId: string) => `${kind}:${adUnitId}`;

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function emit(kind: Kind, event: RewardedEvent, info: AdEventInfo) {
    handlers[kind].get(event)?.(info);
  }

  function finishLoad(kind: Kind, adUnitId: string) {
    if (behaviour.load === 'succeed') {
      state.ready[readyKey(kind, adUnitId)] = true;
      emit(kind, 'loaded', { adUnitId });
    } else if (behaviour.load === 'fail') {
      emit(kind, 'loadFailed', { adUnitId, code: -1, message: 'No fill' });
    }
  }

  function close() {
    const current = state.onScreen;
    if (!current) return;
    state.onScreen = null;
    if (current.kind === 'rewarded' && behaviour.grantReward) {
      emit('rewarded', 'receivedReward', { adUnitId: current.adUnitId });
    }
    emit(current.kind, 'hidden', { adUnitId: current.adUnitId });
  }

  function unit<E extends InterstitialEvent | RewardedEvent>(kind: Kind): AdUnitApi<E> {
    return {
      isReady: async (adUnitId) => Boolean(state.ready[readyKey(kind, adUnitId)]),
      load(adUnitId) {
        state.loads.push({ kind, adUnitId });
        if (behaviour.load === 'hang') return;
        later(behaviour.loadDelayMs, () => finishLoad(kind, adUnitId));
      },
      addListener(event, handler) {
        handlers[kind].set(event, handler);
      },
      removeListener(event) {
        handlers[kind].delete(event);
      },
    };
  }

  function show(kind: Kind, adUnitId: string, placement?: string, customData?: string) {
    state.shows.push({ kind, adUnitId, placement, customData });
    const key = readyKey(kind, adUnitId);
    if (!state.ready[key] || behaviour.display === 'fail' || state.onScreen) {
      later(0, () => emit(kind, 'displayFailed', { adUnitId, code: -2, message: 'Ad not ready' }));
      return;
    }
    state.ready[key] = false;
    state.onScreen = { kind, adUnitId };
    later(0, () => {
      emit(kind, 'displayed', { adUnitId });
      if (behaviour.autoCloseMs !== null) later(behaviour.autoCloseMs, close);
    });
  }

  /**
   * One native ad load: `done` gets the ad, or the failure; a hanging load
   * never answers. The returned function drops the answer (the view went away).
   */
  function loadNative(adUnitId: string, done: (ad: NativeAdContent | null, info?: { message: string; code: number }) => void) {
    state.nativeLoads.push(adUnitId);
    let live = true;
    if (behaviour.nativeLoad === 'hang') {
      pendingNative.add((outcome) => {
        if (!live) return;
        if (outcome === 'succeed') done({ ...behaviour.nativeAd });
        else done(null, { code: -1, message: 'No fill' });
      });
    } else {
      const outcome = behaviour.nativeLoad;
      const ad = { ...behaviour.nativeAd };
      later(behaviour.loadDelayMs, () => {
        if (!live) return;
        if (outcome === 'succeed') done(ad);
        else done(null, { code: -1, message: 'No fill' });
      });
    }
    return () => {
      live = false;
    };
  }

  const service: AdsService = {
    async initialize(key) {
      if (behaviour.initialize === 'fail') throw new Error('The ad network did not start');
      state.initializedWith = key;
    },
    setUserId(id) {
      state.userId = id;
    },
    showMediationDebugger() {
      state.debuggerOpens += 1;
    },
    interstitial: {
      ...unit<InterstitialEvent>('interstitial'),
      show: (adUnitId) => show('interstitial', adUnitId),
    },
    rewarded: {
      ...unit<RewardedEvent>('rewarded'),
      show: (adUnitId, placement, customData) => show('rewarded', adUnitId, placement, customData),
    },
  };

  return {
    service,
    native: {
      load: loadNative,
      click(adUnitId: string) {
        state.nativeClicks.push(adUnitId);
      },
      /** Ends every hanging native load as told. */
      finish(outcome: 'succeed' | 'fail') {
        const waiting = [...pendingNative];
        pendingNative.clear();
        waiting.forEach((answer) => answer(outcome));
      },
    },
    setBehaviour(next: Partial<ScriptableAdBehaviour>) {
      behaviour = { ...behaviour, ...next };
    },
    /** Closes the ad on screen, as the user would. */
    close,
    /** Marks a unit ready (or not) without a load. */
    setReady(kind: Kind, adUnitId: string, ready: boolean) {
      state.ready[readyKey(kind, adUnitId)] = ready;
    },
    /** Raises an event on a unit, as the network would. */
    emit(kind: Kind, event: RewardedEvent, info: AdEventInfo) {
      if (event === 'loaded') state.ready[readyKey(kind, info.adUnitId)] = true;
      emit(kind, event, info);
    },
    hasHandler: (kind: Kind, event: RewardedEvent) => handlers[kind].has(event),
    snapshot: (): AdNetworkSnapshot => ({
      ...state,
      loads: [...state.loads],
      shows: [...state.shows],
      ready: { ...state.ready },
      nativeLoads: [...state.nativeLoads],
      nativeClicks: [...state.nativeClicks],
    }),
    reset(next: ScriptableAdBehaviour = initial) {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      pendingNative.clear();
      behaviour = { ...next };
      handlers.interstitial.clear();
      handlers.rewarded.clear();
      state.initializedWith = null;
      state.userId = null;
      state.debuggerOpens = 0;
      state.loads.length = 0;
      state.shows.length = 0;
      state.ready = {};
      state.onScreen = null;
      state.nativeLoads.length = 0;
      state.nativeClicks.length = 0;
    },
  };
}

export const STAND_IN_NATIVE_AD: NativeAdContent = {
  advertiser: 'Stand-in Advertiser',
  starRating: 4.5,
  callToAction: 'Install',
};

export type ScriptableAdNetwork = ReturnType<typeof createScriptableAdNetwork>;

/** What the app's builds run: loads succeed after a moment and the ad closes by itself. */
export const RUNNING_AD_BEHAVIOUR: ScriptableAdBehaviour = {
  initialize: 'succeed',
  load: 'succeed',
  loadDelayMs: 400,
  display: 'succeed',
  autoCloseMs: 1500,
  grantReward: true,
  nativeLoad: 'succeed',
  nativeAd: STAND_IN_NATIVE_AD,
};
