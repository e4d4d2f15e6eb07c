import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SocialConnectsService } from './api';
import type { ConnectSocialRequest } from './types';

export const QK_GET_SOCIAL_CONNECTS = 'QK_GET_SOCIAL_CONNECTS';
export const QK_GET_SOCIAL_PLATFORMS = 'QK_GET_SOCIAL_PLATFORMS';
export const MK_CONNECT_SOCIAL = 'MK_CONNECT_SOCIAL';
export const MK_DISCONNECT_SOCIAL = 'MK_DISCONNECT_SOCIAL';

const FRESH_MS = 300_000;

export function useGetSocialConnects() {
  return useQuery({
    queryKey: [QK_GET_SOCIAL_CONNECTS],
    queryFn: async () => (await SocialConnectsService.getSocialConnects())?.data ?? {},
    staleTime: FRESH_MS,
  });
}

export function useGetSocialPlatforms() {
  return useQuery({
    queryKey: [QK_GET_SOCIAL_PLATFORMS],
    queryFn: async () => {
      const data = (await SocialConnectsService.getSocialPlatforms())?.data;
      return Array.isArray(data) ? data : [];
    },
    staleTime: FRESH_MS,
  });
}

export function useConnectSocial() {
  return useMutation({
    mutationKey: [MK_CONNECT_SOCIAL],
    mutationFn: (request: ConnectSocialRequest) => SocialConnectsService.connectSocial(request),
  });
}

export function useDisconnectSocial() {
  return useMutation({
    mutationKey: [MK_DISCONNECT_SOCIAL],
    mutationFn: (id: string) => SocialConnectsService.disconnectSocial(id),
  });
}

/** Both lists load again: after every connect or disconnect, and on a pull. */
export function reloadSocialLists(queryClient: QueryClient): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: [QK_GET_SOCIAL_CONNECTS] }),
    queryClient.invalidateQueries({ queryKey: [QK_GET_SOCIAL_PLATFORMS] }),
  ]);
}

/** The two lists with the pull-to-refresh state. */
export function useSocialLists() {
  const queryClient = useQueryClient();
  const connects = useGetSocialConnects();
  const platforms = useGetSocialPlatforms();
  const reload = useCallback(() => reloadSocialLists(queryClient), [queryClient]);
  return {
    connects: connects.data,
    platforms: platforms.data,
    firstLoad: connects.isLoading || platforms.isLoading,
    refreshing: connects.isFetching || platforms.isFetching,
    reload,
  };
}
