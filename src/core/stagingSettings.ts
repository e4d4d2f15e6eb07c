// A staging web build can be pointed at other backends than the ones baked in at export time:
// the page that loads it sets this global before the app's script runs (the journeys' web
// server does, so that parallel runs each reach their own stand-ins). Only base addresses may
// change this way, and a production build ignores it. No imports: Node tools use this file too.

export const STAGING_SETTINGS_GLOBAL = '__QUORVANE_STAGING_SETTINGS__';

const PRODUCTION = 'PRODUCTION';
const ADDRESS_SETTING = /_URLS?$/;

/** The baked settings with the page's base addresses laid over them, in a staging build only. */
export function overlayStagingSettings<T extends Record<string, unknown>>(
  baked: T,
  injected: unknown,
): T {
  if (baked.ENVIRONMENT === PRODUCTION) return baked;
  if (!injected || typeof injected !== 'object') return baked;
  const out: Record<string, unknown> = { ...baked };
  for (const [name, value] of Object.entries(injected)) {
    if (ADDRESS_SETTING.test(name) && typeof value === 'string' && /^https?:\/\//.test(value)) {
      out[name] = value;
    }
  }
  return out as T;
}

/** The inline script that sets the global; safe to place in an HTML head. */
export function stagingSettingsScript(settings: Record<string, string>): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>globalThis[${JSON.stringify(STAGING_SETTINGS_GLOBAL)}]=${json};</script>`;
}
