const SHORT_SUFFIXES = ['K', 'M', 'B', 'T', 'Qa', 'Qi', 'Sx', 'Sp', 'Oc', 'No', 'Dc'] as const;

/**
 * 1500 gives "1.5K", 2000000 gives "2M". When the rounding to one decimal
 * reaches 1000, the next suffix is used ("1M", never "1000K").
 */
export function formatNumberShort(value: number): string {
  if (!(value >= 1000)) return String(value);
  let scaled = value;
  let divisions = 0;
  while (scaled >= 1000 && divisions < SHORT_SUFFIXES.length) {
    scaled /= 1000;
    divisions += 1;
  }
  let rounded = Math.round(scaled * 10) / 10;
  if (rounded >= 1000 && divisions < SHORT_SUFFIXES.length) {
    rounded = Math.round((rounded / 1000) * 10) / 10;
    divisions += 1;
  }
  return `${String(rounded)}${SHORT_SUFFIXES[divisions - 1]}`;
}

/** Rounded to a whole number, digits grouped by three with ",". */
export function roundedNumberWithCommas(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface HiddenStringOptions {
  type: 'mail' | 'generic' | (string & {});
  maskChar?: string;
  visibleStart?: number;
  visibleEnd?: number;
  totalLength?: number;
}

function mask(
  text: string,
  start: number,
  end: number,
  maskChar: string,
  totalLength?: number,
): string {
  const hidden = Math.max(0, (totalLength ?? text.length) - start - end);
  const tail = end > 0 ? text.slice(-end) : '';
  const masked = text.slice(0, start) + maskChar.repeat(hidden) + tail;
  return totalLength === undefined ? masked : masked.padEnd(totalLength, maskChar);
}

/** Masks a text, or the local part of an e-mail address, keeping its two ends. */
export function formatHiddenString(
  value: string | null | undefined,
  options: HiddenStringOptions,
): string {
  if (!value) return '';
  const isMail = options.type === 'mail';
  const maskChar = options.maskChar ?? '*';
  const start = options.visibleStart ?? (isMail ? 1 : 2);
  const end = options.visibleEnd ?? (isMail ? 1 : 2);
  if (isMail) {
    const parts = value.split('@');
    if (parts.length < 2) return value;
    return `${mask(parts[0], start, end, maskChar, options.totalLength)}@${parts[1]}`;
  }
  if (options.type === 'generic') return mask(value, start, end, maskChar, options.totalLength);
  return value;
}

/** The masking every e-mail address on screen gets. */
export const EMAIL_MASK_OPTIONS: HiddenStringOptions = {
  type: 'mail',
  visibleStart: 2,
  visibleEnd: 3,
  totalLength: 8,
};
