import { View } from 'react-native';

// The wallet home comes with its own feature; until then the route gives the
// group's layout a screen, so its guards send a user without a wallet onwards.
export default function WalletHomeRoute() {
  return <View style={{ flex: 1 }} testID="wallet-home-screen" />;
}
