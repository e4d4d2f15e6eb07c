import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { CustomColors } from '@/ui/theme';

import { slideMove, useSwipe, useTapTiming } from '../slideshow';
import type { SlideFade, SlideShow } from '../slideshow';

interface SlideStageProps {
  /**
   * Names the test ids: "<name>-screen", "<name>-picture-<slide>", and "<name>-left" and
   * "<name>-right" for the halves.
   */
  name: string;
  show: SlideShow;
  /** Every slide's picture, in the show's order. */
  images: readonly ImageSourcePropType[];
  /** The cross-fade the pictures follow; the screen's texts follow the same. */
  fade: SlideFade;
  /** A tap on the right half does nothing for now. */
  rightTapBlocked?: boolean;
  /** Drawn over the picture, above the tap halves. */
  top: ReactNode;
  /** Drawn below the tap halves. */
  children: ReactNode;
}

/**
 * The stage of a full-screen slide show: the slide's picture, a touch anywhere pauses the
 * show, and a tap on either half or a horizontal swipe moves it.
 */
export function SlideStage({
  name,
  show,
  images,
  fade,
  rightTapBlocked = false,
  top,
  children,
}: SlideStageProps) {
  const { index, goTo, setPaused, count } = show;
  const tap = useTapTiming();
  const swipe = useSwipe((dx) =>
    goTo(slideMove({ current: index, count, gesture: { kind: 'swipe', dx } })),
  );
  const onTap = (half: 'left' | 'right') => {
    if (half === 'right' && rightTapBlocked) return;
    goTo(
      slideMove({ current: index, count, gesture: { kind: 'tap', half, heldMs: tap.heldMs() } }),
    );
  };

  return (
    <View
      style={styles.root}
      testID={`${name}-screen`}
      onTouchStart={() => setPaused(true)}
      onTouchEnd={() => setPaused(false)}
      onTouchCancel={() => setPaused(false)}
    >
      {/* A layer of its own, so the pictures' order among themselves stays under everything else. */}
      <View style={styles.pictures} pointerEvents="none">
        {images.map((image, slide) =>
          drawn(fade, slide) ? (
            <SlidePicture
              key={slide}
              testID={`${name}-picture-${slide}`}
              image={image}
              place={placeOf(fade, slide)}
              fade={fade}
            />
          ) : null,
        )}
      </View>
      {top}
      <View style={styles.zones} {...swipe}>
        <Pressable
          testID={`${name}-left`}
          style={styles.zone}
          onPressIn={tap.onPressIn}
          onPress={() => onTap('left')}
        />
        <Pressable
          testID={`${name}-right`}
          style={styles.zone}
          onPressIn={tap.onPressIn}
          onPress={() => onTap('right')}
        />
      </View>
      {children}
    </View>
  );
}

type Place = 'current' | 'leaving' | 'hidden';
const LAYER: Record<Place, number> = { current: 2, leaving: 1, hidden: 0 };

const placeOf = ({ current, leaving }: SlideFade, slide: number): Place =>
  slide === current ? 'current' : slide === leaving ? 'leaving' : 'hidden';

/**
 * The pictures kept drawn: the current and the leaving one, and, hidden, the slides a step away,
 * which are all a tap, a swipe or the advance can bring; so the next picture is ready the moment
 * its text shows, and no more full-screen pictures are held than that.
 */
const drawn = (fade: SlideFade, slide: number) =>
  slide === fade.leaving || Math.abs(slide - fade.current) <= 1;

/**
 * One slide's picture: the current one fades in over the leaving one, which stays whole beneath
 * it until the fade is over.
 */
function SlidePicture({
  testID,
  image,
  place,
  fade,
}: {
  testID: string;
  image: ImageSourcePropType;
  place: Place;
  fade: SlideFade;
}) {
  const opacity = place === 'current' ? fade.progress : place === 'leaving' ? 1 : 0;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity, zIndex: LAYER[place] }]}
    >
      <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CustomColors.white },
  pictures: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  zones: { flex: 1, flexDirection: 'row' },
  zone: { flex: 1 },
});
