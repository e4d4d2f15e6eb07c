import fs from 'node:fs';
import path from 'node:path';

import { CANDLE_CHART_HTML } from './assets/candleChartPage';

// The packaged page and its text are built by scripts/build-chart-page.mjs and committed; a template
// edit or a new chart library left unbuilt would ship the old page.
const ROOT = path.resolve(__dirname, '../../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

it('ships the template with the installed chart library, in both the packaged page and its text', () => {
  const packaged = read('src/modules/price-chart/assets/candleChart.html');
  expect(CANDLE_CHART_HTML).toBe(packaged);
  const [before, after] = read('src/modules/price-chart/assets/candleChart.template.html').split('/*LIBRARY*/');
  expect(packaged.startsWith(before) && packaged.endsWith(after)).toBe(true);
  const library = read('node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js').replace(/<\/script/gi, '<\\/script');
  expect(packaged.slice(before.length, packaged.length - after.length)).toBe(library);
});
