/*
 * Plays both sides of a livestream: a host creates a portrait room in the test's page, and a
 * viewer in a second browser context finds it, watches it and sees it end. The liveControl calls
 * prepare the backend and read its state, while what the users do goes through the screens. The
 * room found in the backend by its title supplies the ID of the card the viewer opens, so the host
 * has to be live before the viewer searches. Both pages stay open until the host ends the stream,
 * because the final checks read the viewer's screen after an action on the host's.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';
import { liveControl, shown, toHubWithNewWallet } from './livestream.support';

const HOST_ID = '470109';
const VIEWER_ID = '470119';
const COVER_TITLE = 'Portrait cooking night';
/**
 * Resolved from this folder, so the working directory of the run does not matter.
 */
const COVER = path.resolve(__dirname, '../../assets/images/icon.png');

/**
 * Names the fields read from the backend's user list. The reply is cast to this shape, not checked
 * against it.
 */
interface LiveUserRow {
  walletAddress: string;
  displayName: string;
}

/**
 * Keyboard input goes to whatever has the focus, hence the click on the field before typing. The
 * step counts as done when the field disappears, so callers can use the screen behind it straight
 * away.
 */
async function chooseName(page: Page, name: string) {
  const input = shown(page, 'live-name-input');
  await input.waitFor({ timeout: 20_000 });
  await input.click();
  await page.keyboard.type(name, { delay: 30 });
  await page.waitForTimeout(900);
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await input.waitFor({ state: 'hidden', timeout: 20_000 });
}

/** The object fit that the portrait player's page gives its video now. */
async function videoFit(page: Page): Promise<string | null> {
  // The frame is searched for on each call, as it may not exist yet. A missing frame and a missing
  // video both give null, which waitForFit treats as not ready.
  const frame = page.frames().find((f) => f.url().includes('/live-player/tiktok'));
  if (!frame) return null;
  return frame.evaluate(() => {
    const video = document.querySelector('video');
    return video ? getComputedStyle(video).objectFit : null;
  });
}

/**
 * Polls up to 60 times with pauses of 250 ms, about 15 seconds in all, and puts the last value
 * seen into the error.
 */
