// Pages that prove the app's web-view host in a browser: under "/webview-test"
// of the web-pages origin, served like every framed page.
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendFramedPage } from '../http/framedPage';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<script>
  // The page's own first script: it tells whether the app's early script ran before it.
  window.ReactNativeWebView.postMessage('early:' + (window.__appEarly || 'missing'));
</script>
</head>
<body><h1>${title}</h1>${body}</body></html>
`;
}

export function webViewTestRouter(ctx: BackendContext): Router {
  const router = Router();
  const send = (res: Parameters<typeof sendFramedPage>[0], html: string, status?: number) =>
    sendFramedPage(res, ctx.env, html, status);

  router.get('/start', (_req, res) => {
    send(
      res,
      page(
        'Start',
        `<p><a id="second" href="second">Second page</a></p>
<p><a id="refused" href="refused">A page the app refuses</a></p>
<p><a id="elsewhere" href="http://localhost:1/elsewhere">Another origin</a></p>
<p><a id="missing" href="missing">A page that is not there</a></p>
<p><button id="post" type="button">Post to the app</button></p>
<p id="visits"></p>
<script>
  var visits = Number(localStorage.getItem('visits') || '0') + 1;
  localStorage.setItem('visits', String(visits));
  document.getElementById('visits').textContent = 'Visits: ' + visits;
  window.ReactNativeWebView.postMessage('visits:' + visits);
  document.getElementById('post').addEventListener('click', function () {
    window.ReactNativeWebView.postMessage('pressed');
  });
  window.addEventListener('message', function (event) {
    if (event.data === 'ping') window.ReactNativeWebView.postMessage('pong');
  });
</script>`,
      ),
    );
  });
  router.get('/second', (_req, res) => {
    send(res, page('Second', `<script>window.ReactNativeWebView.postMessage('second');</script>`));
  });
  router.get('/refused', (_req, res) => {
    send(
      res,
      page('Refused', `<script>window.ReactNativeWebView.postMessage('refused');</script>`),
    );
  });
  router.get('/missing', (_req, res) => {
    send(res, page('Missing', ''), 404);
  });
  return router;
}
