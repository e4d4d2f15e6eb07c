/** Claim state of one group in the user's list. */
export const SecurityGroupItemStatus = {
  CLAIMED: 'CLAIMED',
  READY_TO_CLAIM: 'READY_TO_CLAIM',
  NOT_READY: 'NOT_READY',
} as const;
/**
 * Shares its name with the constant above and is derived from its values, so a state added there
 * joins this union by itself.
 */
export type SecurityGroupItemStatus = (typeof SecurityGroupItemStatus)[keyof typeof SecurityGroupItemStatus];

export interface PreviewAvatar {
  loginId: string;
  isActive: boolean;
}

export interface SecurityGroupItem {
  groupId: string;
  /**
   * Plain strings are allowed too, so code that branches on status needs a path for values outside
   * the three known ones.
   */
  status: SecurityGroupItemStatus | (string & {});
  canClaim: boolean;
  counts: { claimedYesterday: number; notClaimedYesterday: number };
  previewAvatars: PreviewAvatar[];
  secure: boolean;
  totalReward: number;
}

export interface GroupListReply {
  /**
   * Optional here, while setSecurityGroups takes an array, so a missing list needs a default
   * before it is stored.
   */
  groups?: SecurityGroupItem[];
  nextTimeClaim?: number;
}

export interface GroupMember {
  loginId: string;
  username: string;
  yesterdayClaimCount: number;
  claimedYesterday: boolean;
}

export interface SecurityGroupDetail {
  groupId: string;
  today: { canClaim: boolean };
  isSecure: boolean;
  ring: { active: number; inactive: number };
  totalReward: number;
  members: GroupMember[];
}

export interface GroupClaimResult {
  totalReward: number;
  maxClaimable: number;
  yesterdayClaimCount: number;
  nextTimeClaim?: number;
}

export interface GroupBeforeJoinInfo {
  group: { id: string; members: { current: number; slotsLeft: number } };
  invite: { code: string };
}

export interface GroupInvite {
  code: string;
  inviteUrl: string;
}

export interface GroupHistoryEntry {
  active: boolean;
  loginId: string;
  inviterLoginId: string;
  /**
   * Either a number or a string is accepted and nothing here converts it, so readers must handle
   * both forms.
   */
  joinedAt: number | string;
  leftAt?: number | string | null;
}

export interface HistoryReply {
  histories?: GroupHistoryEntry[];
}
