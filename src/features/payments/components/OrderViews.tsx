import dayjs from 'dayjs';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { Skeleton } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { statusBadge } from '../logic';

const LOOKS = {
  success: { backgroundColor: CustomColors.stateSuccessLighter, color: CustomColors.stateSuccessBase },
  error: { backgroundColor: CustomColors.stateErrorLighter, color: CustomColors.stateErrorBase },
  warning: { backgroundColor: CustomColors.stateWarningLighter, color: CustomColors.stateWarningBase },
} as const;

export const StatusBadge = memo(function StatusBadge({ status }: { status?: string }) {
  const { label, look } = useMemo(() => statusBadge(status), [status]);
  const colors = LOOKS[look];
  return (
    <View style={[styles.badge, { backgroundColor: colors.backgroundColor }]} testID="status-badge">
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.badgeText, { color: colors.color }]}>
        {t(`qvnx.phone-topup.status.${label}`)}
      </Text>
    </View>
  );
});

/** A picture, or the first letter of the name in upper case ("?" without one). */
function Picture({ uri, name, size, badge }: { uri?: string; name: string; size: number; badge?: string }) {
  const letter = name.trim().charAt(0).toUpperCase() || '?';
  return (
    <View style={{ width: size, height: size }}>
      {uri ? (
        <TokenIcon source={uri} symbol={letter} size={size} style={{ width: size, height: size, borderRadius: size / 2 }} />
      ) : (
        <View style={[styles.letter, { width: size, height: size, borderRadius: size / 2 }]}>
          <Text style={styles.letterText}>{letter}</Text>
        </View>
      )}
      {badge ? <Image source={{ uri: badge }} style={styles.chainBadge} testID="chain-badge" /> : null}
    </View>
  );
}

export interface ConfirmCardProps {
  providerName: string;
  providerIcon?: string;
  tokenSymbol: string;
  tokenIcon?: string;
  chainIcon?: string;
  amount: string;
  amountUsd: string;
  isLoading?: boolean;
}

export const ConfirmCard = memo(function ConfirmCard(props: ConfirmCardProps) {
  const { providerName, providerIcon, tokenSymbol, tokenIcon, chainIcon, amount, amountUsd, isLoading = false } = props;
  return (
    <View style={styles.card} testID="confirm-card">
      <View style={styles.dashed} />
      <View style={styles.section}>
        <View style={styles.labelRow}>
          <View style={styles.dot} />
          <Text style={styles.label}>{t('qvnx.phone-topup.from-wallet')}</Text>
        </View>
        <View style={styles.row}>
          <Icons.logo.Wallet iconSize={32} />
          <View style={styles.grow}>
            <Text style={styles.title}>{t('qvnx.phone-topup.pay')}</Text>
            <Text style={styles.sub}>{t('qvnx.phone-topup.qvn-wallet')}</Text>
          </View>
          <Picture uri={tokenIcon} name={tokenSymbol} size={24} badge={chainIcon} />
          {isLoading ? (
            <Skeleton isLoading baseColor={CustomColors.skeletonBase} shimmerColor={CustomColors.skeletonShimmer} style={styles.amountBar} />
          ) : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.amount} testID="confirm-card-amount">
              {`${formatTokenBalanceDisplay(amount || '0', 4, 4)} ${tokenSymbol}`}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.section}>
        <View style={styles.labelRow}>
          <View style={styles.dot} />
          <Text style={styles.label}>{t('qvnx.phone-topup.to')}</Text>
        </View>
        <View style={styles.row}>
          <Picture uri={providerIcon} name={providerName} size={32} />
          <View style={styles.grow}>
            <Text style={styles.title}>{t('qvnx.phone-topup.receive')}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sub}>
              {providerName}
            </Text>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.amount} testID="confirm-card-face-value">
            {amountUsd}
          </Text>
        </View>
      </View>
    </View>
  );
});

export interface ConfirmInforSectionProps {
  orderId?: string;
  packageAmount: string;
  phoneNumber: string;
  email: string;
  provider: string;
  isHidePhoneNumber?: boolean;
}

