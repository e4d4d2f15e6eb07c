import { Image, StyleSheet, View } from 'react-native';

import { PngIcons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';

// The page's texts are fixed English, as the page has them in every language.
const TITLE = 'Device Management';
const ACTIVITY = 'Account login activity';
const CURRENT = "You're currently logged in on these devices:";
const OTHERS = 'Logins on other devices';

/** The system has no source of devices: the headings stand over empty lists. */
export function DeviceManagementScreen() {
  return (
    <SheetPage
      testID="device-management-screen"
      title={TITLE}
      icon={<Image source={PngIcons.accountManagement} style={styles.icon} />}
    >
      <View style={styles.body}>
        <Text style={styles.heading}>{ACTIVITY}</Text>
        <Text style={styles.sub}>{CURRENT}</Text>
        <Text style={styles.section}>{OTHERS}</Text>
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  body: { gap: 8, paddingTop: 8 },
  heading: { fontFamily: Fonts.SFSemi, fontSize: 16, color: CustomColors.textStrong950 },
  sub: { fontFamily: Fonts.SFRegular, fontSize: 14, color: CustomColors.textSub600 },
  section: { fontFamily: Fonts.SFSemi, fontSize: 14, color: CustomColors.textStrong950, marginTop: 16 },
});
