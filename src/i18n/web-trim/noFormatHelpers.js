// The translation library's number and date formatting helpers (currency, sizes, "time ago",
// strftime): the app formats numbers and dates itself and never calls them, so the web build
// hands the library these in their place (see metro.config.js) and keeps about 9 KB off the
// first screen's script. Called anyway, they fail loudly.
function unavailable() {
  throw new Error('The translation library formatting helpers are not available in this app');
}
export const expandRoundMode = unavailable;
export const formatNumber = unavailable;
export const numberToDelimited = unavailable;
export const numberToHuman = unavailable;
export const numberToHumanSize = unavailable;
export const parseDate = unavailable;
export const roundNumber = unavailable;
export const strftime = unavailable;
export const timeAgoInWords = unavailable;