async function copyOrderId(orderId: string) {
  const ok = await clipboard.setString(orderId);
  showToast(ok ? { type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') } : { type: 'miniError', text1: t('qvnx.errors.copy-failed') });
}

function InfoRow({ label, value, testID, children }: { label: string; value: string; testID: string; children?: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.infoValue} testID={testID}>
        {value}
      </Text>
      {children}
    </View>
  );
}

export const ConfirmInforSection = memo(function ConfirmInforSection(props: ConfirmInforSectionProps) {
  const { orderId, packageAmount, phoneNumber, email, provider, isHidePhoneNumber = false } = props;
  const rows: React.ReactNode[] = [];
  if (orderId) {
    rows.push(
      <InfoRow key="id" label={t('qvnx.phone-topup.order-id')} value={orderId} testID="info-order-id">
        <Pressable onPress={() => void copyOrderId(orderId)} accessibilityRole="button" testID="copy-order-id" hitSlop={8}>
          <Icons.Copy iconSize={18} color={CustomColors.textSub600} />
        </Pressable>
      </InfoRow>,
    );
  }
  rows.push(<InfoRow key="package" label={t('qvnx.phone-topup.package')} value={packageAmount} testID="info-package" />);
  if (!isHidePhoneNumber) rows.push(<InfoRow key="phone" label={t('qvnx.phone-topup.phone-number')} value={phoneNumber} testID="info-phone" />);
  rows.push(<InfoRow key="email" label={t('qvnx.phone-topup.email')} value={email} testID="info-email" />);
  rows.push(<InfoRow key="provider" label={t('qvnx.index.provider')} value={provider} testID="info-provider" />);
  return (
    <View style={styles.info} testID="confirm-infor-section">
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
});

export interface HistoryComponentProps {
  brandName?: string;
  brandLogo?: string;
  createdAt?: string;
  status?: string;
  onPress: () => void;
}

export const HistoryComponent = memo(function HistoryComponent({ brandName, brandLogo, createdAt, status, onPress }: HistoryComponentProps) {
  return (
    <Pressable onPress={onPress} style={styles.historyRow} testID="history-row" accessibilityRole="button">
      <View style={styles.logoBox}><TokenIcon source={brandLogo} symbol={brandName} size={40} style={styles.logo} contentFit="contain" /></View>
      <View style={styles.grow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {brandName ?? ''}
        </Text>
        <Text style={styles.sub}>{createdAt ? dayjs(createdAt).format('MMM D, YYYY, h:mm A') : ''}</Text>
      </View>
      <StatusBadge status={status} />
    </Pressable>
  );
});

export type FlowType = 'gift-card' | 'phone-topup';
const HOME: Record<FlowType, string> = { 'gift-card': '/(wallet)/gift-card', 'phone-topup': '/(wallet)/phone-topup' };
const HISTORY: Record<FlowType, string> = { 'gift-card': '/(wallet)/gift-card/history', 'phone-topup': '/(wallet)/phone-topup/history' };

export const BottomNav = memo(function BottomNav({ tab, type }: { tab: 'providers' | 'history'; type: string }) {
  const go = (target: Record<FlowType, string>) => {
    if (type !== 'gift-card' && type !== 'phone-topup') return;
    router.replace(target[type] as Href);
  };
  const items = [
    { value: 'providers' as const, title: t('qvnx.index.provider'), Icon: Icons.Provider, press: () => go(HOME) },
    { value: 'history' as const, title: t('qvnx.index.history'), Icon: Icons.Clock, press: () => go(HISTORY) },
  ];
  return (
    <View style={styles.navWrap} pointerEvents="box-none">
      <View style={styles.nav}>
        {items.map(({ value, title, Icon, press }) => {
          const active = value === tab;
          const color = active ? CustomColors.primary : CustomColors.textSub600;
          return (
            <Pressable
              key={value}
              onPress={press}
              disabled={active}
              accessibilityRole="tab"
              accessibilityState={{ selected: active, disabled: active }}
              style={[styles.navItem, active && styles.navActive]}
              testID={`bottom-nav-${value}`}
            >
              <Icon iconSize={20} color={color} />
              <Text numberOfLines={1} style={[styles.navText, { color }]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

export function ErrorBlock({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center} testID="error-block">
      <Icons.Error iconSize={64} />
      <Text style={styles.errorText}>{t('something-went-wrong')}</Text>
      <Pressable onPress={onRetry} style={styles.pill} accessibilityRole="button" testID="error-retry">
        <Text style={styles.pillText}>{t('login.try-again')}</Text>
      </Pressable>
    </View>
  );
}

export function NoData() {
  return (
    <View style={styles.center} testID="no-data">
      <Icons.Documents iconSize={64} color={CustomColors.textSub600} />
      <Text style={styles.sub}>{t('no-data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'center', maxWidth: 120 },
  badgeText: { fontSize: 12, fontWeight: '500' },
  letter: { backgroundColor: CustomColors.primary, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  chainBadge: { position: 'absolute', right: -4, bottom: -4, width: 12, height: 12, borderRadius: 6 },
  card: { borderWidth: 1, borderColor: CustomColors.border, borderRadius: 16, padding: 16, gap: 16 },
  dashed: { position: 'absolute', left: 19, top: 28, bottom: 60, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: CustomColors.border },
  section: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: CustomColors.primary },
  label: { fontSize: 12, color: CustomColors.textSub600 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 16 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  amount: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950, maxWidth: 160 },
  amountBar: { width: 80, height: 16, borderRadius: 4 },
  info: { borderWidth: 1, borderColor: CustomColors.border, borderRadius: 16, paddingHorizontal: 16, marginTop: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  infoLabel: { fontSize: 13, color: CustomColors.textSub600 },
  infoValue: { flex: 1, textAlign: 'right', fontSize: 13, color: CustomColors.iconStrong950 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.border },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 16 },
  logoBox: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', backgroundColor: CustomColors.skeletonBase },
  logo: { width: 40, height: 40 },
  navWrap: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  nav: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 999, padding: 6, gap: 6, borderWidth: 1, borderColor: CustomColors.border },
  navItem: { alignItems: 'center', paddingHorizontal: 18, paddingVertical: 6, borderRadius: 999 },
  navActive: { backgroundColor: '#EFEEFE' },
  navText: { fontSize: 12, marginTop: 2 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 8 },
  errorText: { color: CustomColors.stateErrorBase, fontSize: 14 },
  pill: { borderRadius: 999, borderWidth: 1, borderColor: CustomColors.border, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { fontSize: 14, color: CustomColors.iconStrong950 },
});
