// The translation library imports only `en` from its plural-rules package, whose full table
// (every language) would weigh on the first screen's script. The app registers its own
// plural rules over this default, so the English rule alone is enough.
export const en = (n, ord) => {
  const s = String(n).split('.');
  const v0 = !s[1];
  const t0 = Number(s[0]) == n; // eslint-disable-line eqeqeq
  const n10 = t0 && s[0].slice(-1);
  const n100 = t0 && s[0].slice(-2);
  if (ord) {
    if (n10 == 1 && n100 != 11) return 'one'; // eslint-disable-line eqeqeq
    if (n10 == 2 && n100 != 12) return 'two'; // eslint-disable-line eqeqeq
    if (n10 == 3 && n100 != 13) return 'few'; // eslint-disable-line eqeqeq
    return 'other';
  }
  return n == 1 && v0 ? 'one' : 'other'; // eslint-disable-line eqeqeq
};
