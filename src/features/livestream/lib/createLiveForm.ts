import type { TranslationKey } from '@/i18n';

import { LiveSourcePlatform } from './types';

export const LIVE_TITLE_MAX_LENGTH = 200;

export interface CreateLiveFormValues {
  platform: LiveSourcePlatform | null;
  title: string;
  /** Two-letter code. */
  country: string;
  sourceUrl: string;
  /** A picked local file in create mode; the room's current picture in edit mode until another is picked. */
  thumbnailUri?: string | null;
}

export const CREATE_LIVE_DEFAULTS: CreateLiveFormValues = { platform: null, title: '', country: 'US', sourceUrl: '', thumbnailUri: null };

export interface CreateLiveFieldErrors {
  platform?: TranslationKey;
  title?: { key: TranslationKey; max?: number };
  country?: true;
  sourceUrl?: TranslationKey;
  thumbnailUri?: true;
}

const PLATFORMS = new Set<string>(Object.values(LiveSourcePlatform));

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** The form's rules over the trimmed texts; the trimmed values are what the form hands on. */
export function validateCreateLive(values: CreateLiveFormValues): { errors: CreateLiveFieldErrors; valid: boolean; parsed: CreateLiveFormValues } {
  const title = values.title.trim();
  const sourceUrl = values.sourceUrl.trim();
  const errors: CreateLiveFieldErrors = {};
  if (!values.platform || !PLATFORMS.has(values.platform)) errors.platform = 'livestream.validation.platform-required';
  if (title.length < 1) errors.title = { key: 'livestream.validation.title-required' };
  else if (title.length > LIVE_TITLE_MAX_LENGTH) errors.title = { key: 'livestream.validation.title-max', max: LIVE_TITLE_MAX_LENGTH };
  if (values.country.length !== 2) errors.country = true;
  if (!isAbsoluteUrl(sourceUrl)) errors.sourceUrl = 'livestream.validation.url-invalid';
  if (!values.thumbnailUri) errors.thumbnailUri = true;
  return { errors, valid: Object.keys(errors).length === 0, parsed: { ...values, title, sourceUrl } };
}

/** Whether any value differs from the defaults (the edit form saves only then). */
export function hasCreateLiveChanges(values: CreateLiveFormValues, defaults: CreateLiveFormValues): boolean {
  return (
    values.platform !== defaults.platform ||
    values.title !== defaults.title ||
    values.country !== defaults.country ||
    values.sourceUrl !== defaults.sourceUrl ||
    (values.thumbnailUri ?? null) !== (defaults.thumbnailUri ?? null)
  );
}
