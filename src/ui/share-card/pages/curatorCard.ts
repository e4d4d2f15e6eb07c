/**
 * The curator share card: a page that draws the card on a 1080 × 701 canvas
 * from `CuratorShareCardPayload` and answers captures with the canvas as PNG.
 * User text is drawn with the canvas text call, never parsed as markup, and
 * only data-URI avatars are drawn, so the page loads nothing from outside.
 */
export const CURATOR_CARD_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
  canvas { display: block; width: 100%; height: auto; }
</style>
</head>
<body>
<canvas id="card" width="1080" height="701"></canvas>
<script>
(function () {
  var W = 1080, H = 701;
  var canvas = document.getElementById('card');
  var ctx = canvas.getContext('2d');
  var drawing = 0;

  function post(message) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(message));
  }

  window.addEventListener('error', function (event) {
    post({ type: 'window-error', message: String((event && event.message) || 'Script error') });
  });

  function roundRect(x, y, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }

  // "linear-gradient(147deg, #E9B8FF 11%, #F9ECFF 90%)" into a canvas gradient over a box.
  function cssGradient(css, x, y, size) {
    var match = /linear-gradient\\((-?\\d+(?:\\.\\d+)?)deg,(.*)\\)/.exec(String(css || ''));
    if (!match) return 'rgba(255,255,255,0)';
    var angle = (parseFloat(match[1]) * Math.PI) / 180;
    var dx = Math.sin(angle), dy = -Math.cos(angle);
    var half = size / 2, cx = x + half, cy = y + half;
    var gradient = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
    match[2].split(',').forEach(function (stop) {
      var parts = stop.trim().split(/\\s+/);
      var offset = Math.min(1, Math.max(0, parseFloat(parts[1]) / 100));
      try { gradient.addColorStop(isNaN(offset) ? 0 : offset, parts[0]); } catch (e) { /* unknown colour */ }
    });
    return gradient;
  }

  function fitText(text, maxWidth) {
    text = String(text == null ? '' : text);
    if (ctx.measureText(text).width <= maxWidth) return text;
    while (text.length > 1 && ctx.measureText(text + '\\u2026').width > maxWidth) text = text.slice(0, -1);
    return text + '\\u2026';
  }

  function drawCard(data, avatar) {
    ctx.clearRect(0, 0, W, H);
    roundRect(0, 0, W, H, 48);
    var background = ctx.createLinearGradient(0, 0, W, H);
    background.addColorStop(0, '#6962F1');
    background.addColorStop(1, '#335CFF');
    ctx.fillStyle = background;
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.08)';
    ctx.beginPath(); ctx.arc(W - 80, 60, 260, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.arc(W - 200, H + 40, 200, 0, Math.PI * 2); ctx.fill();
    ctx.restore();

    // Avatar: the background gradient, then the picture clipped to a circle.
    var ax = 80, ay = 96, size = 220;
    ctx.save();
    ctx.beginPath(); ctx.arc(ax + size / 2, ay + size / 2, size / 2, 0, Math.PI * 2); ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.16)';
    ctx.fill();
    ctx.fillStyle = cssGradient(data.avatarGradient, ax, ay, size);
    ctx.fill();
    if (avatar) {
      ctx.clip();
      ctx.drawImage(avatar, ax, ay, size, size);
    }
    ctx.restore();
    ctx.lineWidth = 6;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.beginPath(); ctx.arc(ax + size / 2, ay + size / 2, size / 2, 0, Math.PI * 2); ctx.stroke();

    var labels = data.labels || {};
    var textX = ax + size + 56, textWidth = W - textX - 80;
    ctx.fillStyle = '#FFFFFF';
    ctx.textBaseline = 'alphabetic';
    ctx.font = '700 64px sans-serif';
    ctx.fillText(fitText(data.username, textWidth), textX, ay + 96);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.font = '500 40px sans-serif';
    ctx.fillText(fitText(data.loginId, textWidth), textX, ay + 160);

    // "Verification Level N" and the level bar.
    ctx.fillStyle = '#FFFFFF';
    ctx.font = '600 52px sans-serif';
    ctx.fillText(fitText(String(labels.verification || '') + String(labels.level || ''), W - 160), 80, 450);
    var level = Math.max(0, Math.min(3, Number(data.level) || 0));
    for (var i = 0; i < 3; i += 1) {
      roundRect(80 + i * 200, 490, 184, 20, 10);
      ctx.fillStyle = i < level ? '#FDBF00' : 'rgba(255,255,255,0.25)';
      ctx.fill();
    }

    // The "completed" pill.
    ctx.font = '600 40px sans-serif';
    var done = fitText(labels.completed, 600);
    var pillWidth = ctx.measureText(done).width + 96;
    roundRect(80, 560, pillWidth, 80, 40);
    ctx.fillStyle = '#1FC16B';
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText(done, 128, 614);
  }

  window.__renderShareCard = function (data) {
    data = data || {};
    var run = ++drawing;
    var finish = function (avatar) {
      if (run !== drawing) return;
      drawCard(data, avatar);
      post({ type: 'ready' });
    };
    var uri = typeof data.avatarDataUri === 'string' ? data.avatarDataUri : '';
    if (uri.indexOf('data:image/') !== 0) { finish(null); return; }
    var picture = new Image();
    picture.onload = function () { finish(picture); };
    picture.onerror = function () { finish(null); };
    picture.src = uri;
  };

  window.__captureShareCard = function () {
    try {
      var url = canvas.toDataURL('image/png');
      var comma = url.indexOf(',');
      post({ type: 'captured', message: comma >= 0 ? url.slice(comma + 1) : '' });
    } catch (error) {
      post({ type: 'capture-error', message: String((error && error.message) || error) });
    }
  };

  if (window.__SHARE_CARD_DATA) window.__renderShareCard(window.__SHARE_CARD_DATA);
})();
</script>
</body>
</html>
`;

export interface ShareCardSource {
  /** The page's HTML, shipped inside the app bundle. */
  html: string;
}

export const CURATOR_CARD_SOURCE: ShareCardSource = { html: CURATOR_CARD_HTML };
