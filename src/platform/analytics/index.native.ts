import { createRecordingAnalytics } from './recorder';

export type { AnalyticsEventRecord, AnalyticsParams, AnalyticsService } from './types';

const recorder = createRecordingAnalytics();

export const analyticsService = recorder.service;
