import type {
  AdEventInfo,
  AdNetworkSnapshot,
  AdsService,
  AdUnitApi,
  InterstitialEvent,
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
  const state: AdNetworkSnapshot = {
    initializedWith: null,
    userId: null,
    loads: [],
    shows: [],
    ready: {},
    onScreen: null,
    debuggerOpens: 0,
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
    }),
    reset(next: ScriptableAdBehaviour = initial) {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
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
    },
  };
}

/** What the app's builds run: loads succeed after a moment and the ad closes by itself. */
export const RUNNING_AD_BEHAVIOUR: ScriptableAdBehaviour = {
  initialize: 'succeed',
  load: 'succeed',
  loadDelayMs: 400,
  display: 'succeed',
  autoCloseMs: 1500,
  grantReward: true,
};
