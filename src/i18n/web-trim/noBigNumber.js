// The translation library's number helpers (currency, percentages, sizes) need a big-number
// library; the app formats numbers itself and never calls them, so the web build gives the
// library this stand-in and keeps the real one off the first screen's script. The rounding
// constants are read when the library loads; anything else fails loudly.
function BigNumber() {
  throw new Error('The translation library number helpers are not available in this app');
}
Object.assign(BigNumber, {
  ROUND_UP: 0,
  ROUND_DOWN: 1,
  ROUND_CEIL: 2,
  ROUND_FLOOR: 3,
  ROUND_HALF_UP: 4,
  ROUND_HALF_DOWN: 5,
  ROUND_HALF_EVEN: 6,
  ROUND_HALF_CEIL: 7,
  ROUND_HALF_FLOOR: 8,
});
export default BigNumber;
