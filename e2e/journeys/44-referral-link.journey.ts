/*
 * Walks a new user through both sides of a referral: first taking an inviter's code from a link,
 * then handing out the own code. The steps build on each other, as the applied code raises the
 * total from 1.0 to 1.5 and the same bottom button goes from mining the reward to inviting
 * friends. Results that leave the screen are read back from the clipboard and from the page's
 * share hook.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { closeMechanismPopUp, setFaceStatus, textOf, waitForText } from './referral.support';

const INVITER = '440101';
const NEW_USER = '440102';

export const journey = defineJourney({
  name: 'referrals: a verified new user applies the code of a link, copies the own code, mines the invitation reward and invites',
  async run({ page, context, appUrl, standIns, screenshot }) {
    await createAccount(standIns, INVITER);
    await createAccount(standIns, NEW_USER);
    // The checks read the clipboard from inside the page, which the browser may refuse or ask
    // about without these grants.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);

    await toLoginScreen(page, appUrl);
    await logIn(page, NEW_USER);
    await visible(page, 'home-dashboard', 30_000);
    // The face review ends after the login (a verified face would ask for itself at login).
    await setFaceStatus(standIns, NEW_USER, 'success');

    // The link of an invitation opens the referral screen.
    await page.goto(`${appUrl}/referral-management/referral?refCode=${INVITER}`);
    await visible(page, 'referral-screen', 30_000);
    await closeMechanismPopUp(page);
    await visible(page, 'human-hash-site');
    await page.getByText(`Apply referral code from ${INVITER}?`).first().waitFor({ state: 'visible', timeout: 20_000 });
    // The total is pinned at 1.0 before confirming, so the later 1.5 can only come from applying
    // the code, a gain of 0.5.
    await waitForText(page, 'human-hash-total', '1.0');
    await screenshot('apply-pop-up');
    await page.getByTestId('deeplink-referral-confirm').click();

    await page.getByText('Submitted successfully!').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('claimed-button').first().click();
    await waitForText(page, 'human-hash-total', '1.5');
    const field = page.getByTestId('referral-code-input').first();
    const placeholder = await field.getAttribute('placeholder');
    expectTrue(placeholder === `Entered: ${INVITER}`, `the field reads ${placeholder}`);
    // A field that merely showed the code as its placeholder could still accept another one, so
    // being locked is checked separately.
    expectTrue(!(await field.isEditable()), 'the entered code is read-only');
    await screenshot('code-entered');

    // The invite tab: the own code and link, now unlocked.
    await page.getByTestId('referral-tab-0').click();
    await visible(page, 'copy-code-copy');
    await page.getByTestId('copy-code-copy').click();
    await page.getByText('Successfully copied').first().waitFor({ state: 'visible', timeout: 10_000 });
    const copiedCode = await page.evaluate(() => navigator.clipboard.readText());
    expectTrue(copiedCode === NEW_USER, `copied code: ${copiedCode}`);
    await page.getByTestId('copy-link-copy').click();
    // The clipboard is polled here because the toast from the first copy may still be showing and
    // would prove nothing about the second. The bare code 440102 left by that first copy does not
    // match: the text must start with http or https and end with /440102.
    await page.waitForFunction(
      (loginId) => navigator.clipboard.readText().then((text) => /^https?:\/\/.+\//.test(text) && text.endsWith(`/${loginId}`)),
      NEW_USER,
      { timeout: 10_000 },
    );
    await screenshot('copied');

    // The invitation reward, once.
    await waitForText(page, 'referral-bottom-button', 'Mine Your $QVNG');
    // The label alone does not tell that the button can be pressed, so the click waits for the
    // disabled mark to go. The label wait before it makes sure the button exists, as a missing one
    // would pass this test too.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="referral-bottom-button"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 15_000 },
    );
    await page.getByTestId('referral-bottom-button').click();
    await page
      .getByText('You have successfully mined 1000 $QVNG.')
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot('mined');
    await page.getByTestId('claimed-button').first().click();
    await waitForText(page, 'referral-bottom-button', 'Invite Your Friends');

    // This browser has no share sheet; the message handed to it is what counts.
    await page.getByTestId('referral-bottom-button').click();
    const messages = await page.waitForFunction(
      () => {
        const sent = (window as unknown as { __quorvaneTest: { share: { messages(): string[] } } }).__quorvaneTest.share.messages();
        // An empty array counts as true and would end the wait at once, so null is returned to
        // keep polling until a message has been sent.
        return sent.length > 0 ? sent : null;
      },
      undefined,
      { timeout: 10_000 },
    );
    // The wait gives back a handle to an array living in the page; jsonValue copies it out so its
    // first message can be read here.
    const [message] = (await messages.jsonValue()) as string[];
    expectTrue(message?.includes(`/referral?refCode=${NEW_USER}`), `shared: ${message}`);
    expectTrue((await textOf(page, 'referral-bottom-button')) === 'Invite Your Friends', 'the invite button stays');
  },
});
