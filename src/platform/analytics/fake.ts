import { createRecordingAnalytics } from './recorder';
import type { AnalyticsService } from './types';

export type { AnalyticsEventRecord, AnalyticsParams, AnalyticsService } from './types';

const recorder = createRecordingAnalytics();
let failure: Error | undefined;

export const analyticsService: AnalyticsService = {
  logEvent: async (name, params) => {
    if (failure) throw failure;
    return recorder.service.logEvent(name, params);
  },
  logScreenView: async (params) => {
    if (failure) throw failure;
    return recorder.service.logScreenView(params);
  },
  setUserId: async (id) => {
    if (failure) throw failure;
    return recorder.service.setUserId(id);
  },
};

export const fakeAnalyticsEvents = recorder.events;
export const fakeAnalyticsUserId = recorder.userId;

/** Makes every call reject until the next reset. */
export function failFakeAnalytics(error = new Error('analytics unavailable')) {
  failure = error;
}

export function resetFakeAnalytics() {
  recorder.clear();
  failure = undefined;
}
