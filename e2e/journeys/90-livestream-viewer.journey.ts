import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { setWalletPasscode } from './wallet.support';

const LOGIN_ID = '470190';
const WALLET_PASSCODE = '135790';
const OTHER_VIEWER = '0x5555555555555555555555555555555555555555';

async function control(standIns: Record<string, string>, path: string, json: unknown) {
  const res = await fetch(`${standIns.livestreamTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status} ${await res.text()}`);
  return res.json();
}

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export const journey = defineJourney({
  name: 'livestream: a viewer finds a room by search and country, watches it, chats, and opens a player link outside',
  // The tap on the player's outside link starts its frame's request for it; the app hands the link to the system browser.
  allow: { requests: [/^GET https:\/\/platform\.example\/watch\?room=\S+ outside host$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // Enough rooms for the home strip to offer its see-more link.
    await control(standIns, '/rooms/seed', { count: 8, country: 'GB' });

    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);
    await page.getByTestId('menubar-world').click();
    await visible(page, 'top-live-section', 30_000);
    await screenshot('top-live');
    await page.getByText('See more', { exact: true }).click();

    // No wallet yet: the hub waits behind wallet creation.
    await visible(page, 'wallet-onboarding-screen', 30_000);
    await page.getByTestId('wallet-onboarding-create').click();
    await setWalletPasscode(page, WALLET_PASSCODE);
    await visible(page, 'wallet-setup-success', 30_000);
    await page.getByTestId('wallet-success-continue').click();

    // The hub; its first focus signs in to the livestream with the wallet.
    await shown(page, 'live-search').waitFor({ timeout: 30_000 });
    // The wallet holds its passcode for now (confirmation off): the sign-in asks nothing, then a
    // first sign-in asks for a display name.
    const nameInput = shown(page, 'live-name-input');
    await nameInput.waitFor({ timeout: 20_000 });
    await nameInput.click();
    await page.keyboard.type('viewer.one', { delay: 30 });
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await nameInput.waitFor({ state: 'hidden', timeout: 20_000 });
    await screenshot('hub');

    // Search narrows the grid.
    const search = shown(page, 'live-search');
    await search.click();
    await page.keyboard.type('pasta', { delay: 40 });
    await page.getByText('Cooking pasta live').waitFor({ timeout: 15_000 });
    await page.getByText('Morning skyline walk').waitFor({ state: 'hidden', timeout: 15_000 });
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
    await page.getByText('Morning skyline walk').waitFor({ timeout: 15_000 });

    // A country filter: its flag shows on the button and the grid keeps that country's rooms.
    await shown(page, 'live-country-button').click();
    const countrySearch = shown(page, 'country-search');
    await countrySearch.waitFor({ timeout: 10_000 });
    const field = (await countrySearch.boundingBox())!;
    expectTrue(field.x + field.width <= 390, `the search field fits the screen: ${JSON.stringify(field)}`);
    // A search without a match says so, and the all-countries row goes while searching.
    await countrySearch.click();
    await page.keyboard.type('Atlantis', { delay: 20 });
    await shown(page, 'country-none').waitFor({ timeout: 5_000 });
    expectTrue((await page.getByTestId('country-all').filter({ visible: true }).count()) === 0, 'no all-countries row while searching');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await shown(page, 'country-all').waitFor({ timeout: 5_000 });
    await page.keyboard.type('United States', { delay: 20 });
    await shown(page, 'country-US').click();
    const button = shown(page, 'live-country-button');
    await button.getByTestId('live-country-flag').waitFor({ timeout: 10_000 });
    await button.getByText('US').waitFor({ timeout: 10_000 });
    await page.getByText('Cooking pasta live').waitFor({ state: 'hidden', timeout: 15_000 });
    await screenshot('filtered');

    // Open the room.
    await page.getByText('Morning skyline walk').click();
    await shown(page, 'live-player').waitFor({ timeout: 30_000 });
    const frame = page.frameLocator('[data-testid="live-player-frame"]');
    await frame.locator('#player').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    const playing = await frame.locator('#player').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0);
    expectTrue(playing, 'the player plays its stream');

    // Another viewer's comment arrives over the socket.
    const rooms = (await (await fetch(`${standIns.livestreamTestControls}/rooms`)).json()) as { rooms: { id: string; title: string }[] };
    const roomId = rooms.rooms.find((r) => r.title === 'Morning skyline walk')!.id;
    await control(standIns, '/comments', { roomId, wallet: OTHER_VIEWER, message: 'hello from afar' });
    await page.getByText('hello from afar').waitFor({ timeout: 15_000 });

    // Their own comment shows once.
    await shown(page, 'chat-input').click();
    await page.keyboard.type('great view', { delay: 30 });
    await page.keyboard.press('Enter');
    await page.getByText('great view').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const own = await page.getByTestId('chat-line').filter({ hasText: 'great view', visible: true }).count();
    expectTrue(own === 1, `the own comment shows once (${own})`);
    await screenshot('room-chat');

    // A comment relayed from the platform is named by its platform user name.
    await control(standIns, '/emit', {
      roomId,
      event: 'live.comment',
      data: { roomId, id: 'relayed-1', user: { username: 'yt.watcher', walletAddress: OTHER_VIEWER }, message: 'from the stream page', source: 'YOUTUBE', createdAt: new Date().toISOString() },
    });
    const relayed = shown(page, 'chat-line').filter({ hasText: 'from the stream page' });
    await relayed.waitFor({ timeout: 15_000 });
    await relayed.getByText('yt.watcher', { exact: true }).waitFor({ timeout: 5_000 });
    await relayed.getByTestId('chat-platform-badge').waitFor({ timeout: 5_000 });

    // A comment is at most 200 characters long.
    await shown(page, 'chat-input').click();
    await page.keyboard.type('a'.repeat(230), { delay: 0 });
    const typed = await shown(page, 'chat-input').inputValue();
    expectTrue(typed.length === 200, `the input stops at 200 characters (${typed.length})`);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // Reading back: the list holds its place when a comment arrives, until the reader goes down again.
    for (let i = 0; i < 25; i += 1) await control(standIns, '/comments', { roomId, wallet: OTHER_VIEWER, message: `backlog ${i}` });
    await page.getByText('backlog 24').waitFor({ timeout: 15_000 });
    const chatBox = (await shown(page, 'live-chat').boundingBox())!;
    await page.mouse.move(chatBox.x + chatBox.width / 2, chatBox.y + chatBox.height / 2);
    await page.mouse.wheel(0, -600);
    await shown(page, 'chat-scroll-down').waitFor({ timeout: 5_000 });
    // The line the reader looks at, found again by its words after the next comment.
    const words = (await page.getByTestId('chat-line').filter({ visible: true }).nth(1).innerText()).split('\n').pop()!.trim();
    const reading = page.getByTestId('chat-line').filter({ visible: true, hasText: new RegExp(`${words}$`) }).first();
    const before = (await reading.boundingBox())?.y;
    await control(standIns, '/comments', { roomId, wallet: OTHER_VIEWER, message: 'while reading' });
    await page.waitForTimeout(1500);
    const after = (await reading.boundingBox())?.y;
    expectTrue(before !== undefined && before === after, `the line being read stays where it is: ${before} -> ${after}`);
    await screenshot('chat-held');
    await shown(page, 'chat-scroll-down').click();
    // The field tapped while the list glides back keeps its focus: what is typed lands in it.
    await shown(page, 'chat-input').click();
    await page.keyboard.type('typed meanwhile', { delay: 40 });
    await page.getByText('while reading').waitFor({ timeout: 10_000 });
    await shown(page, 'chat-scroll-down').waitFor({ state: 'hidden', timeout: 5_000 });
    const meanwhile = await shown(page, 'chat-input').inputValue();
    expectTrue(meanwhile === 'typed meanwhile', `the field kept its focus while the list scrolled back: "${meanwhile}"`);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // A link in the player opens outside; the player stays.
    await frame.locator('#foreign').click();
    await page.waitForFunction(
      () => {
        const hook = (window as unknown as { __quorvaneTest?: { linking?: { opened(): string[] } } }).__quorvaneTest;
        return (hook?.linking?.opened() ?? []).some((url) => url.startsWith('https://platform.example/watch'));
      },
      undefined,
      { timeout: 10_000 },
    );
    await frame.locator('#player').waitFor({ timeout: 5_000 });
    expectTrue((await frame.locator('#same-origin').count()) === 1, 'the player page is still shown');
    await screenshot('after-foreign-link');
  },
});
