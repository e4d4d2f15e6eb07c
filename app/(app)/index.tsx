import { View } from 'react-native';

// The home dashboard comes with its own feature; until then the route keeps "/" inside the app group.
export default function HomeRoute() {
  return <View style={{ flex: 1 }} testID="home-screen" />;
}
