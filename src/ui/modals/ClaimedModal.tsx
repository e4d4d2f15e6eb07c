import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { PrimaryButton } from '../buttons/PrimaryButton';
import { useAnimation } from '../images/animations';
import { Images } from '../images/catalog';
import { CustomColors, Fonts, deviceWidth } from '../theme';

/** How long the airdrop plays before the card shows. */
export const AIRDROP_MS = 3500;

export interface ClaimedModalProps {
  isOpened?: boolean;
  onClose?: () => void;
  allowDismiss?: boolean;
  points?: number;
  title?: string;
  description?: string;
  btnLabel?: string;
  bodyNode?: ReactNode;
  unGif?: boolean;
}

function BouncingCard({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.3));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.parallel([
      Animated.spring(scale, { toValue: 1, bounciness: 12, speed: 10, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }),
    ]);
    enter.start();
    return () => enter.stop();
  }, [scale, opacity]);
  return (
    <Animated.View testID="claimed-card" style={[styles.card, { opacity, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** The reward celebration: a full-window airdrop, then a card with one button. */
export function ClaimedModal({
  isOpened = false,
  onClose,
  allowDismiss = false,
  points = 1000,
  title,
  description,
  btnLabel,
  bodyNode,
  unGif = false,
}: ClaimedModalProps) {
  const [airdropOver, setAirdropOver] = useState(false);
  const [wasOpened, setWasOpened] = useState(isOpened);
  const airdrop = useAnimation('AIRDROP');

  // Every opening plays the airdrop again.
  if (wasOpened !== isOpened) {
    setWasOpened(isOpened);
    if (isOpened) setAirdropOver(false);
  }

  useEffect(() => {
    if (!isOpened || unGif) return undefined;
    const timer = setTimeout(() => setAirdropOver(true), AIRDROP_MS);
    return () => clearTimeout(timer);
  }, [isOpened, unGif]);

  if (!isOpened) return null;
  const animating = !unGif && !airdropOver;

  const dismiss = () => {
    setAirdropOver(false);
    onClose?.();
  };
  const outside = () => {
    if (allowDismiss) dismiss();
  };

  const closeText = t('close');
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={outside}>
      {animating ? (
        <Image
          testID="claimed-airdrop"
          source={airdrop.source}
          placeholder={Images.appIcons.roundedSquare}
          cachePolicy="memory-disk"
          contentFit="cover"
          contentPosition="left bottom"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.backdrop}>
          <Pressable testID="claimed-outside" style={StyleSheet.absoluteFill} onPress={outside} />
          <BouncingCard>
            <Image source={Images.wallet.claimModal} style={styles.picture} contentFit="contain" />
            <Text style={styles.title}>{title ?? t('referral-management.claim.claimed')}</Text>
            <Text style={styles.description}>
              {description ?? t('referral-management.claim.success', { point: points })}
            </Text>
            {bodyNode}
            <PrimaryButton
              testID="claimed-button"
              label={btnLabel ?? (closeText || 'Ok')}
              styles={styles.buttonBody}
              buttonTextStyle={styles.buttonLabel}
              onPress={dismiss}
            />
          </BouncingCard>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: deviceWidth - 80,
    backgroundColor: CustomColors.white,
    borderRadius: 24,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  picture: { width: 350, height: 204, maxWidth: '100%' },
  title: { fontFamily: Fonts.SFSemi, fontSize: 24, letterSpacing: -0.48, color: CustomColors.textStrong950, textAlign: 'center' },
  description: { fontFamily: Fonts.SFRegular, fontSize: 16, lineHeight: 24, color: CustomColors.textSoft400, textAlign: 'center' },
  buttonBody: { backgroundColor: CustomColors.bg_wSoft150 },
  buttonLabel: { color: CustomColors.textStrong950 },
});
