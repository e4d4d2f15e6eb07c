import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '480048';

interface LinkingHook {
  opened(): string[];
}

export const journey = defineJourney({
  name: 'home: a web banner opens the product web page with its parameters; a link no app takes opens its web fallback',
  async run({ page, appUrl, standIns, screenshot }) {
    const web = standIns.webPages.replace(/\/+$/, '');
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);

    // Only the two active banners are drawn.
    await visible(page, 'home-banner-0', 20_000);
    expectTrue((await page.getByTestId('home-banner-2').count()) === 0, 'the inactive banner is left out');
    await screenshot('banners');

    await page.getByTestId('home-banner-0').click();
    await visible(page, 'quorvane-web-screen', 20_000);
    const params = new URL(page.url()).searchParams;
    expectTrue(params.get('url') === `${web}/promo?campaign=home`, `the banner's address: ${params.get('url')}`);
    expectTrue(params.get('title') === 'Promo home', `its title: ${params.get('title')}`);
    expectTrue(params.get('isBannerAd') === 'false', `its ad flag as text: ${params.get('isBannerAd')}`);
    await page.getByText('Promo home').first().waitFor({ state: 'visible' });
    await screenshot('web-banner');
    // The page's own close button, as a person leaves it.
    await page.getByTestId('quorvane-web-screen').getByRole('button', { name: 'close' }).first().click();
    await visible(page, 'home-banner-1', 20_000);

    // The partner app is not installed: its link's decoded "web" parameter opens instead.
    const popup = page.waitForEvent('popup', { timeout: 15_000 });
    await page.getByTestId('home-banner-1').click();
    const opened = await popup;
    const fallback = `${web}/partner?from=banner`;
    expectTrue(opened.url().startsWith(fallback), `the web fallback opened: ${opened.url()}`);
    const links = await page.evaluate(() =>
      (window as unknown as { __quorvaneTest: { linking: LinkingHook } }).__quorvaneTest.linking.opened(),
    );
    expectTrue(links.includes(fallback), `the fallback went to the system: ${links.join(', ')}`);
    await opened.close();
    await visible(page, 'home-dashboard');
  },
});
