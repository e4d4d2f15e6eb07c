import path from 'node:path';

import { defineJourney, expectTrue } from '../support/journey';
import { liveControl, shown, toHubWithNewWallet } from './livestream.support';

const LOGIN_ID = '470194';
const COVER = path.resolve(__dirname, '../../assets/images/icon.png');

interface LiveRoomRow {
  id: string;
  title: string;
  sources: { id: string; status: string }[];
}

interface LiveUserRow {
  walletAddress: string;
  displayName: string;
}

export const journey = defineJourney({
  name: 'livestream: a creator goes live with a cover, edits the room, loses the source, ends it and finds it in the history',
  async run({ page, appUrl, standIns, screenshot }) {
    await liveControl(standIns, '/rooms/seed', { count: 8 });
    await toHubWithNewWallet(page, appUrl, standIns, LOGIN_ID);

    // The backend lets this wallet create rooms; the name is chosen meanwhile.
    const input = shown(page, 'live-name-input');
    await input.waitFor({ timeout: 20_000 });
    const users = (await liveControl(standIns, '/users')) as { users: LiveUserRow[] };
    // The seeded streamers have names or repeated-digit addresses.
    const mine = users.users.find((u) => u.displayName === u.walletAddress && !/^0x(.)\1{39}$/.test(u.walletAddress));
    expectTrue(mine, 'the signed-in wallet is known to the backend');
    await liveControl(standIns, '/creators', { wallet: mine!.walletAddress });
    await input.click();
    await page.keyboard.type('host.one', { delay: 30 });
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await input.waitFor({ state: 'hidden', timeout: 20_000 });

    // Go live with a picked cover.
    await shown(page, 'go-live-button').getByText('Go live', { exact: false }).waitFor({ timeout: 15_000 });
    await shown(page, 'go-live-button').click();
    await shown(page, 'create-live-sheet').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Youtube' }).click();
    await shown(page, 'create-live-title').click();
    await page.keyboard.type('My first live', { delay: 20 });
    await shown(page, 'create-live-url').click();
    await page.keyboard.type('https://www.youtube.com/watch?v=abc', { delay: 10 });
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await shown(page, 'create-live-cover').click();
    await (await chooser).setFiles(COVER);
    await shown(page, 'create-live-cover-image').waitFor({ timeout: 10_000 });
    await screenshot('create-form');
    await page.getByRole('button', { name: 'Go live now', exact: true }).click();

    // The host's room: the backend created its source unconnected, and the app connected it, so
    // the player shows; settings and stop, no gift or like.
    await shown(page, 'room-settings').waitFor({ timeout: 30_000 });
    await shown(page, 'live-player').waitFor({ timeout: 15_000 });
    const created = ((await liveControl(standIns, '/rooms')) as { rooms: LiveRoomRow[] }).rooms.find((r) => r.title === 'My first live');
    expectTrue(created?.sources.every((s) => s.status === 'CONNECTED'), 'the new room\'s source was connected');
    await shown(page, 'end-live-button').waitFor({ timeout: 10_000 });
    expectTrue((await page.getByTestId('gift-button').filter({ visible: true }).count()) === 0, 'the host has no gift button');
    expectTrue((await page.getByTestId('like-button').filter({ visible: true }).count()) === 0, 'the host has no like button');
    await screenshot('host-room');

    // Edit the title.
    await shown(page, 'room-settings').click();
    await shown(page, 'create-live-title').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' (edited)', { delay: 20 });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Live room updated').waitFor({ timeout: 15_000 });
    await shown(page, 'room-title').getByText('My first live (edited)').waitFor({ timeout: 15_000 });

    // The platform loses the stream.
    const rooms = (await liveControl(standIns, '/rooms')) as { rooms: LiveRoomRow[] };
    const room = rooms.rooms.find((r) => r.title === 'My first live (edited)');
    expectTrue(room, 'the room exists on the backend');
    await liveControl(standIns, '/source-lost', { roomId: room!.id });
    // The host is told to end this live and start a new one.
    await page.getByText(/disconnected.*start a new/i).waitFor({ timeout: 15_000 });
    await screenshot('source-lost');

    // End it: back on the hub, then the history lists it.
    await shown(page, 'end-live-button').click();
    await shown(page, 'common-modal-card').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'End live', exact: true }).click();
    await shown(page, 'live-search').waitFor({ timeout: 20_000 });
    await shown(page, 'live-tab-history').click();
    await shown(page, `history-${room!.id}`).waitFor({ timeout: 20_000 });
    await screenshot('history');
  },
});
