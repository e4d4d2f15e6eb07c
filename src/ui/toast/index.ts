export { Toast } from './Toast';
export type { ToastPosition, ToastProps } from './Toast';
export { ToastConfig } from './ToastConfig';
export { ToastHost, hideToast, showToast } from './ToastHost';
export { HighlightText } from './HighlightText';
export type { HighlightTextProps } from './HighlightText';
export { splitHighlight } from './highlight';
export type { ToastLayout, ToastMessage, RecoveryToastProps, ReminderToastProps } from './types';
export { ScreenToast } from './ScreenToast';
