import type { Page } from 'playwright-core';

import { KIT_ICON_PATHS } from '../../src/ui/icons/kitIconPaths';
import type { KitIconName } from '../../src/ui/icons/kitIconPaths';
import { defineJourney, expectTrue } from '../support/journey';
import {
  PASSCODE,
  PHONE,
  createAccount,
  secondFactorByMail,
  setAccountEmail,
  toLoginScreen,
  typeCode,
  typeInto,
  visible,
} from './auth.support';
import { setFace } from './groups.support';

const LOGIN_ID = '470067';
const EMAIL = 'marks.470067@example.com';

/**
 * What lies at the centre of the visible element `testId`: whether it is a drawing inside that
 * element, the drawing's size, and the paths it draws.
 */
async function markAtCentre(page: Page, testId: string) {
  const element = page.locator(`[data-testid="${testId}"]:visible`).first();
  await element.scrollIntoViewIfNeeded();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const svg = hit?.closest('svg');
    const drawn = svg ? svg.getBoundingClientRect() : null;
    return {
      inside: !!hit && node.contains(hit),
      drawing: !!svg && node.contains(svg),
      size: drawn ? [Math.round(drawn.width), Math.round(drawn.height)] : [0, 0],
      paths: svg ? [...svg.querySelectorAll('path')].map((path) => path.getAttribute('d')) : [],
      text: (node as HTMLElement).innerText.trim(),
    };
  });
}

const SOCIAL: [string, KitIconName][] = [
  ['x', 'brand-x'],
  ['telegram', 'brand-telegram'],
  ['discord', 'brand-discord'],
  ['youtube', 'brand-youtube'],
  ['website', 'world'],
];

export const journey = defineJourney({
  name: 'profile: the social links and the account page draw their marks, and a copy is reported at the top of the page',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await setAccountEmail(standIns, LOGIN_ID, EMAIL);
    await setFace(standIns, LOGIN_ID, 'success');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    // Sign in from the first screen: login ID, passcode, the e-mail second factor.
    await toLoginScreen(page, appUrl);
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();
    await secondFactorByMail(page, standIns, EMAIL);

    await page.getByTestId('header-avatar').first().click();
    await visible(page, 'profile-screen');

    // The maker's links: each shows its service's mark, no letters.
    for (const [key, icon] of SOCIAL) {
      const mark = await markAtCentre(page, `profile-social-${key}`);
      expectTrue(mark.inside && mark.drawing, `the ${key} link shows a drawing at its centre: ${JSON.stringify(mark)}`);
      expectTrue(JSON.stringify(mark.paths) === JSON.stringify(KIT_ICON_PATHS[icon].d), `the ${key} link draws the ${icon} mark`);
      expectTrue(mark.text === '', `the ${key} link carries no letters: "${mark.text}"`);
    }
    await screenshot('social-links');

    await page.getByTestId('profile-item-account').click();
    await visible(page, 'account-screen');
    // Each sign-up method's chip shows its mark beside its label, at its full size.
    // A verified face and a confirmed e-mail.
    for (const method of ['FACE', 'EMAIL']) {
      const mark = await markAtCentre(page, `account-method-${method}-icon`);
      expectTrue(mark.inside && mark.drawing, `the ${method} chip shows its mark: ${JSON.stringify(mark)}`);
      expectTrue(mark.size[0] >= 16 && mark.size[1] >= 16, `the ${method} mark is 16 points: ${mark.size.join(' x ')}`);
    }
    await screenshot('account');

    // A copy of the login ID: on the clipboard, and said at the top of the page, at most 70 % wide.
    await page.locator('[data-testid="account-screen"] [data-testid="user-profile-item-copy"]').click();
    const toast = page.locator('[data-testid="kit-toast"]:visible').first();
    await toast.waitFor({ timeout: 10_000 });
    expectTrue((await page.evaluate(() => navigator.clipboard.readText())) === `@${LOGIN_ID}`, 'the handle with its "@" is copied');
    await page.waitForTimeout(400);
    const notice = await toast.boundingBox();
    expectTrue(!!notice && notice.y < PHONE.height * 0.15, `the notice stands at the top: ${JSON.stringify(notice)}`);
    expectTrue(!!notice && notice.width <= PHONE.width * 0.7 + 1, `the notice is at most 70 % wide: ${notice?.width}`);
    await screenshot('copied');

    // Changing the e-mail asks first, under the e-mail editing picture.
    await page.getByTestId('account-email-row').click();
    const picture = page.locator('[data-testid="common-modal-image"]:visible').first();
    await picture.waitFor({ timeout: 10_000 });
    const drawn = await picture.evaluate((node) => {
      const image = node.querySelector('img') ?? (node.tagName === 'IMG' ? (node as HTMLImageElement) : null);
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        decoded: !!image && image.complete && image.naturalWidth > 0,
        onTop: !!hit && node.contains(hit),
        size: [Math.round(box.width), Math.round(box.height)],
      };
    });
    expectTrue(
      drawn.decoded && drawn.onTop && drawn.size[0] >= 80 && drawn.size[1] >= 80,
      `the question shows its picture: ${JSON.stringify(drawn)}`,
    );
    // Its fade-in over.
    await page.waitForTimeout(500);
    await screenshot('change-question');
    await page.locator('[data-testid="common-modal-button1"]:visible').first().click();
    await page.locator('[data-testid="common-modal-image"]:visible').waitFor({ state: 'hidden', timeout: 10_000 });
  },
});
