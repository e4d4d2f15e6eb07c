// The journeys' support hands functions to the page as their source text (`fn.toString()`).
// Babel's transforms name helpers of their own in that text (async functions as generators,
// spread as calls), which the page lacks; esbuild, which compiles the journeys themselves,
// leaves the functions as they are written.
const { transformSync } = require('esbuild');

module.exports = {
  process(source, filename) {
    const { code, map } = transformSync(source, { loader: 'ts', format: 'cjs', target: 'node20', sourcefile: filename, sourcemap: true });
    return { code, map };
  },
};
