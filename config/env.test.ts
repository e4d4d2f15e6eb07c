import { APP_SETTING_NAMES, BACKEND_ONLY_SETTING_NAMES, loadEnv, publicSettings } from './env';

it('hands the app build none of the backend-only settings, while the backends still read them', () => {
  const env = loadEnv({});
  const app = publicSettings(env);
  for (const name of BACKEND_ONLY_SETTING_NAMES) {
    expect(env[name]).toBeTruthy();
    expect(APP_SETTING_NAMES).not.toContain(name);
    expect(Object.keys(app)).not.toContain(name);
  }
  expect(JSON.stringify(app)).not.toContain(env.LOOP_PARTNER_SECRET);
});
