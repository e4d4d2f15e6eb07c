import { PanResponder } from 'react-native';
import type { GestureResponderHandlers, ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/images';

import type { AuthTextKey } from './text';

export interface Slide {
  title: AuthTextKey;
  subtitle: AuthTextKey;
  /** The slide's texts are drawn light. */
  lightText: boolean;
  image: ImageSourcePropType;
}

export interface OnboardingSlide extends Slide {
  /** The side chevrons are drawn light. */
  lightArrows: boolean;
  /** The footer offers Skip besides Continue. */
  skippable: boolean;
}

export const ONBOARDING_SLIDE_MS = 4000;
export const WELCOME_SLIDE_MS = 2000;
export const TAP_MAX_MS = 250;
export const SWIPE_MIN = 50;
export const SWIPE_START = 10;
export const FOOTER_DELAY_MS = 1000;

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'onboarding.mine-title',
    subtitle: 'onboarding.mine-subtitle',
    lightText: false,
    lightArrows: false,
    skippable: false,
    image: Images.appOnboarding.mine,
  },
  {
    title: 'onboarding.backer-title',
    subtitle: 'onboarding.backer-subtitle',
    lightText: true,
    lightArrows: true,
    skippable: false,
    image: Images.appOnboarding.backer,
  },
  {
    title: 'onboarding.ranking-title',
    subtitle: 'onboarding.ranking-subtitle',
    lightText: false,
    lightArrows: false,
    skippable: true,
    image: Images.appOnboarding.ranking,
  },
  {
    title: 'onboarding.listing-title',
    subtitle: 'onboarding.listing-subtitle',
    lightText: true,
    lightArrows: true,
    skippable: true,
    image: Images.appOnboarding.listing,
  },
  {
    title: 'onboarding.card-title',
    subtitle: 'onboarding.card-subtitle',
    lightText: false,
    lightArrows: true,
    skippable: false,
    image: Images.appOnboarding.card,
  },
];

export const WELCOME_SLIDES: readonly Slide[] = [
  {
    title: 'onboarding.mine-title',
    subtitle: 'onboarding.mine-subtitle',
    lightText: false,
    image: Images.welcome.mine,
  },
  {
    title: 'onboarding.backer-title',
    subtitle: 'onboarding.backer-subtitle',
    lightText: true,
    image: Images.welcome.backer,
  },
  {
    title: 'onboarding.ranking-title',
    subtitle: 'onboarding.ranking-subtitle',
    lightText: false,
    image: Images.appOnboarding.ranking,
  },
  {
    title: 'onboarding.listing-title',
    subtitle: 'onboarding.listing-subtitle',
    lightText: true,
    image: Images.welcome.listing,
  },
  {
    title: 'onboarding.card-title',
    subtitle: 'onboarding.card-subtitle',
    lightText: false,
    image: Images.welcome.card,
  },
];

/** A shuffled copy (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A move on release: a tap on a half, or a horizontal swipe. */
export function slideMove(options: {
  current: number;
  count: number;
  gesture: { kind: 'tap'; half: 'left' | 'right'; heldMs: number } | { kind: 'swipe'; dx: number };
}): number {
  const { current, count, gesture } = options;
  const clamp = (index: number) => Math.max(0, Math.min(count - 1, index));
  if (gesture.kind === 'tap') {
    if (gesture.heldMs >= TAP_MAX_MS) return current;
    return clamp(current + (gesture.half === 'left' ? -1 : 1));
  }
  if (gesture.dx < -SWIPE_MIN) return clamp(current + 1);
  if (gesture.dx > SWIPE_MIN) return clamp(current - 1);
  return current;
}

/**
 * The touch handlers of horizontal swipes over the slide area: beyond 10 points the swipe takes
 * over the touch, and on release `onSwipe` gets the whole horizontal move since the finger came
 * down. The responder counts its distance afresh from the moment it takes the touch, so the part
 * of the move before that is carried over.
 */
export function createSwipeHandlers(onSwipe: (dx: number) => void): GestureResponderHandlers {
  let beforeTakeover = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const takes = Math.abs(gesture.dx) > SWIPE_START && Math.abs(gesture.dx) > Math.abs(gesture.dy);
      if (takes) beforeTakeover = gesture.dx;
      return takes;
    },
    onPanResponderRelease: (_event, gesture) => {
      const dx = beforeTakeover + gesture.dx;
      beforeTakeover = 0;
      onSwipe(dx);
    },
    onPanResponderTerminate: () => {
      beforeTakeover = 0;
    },
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}
