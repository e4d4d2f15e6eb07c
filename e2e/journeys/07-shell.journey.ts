import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';

interface ShellTestHooks {
  push: {
    open(message: unknown): void;
    receive(message: unknown): void;
    displayed(): unknown[];
  };
  linking: { opened(): string[] };
}

declare const window: { __quorvaneTest?: ShellTestHooks };

export const journey = defineJourney({
  name: 'starts cold, opens a pushed link and shows the offline modal',
  async run({ page, context, appUrl, screenshot }) {
    await page.setViewportSize(PHONE);
    // Cold start: the splash gives way to the first screen once the fonts are in.
    await page.goto(appUrl);
    await page.getByTestId('get-started-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('first-screen');

    // The push service is the world around the user: the hook delivers what the phone would.
    // A pushed notification pressed in the background opens its link once navigation is ready.
    await page.evaluate(() =>
      window.__quorvaneTest!.push.open({
        messageId: 'journey-1',
        notification: { title: 'Language', body: 'Pick yours' },
        data: { url: 'vizizirore://(app)/language' },
      }),
    );
    await page.getByTestId('language-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const opened = await page.evaluate(() => window.__quorvaneTest!.linking.opened());
    expectTrue(
      opened.includes('vizizirore://(app)/language'),
      `the link was opened: ${JSON.stringify(opened)}`,
    );
    await screenshot('pushed-link');

    // A message that arrives in the foreground is shown as a local notification.
    await page.evaluate(() =>
      window.__quorvaneTest!.push.receive({
        messageId: 'journey-2',
        notification: { title: 'Hello', body: 'In the foreground' },
        data: { android: JSON.stringify({ channelId: 'news' }) },
      }),
    );
    await page.waitForFunction(
      () => window.__quorvaneTest!.push.displayed().length === 1,
      undefined,
      { timeout: 10_000 },
    );

    // The stand-ins stop answering: the browser is cut off and the offline modal blocks the app.
    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot('offline');

    await context.setOffline(false);
    await page.getByText('No internet connection').waitFor({ state: 'hidden', timeout: 15_000 });
  },
});
