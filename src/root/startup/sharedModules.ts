// Phones load one bundle, and this is the first of the app's modules the entry loads there: the
// random source and the WalletConnect shims come before any code that draws random bytes; then
// the entry steps (error handlers, the background push handler: a start for a message that
// arrives in the background runs the entry without the router), the battery reader of the
// analytics events, and the start-up note of each sign-in provider this build has no settings for.
import '@/platform/native-shims';
import { batteryFacts } from '@/platform/battery';
import { socialSignIn } from '@/platform/social-sign-in';

import { setDeviceBattery } from '@/shell/analytics/analytics';

import './boot';

setDeviceBattery(batteryFacts);
socialSignIn.reportSetup();
