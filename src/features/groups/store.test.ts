/*
 * Checks the group store through its setters and resets, and the functions that turn failures into
 * user texts. Store cases write through an action and then read a fresh getState(), because an
 * earlier snapshot does not follow later writes. The error cases compare returned values with
 * literals or the English catalogue.
 */
import { securityGroupStoreFamily } from '@/core/store/family';

import { NETWORK_FAILURE } from '@/core/errors';
import { en } from '@/i18n/catalogs/en';

import { ERROR_CODES, getGroupMiningErrorMessage, groupFailureText } from './errors';
import { useMainStore } from './store';
import type { SecurityGroupItem } from './types';

/**
 * Only id and status vary, since the store cases look at nothing else; the remaining fields just
 * satisfy the type.
 */
const item = (groupId: string, status: string): SecurityGroupItem => ({
  groupId,
  status,
  canClaim: false,
  counts: { claimedYesterday: 0, notClaimedYesterday: 1 },
  previewAvatars: [],
  secure: false,
  totalReward: 0,
});

// All cases share one module-level store, so a modal or toast left by one would leak into the
// next. The toast case below relies on starting with no toast record.
beforeEach(() => useMainStore.getState().reset());

describe('security-group store', () => {
  it('stores the search text in capitals without blanks and keeps it on a focus change', () => {
    useMainStore.getState().setSearchInput({ text: ' abcDef ' });
    expect(useMainStore.getState().searchInput.text).toBe('ABCDEF');
    // Sends no text, so the normalised value from the first call must survive the merge.
    useMainStore.getState().setSearchInput({ isFocused: true });
    expect(useMainStore.getState().searchInput).toEqual({ text: 'ABCDEF', isFocused: true, errorMessage: '' });
  });

  it('stores the group id in lower case without blanks and keeps it on an error', () => {
    useMainStore.getState().setCreateGroupModal({ groupId: ' TeAm42 ' });
    useMainStore.getState().setCreateGroupModal({ errorMessage: 'x' });
    expect(useMainStore.getState().createGroupModal).toEqual({ isOpen: false, groupId: 'team42', errorMessage: 'x' });
  });

  it('keeps minedGroup in step with the list', () => {
    useMainStore.getState().setSecurityGroups([item('aaaa', 'NOT_READY')]);
    expect(useMainStore.getState().minedGroup).toBeUndefined();
    // Two groups are CLAIMED: the first in list order wins, so 'bbbb' is expected and 'cccc'
    // passed over.
    useMainStore.getState().setSecurityGroups([item('aaaa', 'READY_TO_CLAIM'), item('bbbb', 'CLAIMED'), item('cccc', 'CLAIMED')]);
    expect(useMainStore.getState().minedGroup?.groupId).toBe('bbbb');
  });

  it('closes the refusal modal with its default code', () => {
    // A code other than the default is set first, so the reset has to replace it and not merely
    // hide the modal.
    useMainStore.getState().setLimitJoiningModal({ visible: true, errorCode: ERROR_CODES.GROUP_IS_FULL });
    useMainStore.getState().resetLimitJoiningModal();
    expect(useMainStore.getState().limitJoiningModal).toEqual({ visible: false, errorCode: 'INVITE_NOT_FOR_THIS_USER' });
  });

  it('hides the toast when the invite modal resets, with or without a record', () => {
    useMainStore.getState().resetAddMemberModal();
    // toastConfig is still undefined before this reset, so the record has to be built from
    // nothing.
    expect(useMainStore.getState().toastConfig).toEqual({ visible: false });
    useMainStore.getState().setToastConfig({ visible: true, message: 'Copied' });
    useMainStore.getState().setAddMemberModal({ isOpen: true, userId: '1234' });
    useMainStore.getState().resetAddMemberModal();
    // With a record present only visible changes; the message stays.
    expect(useMainStore.getState().toastConfig).toEqual({ visible: false, message: 'Copied' });
    expect(useMainStore.getState().addMemberModal.isOpen).toBe(false);
  });

  it('drops the message when the toast is replaced by a hidden one', () => {
    useMainStore.getState().setToastConfig({ visible: true, message: 'Group created' });
    useMainStore.getState().setToastConfig({ visible: false });
    expect(useMainStore.getState().toastConfig).toEqual({ visible: false });
  });

  it('closes every modal and the verify prompt at sign-out', () => {
    // The snapshot is good for calling actions, which write to the live store, but its data goes
    // stale; results are read from `after`.
    const store = useMainStore.getState();
    store.setCreateGroupModal({ isOpen: true, groupId: 'abcd' });
    store.setJoinGroupModal({ isOpen: true });
    store.setLimitJoiningModal({ visible: true });
    store.setLeavingGroupModal({ isOpen: true, modalType: 'LIMIT_LEAVING' });
    store.setAddMemberModal({ isOpen: true });
    store.setIsVerifyModalOpen(true);
    // Goes through the family and not the store's own reset, so it also shows that the store is
    // registered there.
    securityGroupStoreFamily.resetAllStores();
    const after = useMainStore.getState();
    expect(after.createGroupModal.isOpen || after.joinGroupModal.isOpen || after.limitJoiningModal.visible).toBe(false);
    expect(after.leavingGroupModal).toEqual({ isOpen: false, modalType: 'LEAVING_GROUP', justLeft: false });
    expect(after.addMemberModal.isOpen || after.isVerifyModalOpen).toBe(false);
    expect(typeof after.setSecurityGroups).toBe('function');
  });
});

describe('group-mining error texts', () => {
  it('gives nothing for an empty or foreign code', () => {
    expect(getGroupMiningErrorMessage('')).toBeUndefined();
    expect(getGroupMiningErrorMessage('NETWORK_ERROR')).toBeUndefined();
  });

  it('names the leave limit and shares the not-found text', () => {
    expect(getGroupMiningErrorMessage('MAXIMUM_LEAVE_GROUP')).toContain('2');
    expect(getGroupMiningErrorMessage('GROUP_MEMBER_NOT_FOUND')).toBe(getGroupMiningErrorMessage('INVITEE_NOT_FOUND'));
  });

  it('a group code reads as its group text, any other failure as the shared text, never as it came', () => {
    expect(groupFailureText({ message: 'GROUP_EXISTING', statusCode: 400 })).toBe('This group ID is already taken');
    // 'CONFLICT' is no group code, so the text is chosen by the status, 409, and the raw message
    // is not shown.
    expect(groupFailureText({ message: 'CONFLICT', statusCode: 409 })).toBe(en.error_code['409']);
    expect(groupFailureText(NETWORK_FAILURE)).toBe(en.NETWORK_ERROR);
    // With no failure to read, the general retry text is used unless the caller passes its own
    // fallback.
    expect(groupFailureText(undefined)).toBe(en['try-again']);
    expect(groupFailureText(undefined, 'fallback')).toBe('fallback');
  });
});
