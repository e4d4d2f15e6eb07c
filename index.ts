// The app's entry: the landing decision runs before the router reads the address.
import '@/shell/startup/landing';
import '@/shell/startup/sharedModules';
import 'expo-router/entry';
