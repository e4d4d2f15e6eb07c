// Designed badges for names that stand for an outside brand (tokens, chains,
// gift-card providers, dApps, mini apps): the name's letters on a gradient disc
// whose colours follow from the name. Never a real mark. The asset host stand-in
// draws its logos with these, and flags with the open flag set.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, icon, linear, svgDoc, text } from './svg';

const PAIRS: [string, string][] = [
  ['#8B85F5', '#4B43D6'],
  ['#5FD7F2', '#0490B5'],
  ['#7DF59A', '#1FB84A'],
  ['#FFD09A', '#F08A1C'],
  ['#FF8A8A', '#C81E1E'],
  ['#EE8ADE', '#B02F99'],
  ['#8FA6FF', '#335CFF'],
  ['#FFE08A', '#D99A00'],
  ['#9BA3B4', '#3E4453'],
];

function pairOf(name: string): [string, string] {
  const digest = crypto.createHash('sha256').update(name.toLowerCase()).digest();
  return PAIRS[digest[0] % PAIRS.length];
}

/** A symbol as it is ("USDT", "LINEA"), a longer word cut to four letters, a multi-word name by its initials ("OW"). */
export function badgeLetters(name: string): string {
  const words = name.replace(/\.[a-z]+$/i, '').split(/[\s_-]+/).filter(Boolean);
  const letters = words.length > 1 ? words.map((word) => word[0]).join('') : (words[0] ?? '?');
  return (letters.length <= 5 ? letters : letters.slice(0, 4)).toUpperCase();
}

export function logoBadge(name: string, label = badgeLetters(name)): string {
  const [from, to] = pairOf(name);
  const size = label.length <= 1 ? 30 : label.length === 2 ? 24 : label.length === 3 ? 18 : label.length === 4 ? 14 : 11.5;
  return svgDoc(
    64,
    64,
    `<defs>${linear('b', from, to)}</defs><circle cx="32" cy="32" r="32" fill="url(#b)"/>` +
      `<circle cx="32" cy="32" r="27" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>${text(label, 32, 32 + size * 0.36, size, '#FFFFFF', 800)}`,
  );
}

/** A provider's logo: a card in the name's colours with its letters, as gift cards are. */
export function cardBadge(name: string, label = badgeLetters(name)): string {
  const [from, to] = pairOf(name);
  const size = label.length <= 2 ? 40 : label.length === 3 ? 32 : 26;
  return svgDoc(
    160,
    102,
    `<defs>${linear('c', from, to)}</defs><rect width="160" height="102" rx="14" fill="url(#c)"/>` +
      `<circle cx="140" cy="10" r="48" fill="#FFFFFF" opacity="0.14"/><rect x="14" y="80" width="52" height="8" rx="4" fill="#FFFFFF" opacity="0.45"/>` +
      text(label, 80, 52 + size * 0.36, size, '#FFFFFF', 800),
  );
}

/** A collectible's picture: a gradient tile with a gem and its number. */
export function collectiblePicture(name: string): string {
  const [from, to] = pairOf(name);
  const number = /(\d+)/.exec(name)?.[1] ?? '';
  return svgDoc(
    96,
    96,
    `<defs>${linear('n', from, to)}</defs><rect width="96" height="96" rx="16" fill="url(#n)"/>${icon('diamond', 24, 16, 48, '#FFFFFF', 'filled')}${number ? text(`#${number}`, 48, 84, 14, '#FFFFFF', 700) : ''}`,
  );
}

/** A country's flag from the open flag set, 4:3; none for an unknown code. */
// Territories the flag set files under their parent's code.
const FLAG_FILE_ALIASES: Record<string, string> = { ac: 'sh-ac', ta: 'sh-ta' };

export function flagSvg(code: string): string | null {
  if (!/^[a-z]{2}$/.test(code)) return null;
  const file = path.join(ROOT, 'node_modules/flag-icons/flags/4x3', `${FLAG_FILE_ALIASES[code] ?? code}.svg`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}
