/*
 * Holds the group screens' shared state in memory: lists, modals, form input and the current
 * toast. Setters for forms and modals merge a partial record into the current one, while lists,
 * the toast and loaded details are replaced whole. Storing the group list also works out
 * minedGroup. groupToast builds a record for setToastConfig whose dismissal callback writes back
 * to the same store.
 */
import { Dimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

import { securityGroupStoreFamily } from '@/core/store/family';
import type { ToastProps } from '@/ui/toast';

import { ERROR_CODES } from './errors';
import type { GroupErrorCode } from './errors';
import { SecurityGroupItemStatus } from './types';
import type { GroupBeforeJoinInfo, GroupHistoryEntry, SecurityGroupDetail, SecurityGroupItem } from './types';

/**
 * toastStyle is removed and added back as optional, so a record that only hides the toast, {
 * visible: false }, needs no style.
 */
export type GroupToast = Omit<ToastProps, 'toastStyle'> & { toastStyle?: ViewStyle };

export interface SearchInputState {
  text: string;
  isFocused: boolean;
  errorMessage: string;
}

export interface CreateGroupModalState {
  isOpen: boolean;
  groupId: string;
  errorMessage: string;
}

export interface JoinGroupModalState {
  isOpen: boolean;
  inviteCode: string;
}

export interface LimitJoiningModalState {
  visible: boolean;
  /**
   * The string & {} part admits codes outside the known set while editors still suggest the known
   * ones.
   */
  errorCode: GroupErrorCode | (string & {});
}

export type LeavingModalType = 'LEAVING_GROUP' | 'LIMIT_LEAVING';

export interface LeavingGroupModalState {
  isOpen: boolean;
  modalType: LeavingModalType;
  justLeft: boolean;
}

export interface AddMemberModalState {
  isOpen: boolean;
  userId: string;
  inviteCode: string;
  inviteLink: string;
  errorMessage: string;
}

export interface SecurityGroupSlice {
  toastConfig?: GroupToast;
  searchInput: SearchInputState;
  securityGroups: SecurityGroupItem[];
  history: GroupHistoryEntry[];
  createGroupModal: CreateGroupModalState;
  joinGroupModal: JoinGroupModalState;
  limitJoiningModal: LimitJoiningModalState;
  isVerifyModalOpen: boolean;
  /**
   * Derived from securityGroups; it has no setter of its own, so it changes only with
   * setSecurityGroups or reset.
   */
  minedGroup?: SecurityGroupItem;
  beforeJoinInfo?: GroupBeforeJoinInfo;
  setToastConfig: (config?: GroupToast) => void;
  setSearchInput: (partial: Partial<SearchInputState>) => void;
  resetSearchInput: () => void;
  setSecurityGroups: (groups: SecurityGroupItem[]) => void;
  setHistory: (history: GroupHistoryEntry[]) => void;
  setCreateGroupModal: (partial: Partial<CreateGroupModalState>) => void;
  resetCreateGroupModal: () => void;
  setJoinGroupModal: (partial: Partial<JoinGroupModalState>) => void;
  resetJoinGroupModal: () => void;
  setLimitJoiningModal: (partial: Partial<LimitJoiningModalState>) => void;
  resetLimitJoiningModal: (errorCode?: LimitJoiningModalState['errorCode']) => void;
  setIsVerifyModalOpen: (open: boolean) => void;
  setBeforeJoinInfo: (info?: GroupBeforeJoinInfo) => void;
  reset: () => void;
}

export interface SecurityGroupDetailSlice {
  securityGroupDetail?: SecurityGroupDetail;
  leavingGroupModal: LeavingGroupModalState;
  addMemberModal: AddMemberModalState;
  setSecurityGroupDetail: (detail?: SecurityGroupDetail) => void;
  setLeavingGroupModal: (partial: Partial<LeavingGroupModalState>) => void;
  resetLeavingGroupModal: (modalType?: LeavingModalType) => void;
  setAddMemberModal: (partial: Partial<AddMemberModalState>) => void;
  resetAddMemberModal: () => void;
  reset: () => void;
}

export type MainStoreState = SecurityGroupSlice & SecurityGroupDetailSlice;

/**
 * These initial records are handed out by reference on each reset, so state must be replaced, not
 * mutated; a write in place would change what later resets restore.
 */
const initialSearchInput: SearchInputState = { text: '', isFocused: false, errorMessage: '' };
const initialCreateGroupModal: CreateGroupModalState = { isOpen: false, groupId: '', errorMessage: '' };
const initialJoinGroupModal: JoinGroupModalState = { isOpen: false, inviteCode: '' };
const initialLimitJoiningModal: LimitJoiningModalState = {
  visible: false,
  errorCode: ERROR_CODES.INVITE_NOT_FOR_THIS_USER,
};
const initialLeavingGroupModal: LeavingGroupModalState = {
  isOpen: false,
  modalType: 'LEAVING_GROUP',
  justLeft: false,
};
const initialAddMemberModal: AddMemberModalState = {
  isOpen: false,
  userId: '',
  inviteCode: '',
  inviteLink: '',
  errorMessage: '',
};

/**
 * The undefined entries matter: set merges, so a key missing here would keep its old value through
 * a reset. The arrays are new on each call.
 */
const initialData = () => ({
  toastConfig: undefined,
  searchInput: initialSearchInput,
  securityGroups: [] as SecurityGroupItem[],
  history: [] as GroupHistoryEntry[],
  createGroupModal: initialCreateGroupModal,
  joinGroupModal: initialJoinGroupModal,
  limitJoiningModal: initialLimitJoiningModal,
  isVerifyModalOpen: false,
  minedGroup: undefined,
  beforeJoinInfo: undefined,
  securityGroupDetail: undefined,
  leavingGroupModal: initialLeavingGroupModal,
  addMemberModal: initialAddMemberModal,
});

/** The group-mining area's in-memory state; reset with its own family at sign-out. */
export const useMainStore = securityGroupStoreFamily.create<MainStoreState>()((set) => ({
  ...initialData(),
  setToastConfig: (config) => set({ toastConfig: config }),
  // text is written after the spreads so the normalised form wins: ' abcDef ' becomes 'ABCDEF'.
  // The test is for undefined, not falsiness, so an empty string clears the field while leaving
  // text out keeps it.
  setSearchInput: (partial) =>
    set((state) => ({
      searchInput: {
        ...state.searchInput,
        ...partial,
        text: partial.text === undefined ? state.searchInput.text : partial.text.toUpperCase().trim(),
      },
    })),
  resetSearchInput: () => set({ searchInput: initialSearchInput }),
  // Both fields go in one set so subscribers don't see a new list with a stale minedGroup. find
  // gives the first CLAIMED entry, or undefined, which clears the old one.
  setSecurityGroups: (groups) =>
    set({
      securityGroups: groups,
      minedGroup: groups.find((group) => group.status === SecurityGroupItemStatus.CLAIMED),
    }),
  setHistory: (history) => set({ history }),
  // Works like setSearchInput but in lower case: ' TeAm42 ' becomes 'team42'. An update with only
  // errorMessage leaves the id alone.
  setCreateGroupModal: (partial) =>
    set((state) => ({
      createGroupModal: {
        ...state.createGroupModal,
        ...partial,
        groupId:
          partial.groupId === undefined ? state.createGroupModal.groupId : partial.groupId.toLowerCase().trim(),
      },
    })),
  resetCreateGroupModal: () => set({ createGroupModal: initialCreateGroupModal }),
  setJoinGroupModal: (partial) => set((state) => ({ joinGroupModal: { ...state.joinGroupModal, ...partial } })),
  resetJoinGroupModal: () => set({ joinGroupModal: initialJoinGroupModal }),
  setLimitJoiningModal: (partial) =>
    set((state) => ({ limitJoiningModal: { ...state.limitJoiningModal, ...partial } })),
  // Both fields are given, so no merge is needed. Passing a code hides the modal yet leaves that
  // code in place for later reads.
  resetLimitJoiningModal: (errorCode = ERROR_CODES.INVITE_NOT_FOR_THIS_USER) =>
    set({ limitJoiningModal: { visible: false, errorCode } }),
  setIsVerifyModalOpen: (open) => set({ isVerifyModalOpen: open }),
  setBeforeJoinInfo: (info) => set({ beforeJoinInfo: info }),
  setSecurityGroupDetail: (detail) => set({ securityGroupDetail: detail }),
  setLeavingGroupModal: (partial) =>
    set((state) => ({ leavingGroupModal: { ...state.leavingGroupModal, ...partial } })),
  resetLeavingGroupModal: (modalType = 'LEAVING_GROUP') =>
    set({ leavingGroupModal: { isOpen: false, modalType, justLeft: false } }),
  setAddMemberModal: (partial) => set((state) => ({ addMemberModal: { ...state.addMemberModal, ...partial } })),
  // Also hides the toast. The old record is spread first so its message survives, and ?? {} covers
  // the state with no toast yet.
  resetAddMemberModal: () =>
    set((state) => ({
      addMemberModal: initialAddMemberModal,
      toastConfig: { ...(state.toastConfig ?? {}), visible: false },
    })),
  reset: () => set(initialData()),
}));

/** The group area's toast: top, at most 70 % of the window wide; hides itself once faded. */
export function groupToast(message: string, onDismissed?: () => void): GroupToast {
  // The width is read when the toast is built, so a later window resize does not alter it; a
  // 400-wide window gives 280.
  return {
    visible: true,
    message,
    position: 'top',
    toastStyle: { maxWidth: Dimensions.get('window').width * 0.7, marginTop: 30 },
    // The stored toast is replaced first, then onDismissed runs, so a new toast raised by that
    // callback is not hidden again here.
    onDismiss: () => {
      useMainStore.getState().setToastConfig({ visible: false });
      onDismissed?.();
    },
  };
}
