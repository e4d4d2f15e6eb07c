import type { Locator, Page } from 'playwright-core';

import { waitMs } from '../../scripts/machine-share';
import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { catalogText } from './language.support';
import { giftCardToAmount } from './payments.support';
import { walletHome } from './wallet.support';

/** Whether the whole of an element lies inside the phone's screen, and what it lacks when not. */
async function wholeOnScreen(page: Page, name: string, element: Locator): Promise<string | null> {
  const box = await element.boundingBox();
  if (!box) return `${name}: not drawn`;
  const view = page.viewportSize() ?? PHONE;
  const cut = [
    box.x < 0 ? 'left' : '',
    box.y < 0 ? 'top' : '',
    box.x + box.width > view.width + 0.5 ? 'right' : '',
    box.y + box.height > view.height + 0.5 ? 'bottom' : '',
  ].filter(Boolean);
  return cut.length ? `${name}: cut at the ${cut.join(', ')} (${JSON.stringify(box)})` : null;
}

/** Waits until the sheet has faded in. */
async function settled(element: Locator): Promise<void> {
  await element.page().waitForFunction(
    (node) => {
      let opacity = 1;
      for (let el: Element | null = node; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      return opacity === 1;
    },
    await element.elementHandle(),
    { timeout: waitMs(10_000) },
  );
}

/** A label drawn whole: no text of it hidden by its own box. */
async function labelWhole(name: string, element: Locator): Promise<string | null> {
  const hidden = await element.evaluate((node) => {
    const all = [node, ...Array.from(node.querySelectorAll('*'))] as HTMLElement[];
    return all.some((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  });
  return hidden ? `${name}: its text is cut` : null;
}

export const journey = defineJourney({
  name: 'payments: in German, gift cards are priced in German marks and the e-mail check sheet fits the phone with every control whole',
  chain: true,
  timeoutMs: 180_000,
  async run({ browser, appUrl }) {
    // A phone's browser: content drawn past the screen's edges widens its layout viewport, and
    // every fixed sheet with it, where a desktop window only scrolls.
    const phone = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await phone.newPage();
    let shots = 0;
    const screenshot = async (name: string) => {
      shots += 1;
      await page.screenshot({ path: `artifacts/e2e/payments-gift-card-german-${String(shots).padStart(2, '0')}-${name}.png` });
    };
    await importDevWallet(page, appUrl);
    // The wallet's settings: the language, German.
    await shown(page, 'wallet-home-settings').click();
    await shown(page, 'wallet-setting-screen').getByText('Language', { exact: true }).click();
    await shown(page, 'language-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('language-row-de').click();
    await walletHome(page, 20_000);
    await shown(page, 'wallet-home').getByText(catalogText('de', 'qvnx.main.total-balance'), { exact: true }).waitFor({ timeout: 20_000 });

    await giftCardToAmount(page);
    // The 10 and 25 USD cards cost 1 % more in the payment token: 10,1 and 25,25 as a German writes them.
    const ten = shown(page, 'product-northwind-market-10');
    await ten.getByText(/tUSDT/).waitFor({ timeout: 20_000 });
    const tenPrice = (await ten.innerText()).replace(/\s+/g, ' ');
    const twentyFivePrice = (await shown(page, 'product-northwind-market-25').innerText()).replace(/\s+/g, ' ');
    expectTrue(tenPrice.includes('10,1 tUSDT'), `the 10 USD card in German marks: "${tenPrice}"`);
    expectTrue(twentyFivePrice.includes('25,25 tUSDT'), `the 25 USD card in German marks: "${twentyFivePrice}"`);
    await screenshot('prices');

    // A fixed card asks to check the e-mail address first.
    await ten.click();
    const sheet = shown(page, 'remind-modal');
    await sheet.waitFor({ timeout: 10_000 });
    await settled(sheet);
    expectTrue((await shown(page, 'remind-title').innerText()).trim() === 'reader@example.com', 'the sheet names the address the code goes to');
    await screenshot('email-check');
    const controls: [string, Locator][] = [
      ['the sheet', sheet],
      ['the close cross', shown(page, 'remind-close')],
      ['cancel', shown(page, 'remind-cancel')],
      ['continue', shown(page, 'remind-continue')],
    ];
    const faults: string[] = [];
    for (const [name, element] of controls) {
      const off = await wholeOnScreen(page, name, element);
      if (off) faults.push(off);
    }
    for (const [name, element] of controls.slice(2)) {
      const cut = await labelWhole(name, element);
      if (cut) faults.push(cut);
    }
    expectTrue(faults.length === 0, `every control of the e-mail check is whole on a 390 × 844 screen: ${faults.join('; ')}`);
    expectTrue((await shown(page, 'remind-cancel').innerText()).trim() === catalogText('de', 'cancel'), 'cancel speaks German');
    expectTrue((await shown(page, 'remind-continue').innerText()).trim() === catalogText('de', 'continue'), 'continue speaks German');

    // Continue leads on to the payment confirmation, priced in German marks too.
    await shown(page, 'remind-continue').click();
    await shown(page, 'gift-card-confirm-screen').waitFor({ timeout: 20_000 });
    await shown(page, 'confirm-card-amount').getByText('10,1 tUSDT').waitFor({ timeout: 20_000 });
    await screenshot('confirm');
  },
});
