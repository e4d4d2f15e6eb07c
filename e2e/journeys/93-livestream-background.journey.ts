import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { liveControl, shown, toHubWithNewWallet } from './livestream.support';

const LOGIN_ID = '470193';

/**
 * A headless page is never hidden by itself: the page is hidden and shown as a browser does when
 * the user leaves the tab and comes back (the phone's background and foreground).
 */
async function setPageHidden(page: Page, hidden: boolean) {
  // A script text: the page runs it as written, with no helpers of the test's compiler.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return hidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function subscribedTo(standIns: Record<string, string>, roomId: string): Promise<number> {
  const answer = (await liveControl(standIns, '/subscriptions')) as { sockets: { rooms: string[] }[] };
  return answer.sockets.filter((s) => s.rooms.includes(roomId)).length;
}

async function until(check: () => Promise<boolean>, message: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(message);
}

export const journey = defineJourney({
  name: 'livestream: in the background the room socket stops; back in front it resubscribes and catches up',
  async run({ page, appUrl, standIns, screenshot }) {
    await liveControl(standIns, '/rooms/seed', { count: 8 });
    await toHubWithNewWallet(page, appUrl, standIns, LOGIN_ID);
    const input = shown(page, 'live-name-input');
    await input.waitFor({ timeout: 20_000 });
    await input.click();
    await page.keyboard.type('night.owl', { delay: 30 });
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await input.waitFor({ state: 'hidden', timeout: 20_000 });

    await page.getByText('Morning skyline walk').click();
    await shown(page, 'live-player').waitFor({ timeout: 30_000 });
    const rooms = (await liveControl(standIns, '/rooms')) as { rooms: { id: string; title: string }[] };
    const roomId = rooms.rooms.find((r) => r.title === 'Morning skyline walk')!.id;
    await until(async () => (await subscribedTo(standIns, roomId)) === 1, 'the room is subscribed');

    // To the background: the socket closes.
    await setPageHidden(page, true);
    await until(async () => (await subscribedTo(standIns, roomId)) === 0, 'the socket stops in the background');
    // A comment written meanwhile cannot arrive by the socket.
    await liveControl(standIns, '/comments', { roomId, wallet: '0x7777777777777777777777777777777777777777', message: 'while you were away' });
    await page.waitForTimeout(1000);
    expectTrue((await page.getByText('while you were away').count()) === 0, 'nothing arrives in the background');

    // Back in front: connected and subscribed again, and the comments fetched anew.
    await setPageHidden(page, false);
    await until(async () => (await subscribedTo(standIns, roomId)) === 1, 'the room is subscribed again');
    await page.getByText('while you were away').waitFor({ timeout: 15_000 });
    await liveControl(standIns, '/comments', { roomId, wallet: '0x7777777777777777777777777777777777777777', message: 'welcome back' });
    await page.getByText('welcome back').waitFor({ timeout: 15_000 });
    await screenshot('back-in-front');
  },
});
