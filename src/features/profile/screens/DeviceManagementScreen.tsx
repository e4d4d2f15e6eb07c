import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';

/** The device list has no source yet, so the page stays empty under its title. */
export function DeviceManagementScreen() {
  return (
    <SheetPage testID="device-management-screen">
      <Text style={pageStyles.title}>{t('profile.sections.account-management.title')}</Text>
    </SheetPage>
  );
}
