import { useState } from 'react';
import { View } from 'react-native';

import { useCurrentUserFull } from '@/core/queries/user';
import { VerifyModal } from '@/features/auth/components/VerifyModal';
import { faceEntryOf } from '@/features/auth/verifying';

// The home dashboard comes with its own feature; until then the route keeps "/"
// inside the app group and, as every screen that needs a verified face does,
// prompts a signed-in user without one to register it.
export function AppHomePlaceholder() {
  const user = useCurrentUserFull();
  const [promptClosed, setPromptClosed] = useState(false);
  const face = faceEntryOf(user.data?.userInfo?.verificationInfo);
  const needsFace = user.isSuccess && (!face || face.verifyFaceStatus === 'unverified');
  return (
    <View style={{ flex: 1 }} testID="home-screen">
      {needsFace && !promptClosed ? <VerifyModal onClose={() => setPromptClosed(true)} /> : null}
    </View>
  );
}
