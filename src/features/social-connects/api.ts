import type { ApiEnvelope } from '@/core/api/types';
import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';

import type { ConnectSocialRequest, SocialConnectsMap, SocialPlatform } from './types';

const url = (path: string) => `${CONFIG_SERVICE.APP_API_URL}${path}`;

/** The social-connects family of the main backend. */
export class SocialConnectsService {
  static getSocialConnects(): Promise<ApiEnvelope<SocialConnectsMap>> {
    return mainApiClient.get(url('/social-connects'));
  }

  static getSocialPlatforms(): Promise<ApiEnvelope<SocialPlatform[]>> {
    return mainApiClient.get(url('/social-connects/platforms'));
  }

  static connectSocial(request: ConnectSocialRequest): Promise<unknown> {
    return mainApiClient.post(url('/social-connects'), request);
  }

  /** The link's id goes into the path as it is. */
  static disconnectSocial(id: string): Promise<unknown> {
    return mainApiClient.delete(url(`/social-connects/${id}`));
  }
}