async function waitForFit(page: Page, fit: string) {
  for (let i = 0; i < 60; i += 1) {
    if ((await videoFit(page)) === fit) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the player's video never took object-fit ${fit} (now ${await videoFit(page)})`);
}

export const journey = defineJourney({
  name: 'livestream: a host goes live on a portrait platform, a viewer in another browser watches full screen and sees the stream end',
  timeoutMs: 240_000,
  async run({ page, browser, appUrl, standIns, screenshot }) {
    await liveControl(standIns, '/rooms/seed', { count: 8 });

    // The host: a new wallet, a name, and the right to create rooms.
    await toHubWithNewWallet(page, appUrl, standIns, HOST_ID);
    await shown(page, 'live-name-input').waitFor({ timeout: 20_000 });
    const users = (await liveControl(standIns, '/users')) as { users: LiveUserRow[] };
    // The host is recognised by having no name yet: its display name still equals its address.
    // This lookup therefore has to come before chooseName. The pattern leaves out addresses made
    // of one repeated character, such as 0x followed by forty 1s.
    const host = users.users.find((u) => u.displayName === u.walletAddress && !/^0x(.)\1{39}$/.test(u.walletAddress));
    expectTrue(host, 'the host wallet is known to the backend');
    await liveControl(standIns, '/creators', { wallet: host!.walletAddress });
    await chooseName(page, 'host.two');

    // The sheet: a portrait platform, a title, a country from the drop-down, a profile link.
    await shown(page, 'go-live-button').getByText('Go live', { exact: false }).waitFor({ timeout: 15_000 });
    await shown(page, 'go-live-button').click();
    await shown(page, 'create-live-sheet').waitFor({ timeout: 15_000 });
    const submit = shown(page, 'create-live-submit');
    await page.getByRole('radio', { name: 'Tiktok' }).click();
    await page.getByText('Profile link', { exact: false }).first().waitFor({ timeout: 5_000 });
    await shown(page, 'create-live-title').click();
    await page.keyboard.type(COVER_TITLE, { delay: 15 });
    await shown(page, 'create-live-country').click();
    await shown(page, 'create-live-country-search').click();
    await page.keyboard.type('Viet', { delay: 30 });
    await shown(page, 'country-option-VN').click();
    await shown(page, 'create-live-country').getByText('Vietnam', { exact: false }).waitFor({ timeout: 5_000 });
    await shown(page, 'create-live-url').click();
    await page.keyboard.type('tiktok.com/@host', { delay: 10 });
    // Clicking the title takes the focus out of the link field before the error message is
    // awaited.
    await shown(page, 'create-live-title').click();
    await page.getByText('Enter a valid link').waitFor({ timeout: 5_000 });
    expectTrue(await submit.isDisabled(), 'a link without a scheme keeps the button disabled');
    await shown(page, 'create-live-url').click();
    await page.keyboard.press('Home');
    await page.keyboard.type('https://www.', { delay: 10 });
    // The listener is set up before the click that opens the chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await shown(page, 'create-live-cover').click();
    await (await chooser).setFiles(COVER);
    await shown(page, 'create-live-cover-image').waitFor({ timeout: 10_000 });
    await screenshot('create-sheet');
    await page.getByRole('button', { name: 'Go live now', exact: true }).click();

    // The host's own portrait room opens full screen.
    await shown(page, 'end-live-button').waitFor({ timeout: 30_000 });
    await shown(page, 'live-room-full').waitFor({ timeout: 10_000 });
    const rooms = (await liveControl(standIns, '/rooms')) as { rooms: { id: string; title: string; country: string; sources: { status: string }[] }[] };
    const room = rooms.rooms.find((r) => r.title === COVER_TITLE);
    expectTrue(room?.country === 'VN', `the room is live in the chosen country: ${JSON.stringify(room)}`);
    // The backend made the source unconnected; going live connected it, so the player shows.
    expectTrue(room?.sources.every((s) => s.status === 'CONNECTED'), `the room's source was connected: ${JSON.stringify(room?.sources)}`);
    await shown(page, 'live-player').waitFor({ timeout: 15_000 });

    // The viewer, in a browser of their own, finds it by search.
    const second = await browser.newContext({ viewport: PHONE });
    // The new context has storage of its own, which keeps the viewer's session apart from the
    // host's. The try block makes sure it is closed even when a check inside fails.
    try {
      const viewer = await second.newPage();
      await toHubWithNewWallet(viewer, appUrl, standIns, VIEWER_ID);
      await chooseName(viewer, 'viewer.two');
      await shown(viewer, 'live-search').click();
      await viewer.keyboard.type('Portrait', { delay: 30 });
      await shown(viewer, `live-card-${room!.id}`).click();

      // Full screen: the page's video covers the player; the toggle letterboxes it in 16:9.
      await shown(viewer, 'live-room-full').waitFor({ timeout: 20_000 });
      await shown(viewer, 'live-player').waitFor({ timeout: 20_000 });
      await waitForFit(viewer, 'cover');
      await screenshot('viewer-full-screen');
      await shown(viewer, 'layout-toggle').click();
      await shown(viewer, 'live-room').waitFor({ timeout: 10_000 });
      await waitForFit(viewer, 'contain');

      // The viewer taps the chat input and the phone's keyboard rises (the device, not the app: the
      // hook gives it a height): the input stays above it, the content never slides past its limit.
      const input = shown(viewer, 'chat-input');
      // Measured before the input is pressed, as the baseline for the movement checked below.
      const before = (await input.boundingBox())!;
      await input.click();
      await viewer.evaluate(() => {
        const hooks = (window as unknown as { __quorvaneTest: { keyboard: { setFrame(f: { height: number; progress: number } | null): void } } }).__quorvaneTest;
        hooks.keyboard.setFrame({ height: 320, progress: 1 });
      });
      // The layout follows the keyboard's frame: wait for the input to have moved, not for a set time.
      await viewer.waitForFunction(
        (top) => {
          // Takes the last matching input in the document and compares its top with the earlier
          // one. Starting from a top of 700, for example, the wait ends once the input is above
          // 500.
          const box = [...document.querySelectorAll('[data-testid="chat-input"]')].pop()?.getBoundingClientRect();
          return !!box && top - box.top > 200;
        },
        before.y,
        { timeout: 10_000 },
      );
      const raised = (await input.boundingBox())!;
      // Vertical positions grow downwards, so the input's bottom edge, y plus height, may reach at
      // most the screen height less the keyboard's 320.
      expectTrue(raised.y + raised.height <= PHONE.height - 320, `the input sits above the keyboard: ${JSON.stringify(raised)}`);
      expectTrue(before.y - raised.y > 200, `the input moved up with the keyboard: ${before.y} -> ${raised.y}`);
      await screenshot('viewer-keyboard');
      await viewer.evaluate(() => {
        (window as unknown as { __quorvaneTest: { keyboard: { setFrame(f: null): void } } }).__quorvaneTest.keyboard.setFrame(null);
      });

      // The host ends the live; the viewer's room says so.
      await shown(page, 'end-live-button').click();
      // Ending takes two steps: the first press opens a dialog, and the button inside it confirms.
      await shown(page, 'common-modal-card').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'End live', exact: true }).click();
      await shown(page, 'live-search').waitFor({ timeout: 20_000 });
      await viewer.getByText('The stream has ended').waitFor({ timeout: 20_000 });
      // Neither this check nor the count below waits for a change, so both come after the viewer's
      // page has announced the end.
      expectTrue(!(await shown(viewer, 'chat-input').isEditable()), 'the chat input is closed');
      expectTrue((await viewer.getByTestId('live-player').filter({ visible: true }).count()) === 0, 'the player is gone');
      await screenshot('viewer-ended');
    } finally {
      await second.close();
    }
  },
});
