import { create } from '@/core/store';

interface MatchingCuratorState {
  currentMatchingCuratorKey: string | null;
  nextMatchingCuratorKey: string | null;
  isChangeCuratorPending: boolean;
}

export const useMatchingCuratorStore = create<MatchingCuratorState>()(() => ({
  currentMatchingCuratorKey: null,
  nextMatchingCuratorKey: null,
  isChangeCuratorPending: false,
}));

export const useCurrentMatchingCuratorKey = () => useMatchingCuratorStore((s) => s.currentMatchingCuratorKey);
export const useNextMatchingCuratorKey = () => useMatchingCuratorStore((s) => s.nextMatchingCuratorKey);
export const useIsChangeCuratorPending = () => useMatchingCuratorStore((s) => s.isChangeCuratorPending);
export const setCurrentMatchingCuratorKey = (key: string | null) =>
  useMatchingCuratorStore.setState({ currentMatchingCuratorKey: key });
export const setNextMatchingCuratorKey = (key: string | null) => useMatchingCuratorStore.setState({ nextMatchingCuratorKey: key });
export const setIsChangeCuratorPending = (pending: boolean) =>
  useMatchingCuratorStore.setState({ isChangeCuratorPending: pending });

export type UploadField = 'docFront' | 'docBack';

interface DocumentVerificationState {
  uploadType: UploadField | null;
  documentImage: string | null;
}

const INITIAL_DOCUMENT: DocumentVerificationState = { uploadType: null, documentImage: null };

export const useDocumentVerificationStore = create<DocumentVerificationState>()(() => ({ ...INITIAL_DOCUMENT }));

export const useUploadType = () => useDocumentVerificationStore((s) => s.uploadType);
export const useDocumentImage = () => useDocumentVerificationStore((s) => s.documentImage);
export const getUpdateType = () => useDocumentVerificationStore.getState().uploadType;
export const setUploadType = (uploadType: UploadField | null) => useDocumentVerificationStore.setState({ uploadType });
export const setDocumentImage = (documentImage: string | null) => useDocumentVerificationStore.setState({ documentImage });
export const resetDocumentVerificationStore = () => useDocumentVerificationStore.setState({ ...INITIAL_DOCUMENT });
