/** Avatar background names; stored with the user's avatar, so a wire format. */
export const AvatarBackground = {
  G_PINK: 'G_PINK',
  G_VIOLET: 'G_VIOLET',
  G_STEEL: 'G_STEEL',
  G_BLUE: 'G_BLUE',
  G_PURPLE: 'G_PURPLE',
  G_PEACH: 'G_PEACH',
  PINK: 'PINK',
  BLUE: 'BLUE',
  PURPLE: 'PURPLE',
  GREEN: 'GREEN',
  YELLOW: 'YELLOW',
  ORANGE: 'ORANGE',
  WHITE: 'WHITE',
} as const;

/**
 * The union of the names above. Adding a name there widens this type, and the table of gradients
 * then fails to compile until it has an entry for it.
 */
export type AvatarBackground = (typeof AvatarBackground)[keyof typeof AvatarBackground];

export interface GradientPoint {
  x: number;
  y: number;
}

/**
 * Colours and locations pair up by index: the first colour sits at the first location along the
 * line from start to end, the second at the second.
 */
export interface AvatarGradient {
  colors: readonly [string, string];
  start: GradientPoint;
  end: GradientPoint;
  locations: readonly [number, number];
}

/**
 * A solid colour written as a gradient with equal ends, so solid and graded backgrounds share one
 * shape.
 */
const flat = (color: string): AvatarGradient => ({
  colors: [color, color],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
  locations: [0, 1],
});

/**
 * Both points have x at 0, so the colour changes only along y, from the first colour to the
 * second.
 */
const vertical = (from: string, to: string): AvatarGradient => ({
  colors: [from, to],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
  locations: [0, 1],
});

export const AvatarBackgroundsProps: Record<AvatarBackground, AvatarGradient> = {
  G_PINK: {
    colors: ['#E9B8FF', '#F9ECFF'],
    start: { x: 0, y: 0 },
    end: { x: 0.65, y: 1 },
    locations: [0.1077, 0.8965],
  },
  G_VIOLET: vertical('#A7B5FF', '#F3ACFF'),
  G_STEEL: vertical('#B8DBFC', '#F8FBFE'),
  G_BLUE: {
    colors: ['#ACAAFF', '#C0E8FF'],
    start: { x: 0, y: 0 },
    end: { x: 0.6, y: 1 },
    locations: [0.0868, 0.8491],
  },
  G_PURPLE: {
    colors: ['#B0B9FF', '#E7E9FF'],
    start: { x: 0, y: 0 },
    end: { x: 0.85, y: 1 },
    locations: [0.0545, 0.7815],
  },
  G_PEACH: vertical('#DF99F7', '#FFDBB0'),
  PINK: flat('#FEADE8'),
  BLUE: flat('#68DCFF'),
  PURPLE: flat('#B699FF'),
  GREEN: flat('#7AE770'),
  YELLOW: flat('#F7E300'),
  ORANGE: flat('#FF743E'),
  // Transparent: the fallback for users without a stored background.
  WHITE: flat('#FFFFFF00'),
};

/** The choices offered to the user: every background but the transparent fallback. */
export const AvatarBackgrounds: readonly { type: AvatarBackground; props: AvatarGradient }[] = (
  Object.values(AvatarBackground) as AvatarBackground[]
)
  .filter((type) => type !== AvatarBackground.WHITE)
  .map((type) => ({ type, props: AvatarBackgroundsProps[type] }));

/**
 * Narrows an unknown value, such as a stored one, to a known name. The own-property check keeps
 * inherited names like "toString" from passing. Matching is case-sensitive, so "pink" is refused,
 * while "WHITE" is accepted even though it is not among the offered choices.
 */
export function isAvatarBackground(value: unknown): value is AvatarBackground {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(AvatarBackgroundsProps, value);
}
