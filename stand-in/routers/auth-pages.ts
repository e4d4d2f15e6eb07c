// Web pages of the account flows, on the web-pages origin: the captcha page
// (it posts a token to the app that embeds it; the backend accepts each token
// once) and the stand-in identity provider for Google, Facebook and Apple
// sign-in (it hands a token to the app window that opened it).
import { Router } from 'express';

import { authExtraOf } from '../auth-extra';
import { isIdentityProvider } from '../auth-extra/secrets';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { sendFramedPage } from '../http/framedPage';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROVIDER_NAMES = { google: 'Google', facebook: 'Facebook', apple: 'Apple' } as const;

/**
 * Writes decimal character references, so "<" becomes "&#60;". Both kinds of quote are covered,
 * which makes the result fit for quoted attributes as well as text.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only app windows on this machine may receive identity tokens. */
export function isLoopbackOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
      url.origin === value
    );
  } catch {
    return false;
  }
}

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;background:#fff}' +
  'button{font-size:16px;padding:10px 18px;border-radius:10px;border:1px solid #6962F1;background:#6962F1;color:#fff}' +
  'button.plain{background:#fff;color:#6962F1}input{font-size:16px;padding:8px;width:260px}';

/**
 * The page holds no token when it is served. A click posts to "token" below the page's own path,
 * which `captchaPageRouter` answers, and the script hands the result to the bridge. The button
 * stays disabled while the request runs, so a double click does not ask for two tokens, and a
 * failure enables it again.
 */
export function renderCaptchaPage(): string {
  // Backslashes in the script are doubled because the template literal uses one up. The trailing
  // slash is cut from the path so that "/captcha" and "/captcha/" both lead to "/captcha/token".
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Human check</title><style>${PAGE_STYLE}</style></head>
<body><button id="verify" type="button">Verify you are human</button><span id="done" hidden>Verified</span>
<script>
(function () {
  var button = document.getElementById('verify');
  var done = document.getElementById('done');
  // The frame bootstrap (web) or the native web view provides the bridge.
  function deliver(token) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(token);
  }
  button.addEventListener('click', function () {
    button.disabled = true;
    fetch(location.pathname.replace(/\\/$/, '') + '/token', { method: 'POST' })
      .then(function (r) { return r.json(); })
      .then(function (body) {
        deliver(body.data.token);
        button.hidden = true;
        done.hidden = false;
      })
      .catch(function () { button.disabled = false; });
  });
})();
</script></body></html>
`;
}

/**
 * Submitting posts the e-mail and nonce to the provider's token route, then `answer` sends the
 * token to the opener and closes the window. Cancelling takes the same way out with `cancelled` in
 * place of a token. `state` is echoed unchanged in both cases, so the opener can match the answer
 * to its request.
 */
export function renderIdentityPage(options: {
  provider: keyof typeof PROVIDER_NAMES;
  nonce: string;
  state: string;
  origin: string;
}): string {
  const name = PROVIDER_NAMES[options.provider];
  // The values land inside a script element, where HTML escaping would not be decoded. JSON gives
  // a valid script literal, and replacing "<" keeps a nonce or state containing "</script>" from
  // ending the element early; the script still reads the escape as "<".
  const config = JSON.stringify({
    provider: options.provider,
    nonce: options.nonce,
    state: options.state,
    origin: options.origin,
  }).replace(/</g, '\\u003c');
  // The script finds its token route by swapping the end of its own path:
  // "/identity/google/authorize" becomes "/identity/google/token". Renaming either route in
  // `identityProviderRouter` breaks that step.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${escapeHtml(name)}</title><style>${PAGE_STYLE}</style></head>
<body><form id="form"><h1>Sign in with ${escapeHtml(name)}</h1>
<p><label>E-mail <input id="email" type="email" value="tester@example.com" autocomplete="off"></label></p>
<p><button id="continue" type="submit">Continue</button> <button id="cancel" class="plain" type="button">Cancel</button></p>
</form>
<script>
(function () {
  var config = ${config};
  function answer(message) {
    message.source = 'stand-in-identity';
    message.provider = config.provider;
    message.state = config.state;
    if (window.opener) window.opener.postMessage(message, config.origin);
    window.close();
  }
  document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: 'true' }); });
  document.getElementById('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var email = document.getElementById('email').value;
    fetch(location.pathname.replace(/\\/authorize$/, '/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: email, nonce: config.nonce }),
    })
      .then(function (r) { return r.json(); })
      .then(function (body) { answer({ token: body.data.token, nonce: config.nonce, email: email }); });
  });
})();
</script></body></html>
`;
}

/** The captcha page, mounted at "/captcha" of the web-pages origin. */
export function captchaPageRouter(ctx: BackendContext): Router {
  // The page's script reaches the token route relative to its own address, so both routes must
  // stay under one mount path.
  const router = Router();
  const { secrets } = authExtraOf(ctx.db);
  router.get('/', (_req, res) => {
    sendFramedPage(res, ctx.env, renderCaptchaPage());
  });
  router.post('/token', (_req, res) => {
    res.json({ data: { token: secrets.issueCaptcha() } });
  });
  return router;
}

/** The stand-in identity provider, mounted at "/identity" of the web-pages origin. */
export function identityProviderRouter(ctx: BackendContext): Router {
  const router = Router();
  const { secrets } = authExtraOf(ctx.db);

  router.get('/:provider/authorize', (req, res) => {
    const { provider } = req.params;
    // A parameter that is missing or repeated (Express then gives an array) reads as an empty
    // string. An empty `origin` is refused below, while an empty `nonce` or `state` goes through
    // to the page.
    const query = (name: string) =>
      typeof req.query[name] === 'string' ? (req.query[name] as string) : '';
    const origin = query('origin');
    // Both checks come before rendering: the provider must be a known key for the page's title,
    // and the origin decides which window may receive the token.
    if (!isIdentityProvider(provider) || !isLoopbackOrigin(origin)) {
      res.status(400).type('text').send('Unknown provider or app address');
      return;
    }
    res
      .type('html')
      .send(
        renderIdentityPage({
          provider,
          nonce: query('nonce'),
          state: query('state'),
          origin,
        }),
      );
  });

  router.post('/:provider/token', (req, res) => {
    const { provider } = req.params;
    // An absent body becomes an empty object, so the request ends in the 400 below instead of a
    // TypeError.
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Trimmed before the test because the pattern refuses white space.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const nonce = typeof body.nonce === 'string' ? body.nonce : '';
    if (!isIdentityProvider(provider) || !EMAIL_PATTERN.test(email))
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    res.json({ data: { token: secrets.issueIdentity(provider, email, nonce) } });
  });

  return router;
}
