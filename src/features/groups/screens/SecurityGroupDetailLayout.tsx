import { Stack, router, useGlobalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';

import { AddMemberModal, LeavingModal } from '../components/DetailModals';
import { useMainStore } from '../store';
import { routeId, useOwnDetail } from './SecurityGroupDetailScreen';

function DetailHeader({ id }: { id: string }) {
  return (
    <View style={styles.header}>
      <AppHeader
        headerTitle={t('security-group.detail')}
        onPressLeftHeader={() => (router.canGoBack() ? router.back() : router.dismissAll())}
        rightIcon={<Icons.ArrowLeftFromArc width={18} height={18} />}
        onPressRightHeader={() =>
          useMainStore.getState().setLeavingGroupModal({ isOpen: true, modalType: 'LEAVING_GROUP' })
        }
        secondaryRightIcon={<Image source={PngIcons.history} style={styles.icon} />}
        onPressSecondaryRightHeader={() =>
          id ? router.push({ pathname: '/security-group-history', params: { id } } as unknown as Href) : undefined
        }
      />
    </View>
  );
}

/** The group page's frame: its header, the page, and the invite and leave modals. */
export function SecurityGroupDetailLayout() {
  const id = routeId(useGlobalSearchParams<{ id: string }>().id);
  const detail = useOwnDetail(id);
  const groupId = detail?.groupId ?? '';
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
      <DetailHeader id={groupId} />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="[id]" />
      </Stack>
      <LeavingModal groupId={groupId} />
      <AddMemberModal groupId={groupId} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: CustomColors.white },
  header: { backgroundColor: CustomColors.bgWeak50 },
  icon: { width: 18, height: 18 },
});
