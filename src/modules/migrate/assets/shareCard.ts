import type { ShareCardSource } from '@/ui/share-card';

/**
 * The migration share card: drawn on a 1080 × 1105 canvas from the payload with the canvas text
 * call (user text is never parsed as markup), data-URI avatars only, captured as PNG.
 */
export const MIGRATION_CARD_HTML = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}canvas{display:block;width:100%;height:auto}</style>
</head><body><canvas id="card" width="1080" height="1105"></canvas>
<script>
(function () {
  var W = 1080, H = 1105, canvas = document.getElementById('card'), ctx = canvas.getContext('2d'), drawing = 0;
  function post(m) { var b = window.ReactNativeWebView; if (b && typeof b.postMessage === 'function') b.postMessage(JSON.stringify(m)); }
  window.addEventListener('error', function (e) { post({ type: 'window-error', message: String((e && e.message) || 'Script error') }); });
  function rr(x, y, w, h, r) { ctx.beginPath(); ctx.moveTo(x + r, y); ctx.arcTo(x + w, y, x + w, y + h, r); ctx.arcTo(x + w, y + h, x, y + h, r); ctx.arcTo(x, y + h, x, y, r); ctx.arcTo(x, y, x + w, y, r); ctx.closePath(); }
  // "linear-gradient(147deg, #E9B8FF 11%, #F9ECFF 90%)" as a canvas gradient over a square box.
  function gradientOf(css, x, y, size) {
    var m = /linear-gradient\\((-?\\d+(?:\\.\\d+)?)deg,(.*)\\)/.exec(String(css || ''));
    if (!m) return 'rgba(255,255,255,0.2)';
    var a = (parseFloat(m[1]) * Math.PI) / 180, dx = Math.sin(a), dy = -Math.cos(a), h = size / 2, cx = x + h, cy = y + h;
    var g = ctx.createLinearGradient(cx - dx * h, cy - dy * h, cx + dx * h, cy + dy * h);
    m[2].split(',').forEach(function (stop) {
      var p = stop.trim().split(/\\s+/), o = Math.min(1, Math.max(0, parseFloat(p[1]) / 100));
      try { g.addColorStop(isNaN(o) ? 0 : o, p[0]); } catch (e) { /* an unknown colour is left out */ }
    });
    return g;
  }
  function fit(t, w) { t = String(t == null ? '' : t); if (ctx.measureText(t).width <= w) return t; while (t.length > 1 && ctx.measureText(t + '\\u2026').width > w) t = t.slice(0, -1); return t + '\\u2026'; }
  function draw(d, avatar) {
    var l = d.labels || {};
    ctx.clearRect(0, 0, W, H); rr(0, 0, W, H, 48);
    var g = ctx.createLinearGradient(0, 0, W, H); g.addColorStop(0, '#1B1F3B'); g.addColorStop(1, '#335CFF'); ctx.fillStyle = g; ctx.fill();
    ctx.save(); ctx.beginPath(); ctx.arc(160, 170, 90, 0, Math.PI * 2); ctx.closePath(); ctx.fillStyle = gradientOf(d.avatarGradient, 70, 80, 180); ctx.fill();
    if (avatar) { ctx.clip(); ctx.drawImage(avatar, 70, 80, 180, 180); } ctx.restore();
    ctx.fillStyle = '#FFFFFF'; ctx.font = '700 56px sans-serif'; ctx.fillText(fit(d.username, 700), 290, 160);
    ctx.fillStyle = 'rgba(255,255,255,0.8)'; ctx.font = '500 40px sans-serif'; ctx.fillText(fit('@' + d.loginId, 700), 290, 220);
    ctx.fillStyle = '#FFFFFF'; ctx.font = '600 60px sans-serif'; ctx.fillText(fit(String(l.migration || '') + ' ' + String(l.completed || ''), 940), 70, 400);
    ctx.font = '500 44px sans-serif'; ctx.fillText(fit(d.stage, 940), 70, 480);
    ctx.fillStyle = '#FDBF00'; ctx.font = '700 120px sans-serif'; ctx.fillText(fit(String(d.amount) + ' ' + String(d.symbol), 940), 70, 660);
    ctx.fillStyle = 'rgba(255,255,255,0.7)'; ctx.font = '500 40px sans-serif'; ctx.fillText(fit(l.time, 940), 70, 800); ctx.fillText(fit(l.txHash, 940), 70, 940);
    ctx.fillStyle = '#FFFFFF'; ctx.font = '600 44px sans-serif'; ctx.fillText(fit(d.time, 940), 70, 860); ctx.fillText(fit(d.txHash, 940), 70, 1000);
  }
  window.__renderShareCard = function (d) {
    d = d || {}; var run = ++drawing;
    var finish = function (a) { if (run !== drawing) return; draw(d, a); post({ type: 'ready' }); };
    var uri = typeof d.avatarDataUri === 'string' ? d.avatarDataUri : '';
    if (uri.indexOf('data:image/') !== 0) { finish(null); return; }
    var p = new Image(); p.onload = function () { finish(p); }; p.onerror = function () { finish(null); }; p.src = uri;
  };
  window.__captureShareCard = function () {
    try { var u = canvas.toDataURL('image/png'), c = u.indexOf(','); post({ type: 'captured', message: c >= 0 ? u.slice(c + 1) : '' }); }
    catch (e) { post({ type: 'capture-error', message: String((e && e.message) || e) }); }
  };
  if (window.__SHARE_CARD_DATA) window.__renderShareCard(window.__SHARE_CARD_DATA);
})();
</script></body></html>
`;

export const MIGRATION_CARD_SOURCE: ShareCardSource = { html: MIGRATION_CARD_HTML };
