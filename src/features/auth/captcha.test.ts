/*
 * Pins which links the captcha and Telegram checks accept and how a record of flags becomes a mode
 * for one flow.
 */
import { captchaMode, isAllowedCaptchaUrl, isAllowedTelegramLink } from './captcha';

it.each([
  ['https://captcha.example/page', true],
  ['http://127.0.0.1:4120/captcha', true],
  ['http://localhost:4120/captcha', true],
  ['http://captcha.example/page', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  [undefined, false],
])('the captcha page %p may be shown: %p', (url, allowed) => {
  // Plain http passes only for the two local hosts in the table; the same scheme with another host
  // is refused.
  expect(isAllowedCaptchaUrl(url)).toBe(allowed);
});

it.each([
  ['https://t.me/bot?start=abc', true],
  ['tg://resolve?domain=bot&start=abc', true],
  ['http://t.me/bot', false],
  ['javascript:alert(1)', false],
  ['', false],
  [undefined, false],
  [{ link: 'https://t.me' }, false],
])('the Telegram link %p opens: %p', (link, allowed) => {
  // An object holding a link is refused too, so the check must cope with values that are not
  // strings.
  expect(isAllowedTelegramLink(link)).toBe(allowed);
});

describe('captchaMode', () => {
  it.each([
    [undefined, 'register', 'none'],
    [{}, 'register', 'off'],
    [{ verifyFace: true }, 'register', 'off'],
    [{ register: false }, 'register', 'off'],
    [{ register: true }, 'register', 'on'],
    [{ register: true }, 'verifyFace', 'off'],
    [{ verifyFace: true }, 'verifyFace', 'on'],
  ] as const)('%j for %s is %s', (record, flow, mode) => {
    // No record at all gives "none", while a record without a true flag for the asked flow gives
    // "off".
    expect(captchaMode(record, flow)).toBe(mode);
  });
});
