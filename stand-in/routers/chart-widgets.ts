// Stand-ins for the two outside chart widgets: small scripts that draw, as text,
// what the real widgets would chart, so a local build shows where they sit.
import { Router } from 'express';

/**
 * Sent to the browser as source text. The first check matters when a page loads the script twice,
 * because defining the same element name again throws. A missing attribute draws as an empty
 * string.
 */
const COIN_WIDGET = `(function () {
  if (customElements.get('gecko-coin-price-chart-widget')) return;
  customElements.define('gecko-coin-price-chart-widget', class extends HTMLElement {
    connectedCallback() {
      var box = document.createElement('div');
      box.setAttribute('data-widget', 'coin-price-chart');
      box.style.cssText = 'height:350px;font:14px sans-serif;padding:12px;box-sizing:border-box';
      box.textContent = 'Price chart ' + (this.getAttribute('coin-id') || '') + ' / ' + (this.getAttribute('initial-currency') || '');
      this.appendChild(box);
    }
  });
})();`;

/**
 * The configuration is the text inside the script element that loaded this source, so
 * currentScript is read while the script runs; inside a later callback it would be null. Text that
 * is not valid JSON leaves the empty object, and the box is still drawn, without symbol or
 * interval. The box goes in front of the script element, in the same parent.
 */
const ADVANCED_WIDGET = `(function () {
  var script = document.currentScript;
  var config = {};
  try { config = JSON.parse(script.textContent || '{}'); } catch (e) {}
  var box = document.createElement('div');
  box.setAttribute('data-widget', 'advanced-chart');
  box.style.cssText = 'height:100%;font:14px sans-serif;padding:12px;box-sizing:border-box';
  box.textContent = 'Advanced chart ' + String(config.symbol || '') + ' ' + String(config.interval || '');
  script.parentNode.insertBefore(box, script);
})();`;

const SITE = '<!doctype html><html><head><meta charset="utf-8"><title>Charts</title></head><body><p>Charts</p></body></html>';

export function chartWidgetsRouter(): Router {
  const router = Router();
  router.get('/coin-host/gecko-coin-price-chart-widget.js', (_req, res) => {
    res.type('application/javascript').send(COIN_WIDGET);
  });
  router.get('/advanced-host/external-embedding/embed-widget-advanced-chart.js', (_req, res) => {
    res.type('application/javascript').send(ADVANCED_WIDGET);
  });
  router.get(['/coin-site', '/advanced-site'], (_req, res) => {
    res.type('html').send(SITE);
  });
  return router;
}
