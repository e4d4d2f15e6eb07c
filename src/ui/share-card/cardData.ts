import { t } from '@/i18n';

import { AvatarBackgroundsProps, isAvatarBackground } from '../theme/avatarBackgrounds';
import { KYC_SESSION_PASSED, MAX_SHARE_LEVEL } from './constants';

type Point = { x: number; y: number } | readonly [number, number];

export interface GradientDescription {
  colors: readonly string[];
  start?: Point;
  end?: Point;
  locations?: readonly number[];
}

const toXY = (point: Point | undefined, fallback: [number, number]): [number, number] => {
  if (!point) return fallback;
  if (Array.isArray(point)) return [Number(point[0]), Number(point[1])];
  const { x, y } = point as { x: number; y: number };
  return [x, y];
};

/** CSS for a gradient in unit box coordinates (y down), angle clockwise from up. */
export function gradientToCss({ colors, start, end, locations }: GradientDescription): string {
  const [x1, y1] = toXY(start, [0, 0]);
  const [x2, y2] = toXY(end, [0, 1]);
  const degrees = Math.round((Math.atan2(x2 - x1, -(y2 - y1)) * 180) / Math.PI);
  const angle = ((degrees % 360) + 360) % 360;
  const stops = colors.map((color, index) => {
    const position = locations?.[index] ?? index / Math.max(1, colors.length - 1);
    return `${color} ${Math.round(position * 100)}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** First 4 and last 4 characters of a long hash. */
export function shortenTxHash(hash?: string | null): string {
  if (!hash) return '';
  if (hash.length <= 10) return hash;
  return `${hash.slice(0, 4)}...${hash.slice(-4)}`;
}

/** The level a curator card shows, or null when there is nothing to share. */
export function getPassedVerificationLevel(level?: number | null, matchingStatus?: string | null): number | null {
  const reached = (level ?? 0) - (matchingStatus === KYC_SESSION_PASSED ? 0 : 1);
  if (reached < 1) return null;
  return Math.min(reached, MAX_SHARE_LEVEL);
}

export interface CuratorShareCardPayload {
  username: string;
  loginId: string;
  avatarDataUri: string | null;
  avatarGradient: string;
  level: number;
  labels: { verification: string; level: string; completed: string };
}

export interface CuratorCardInput {
  username?: string | null;
  loginId?: string | number | null;
  avatarDataUri?: string | null;
  avatarBackground?: string | null;
  level: number;
}

export interface CuratorCardLabels {
  verification: string;
  /** Already filled with the level. */
  level: string;
  completed: string;
}

export function curatorCardLabels(level: number): CuratorCardLabels {
  return {
    verification: t('verification'),
    level: t('share-social.level', { level }),
    completed: t('completed'),
  };
}

export function buildCuratorShareCardPayload(
  input: CuratorCardInput,
  labels: CuratorCardLabels = curatorCardLabels(input.level),
): CuratorShareCardPayload {
  const background = isAvatarBackground(input.avatarBackground) ? input.avatarBackground : 'WHITE';
  return {
    username: input.username ?? '',
    loginId: input.loginId === undefined || input.loginId === null ? '' : String(input.loginId),
    avatarDataUri: input.avatarDataUri ?? null,
    avatarGradient: gradientToCss(AvatarBackgroundsProps[background]),
    level: input.level,
    labels: { verification: `${labels.verification} `, level: labels.level, completed: labels.completed },
  };
}
