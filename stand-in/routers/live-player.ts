// The outside platforms' player pages, one per platform, on the web-pages host: a <video> that
// plays a moving test pattern from a canvas stream (no codecs or files), a same-origin link, a
// foreign link and a foreign sub-frame, to prove the room's player guard.
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendFramedPage } from '../http/framedPage';

/**
 * Matched exactly and in lower case: a room's embed URL lower-cases its platform first, so YOUTUBE
 * becomes youtube, while YOUTUBE in the path gets the 404.
 */
const PLATFORMS = new Set(['youtube', 'tiktok', 'twitch', 'x']);

/**
 * Turns each of the five markup characters into a decimal character reference, so a double quote
 * becomes reference 34. Both kinds of quote are covered because the results are placed inside
 * quoted attributes as well as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function livePlayerRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/:platform', (req, res) => {
    const platform = String(req.params.platform);
    if (!PLATFORMS.has(platform)) {
      res.status(404).type('text').send('Unknown platform');
      return;
    }
    // A missing room becomes empty text. The value is escaped once here and then reused as it is
    // in an attribute and in two links.
    const room = escapeHtml(String(req.query.room ?? ''));
    // The fallback keeps the sub-frame's address absolute when there is no asset host, so it is
    // not resolved against the page's own origin.
    const foreign = `${ctx.urls.assetHost ?? 'http://127.0.0.1:1'}/live-foreign`;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(platform)} player</title>
<style>body{margin:0;background:#000;color:#fff;font:14px sans-serif}video{width:100%;height:60vh;background:#111}a{color:#9cf;margin:8px;display:inline-block}iframe{width:120px;height:40px;border:0}</style>
</head><body>
<video id="player" data-platform="${escapeHtml(platform)}" data-room="${room}" autoplay muted playsinline></video>
<div><a id="same-origin" href="/live-player/${escapeHtml(platform)}?room=${room}&amp;page=2">Next video</a>
<a id="foreign" href="https://platform.example/watch?room=${room}">Open on the platform</a></div>
<iframe id="sub" title="sub" src="${escapeHtml(foreign)}"></iframe>
<script>
  var canvas = document.createElement('canvas');
  canvas.width = 320; canvas.height = 180;
  var g = canvas.getContext('2d');
  var frame = 0;
  function draw() {
    frame += 1;
    for (var i = 0; i < 8; i++) { g.fillStyle = 'hsl(' + ((i * 45 + frame * 3) % 360) + ',80%,50%)'; g.fillRect(i * 40, 0, 40, 180); }
    g.fillStyle = '#fff'; g.fillText('${escapeHtml(platform)} ' + frame, 10, 170);
    requestAnimationFrame(draw);
  }
  draw();
  var video = document.getElementById('player');
  video.srcObject = canvas.captureStream(30);
  video.play().catch(function () {});
</script>
</body></html>`;
    sendFramedPage(res, ctx.env, html);
  });
  return router;
}
