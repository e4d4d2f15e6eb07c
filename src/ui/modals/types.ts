import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type StatusModalStatus = 'success' | 'error' | 'pending';

/** A drawing, or an image source, that replaces the status icon. */
export type StatusIcon = ReactNode | ImageSourcePropType;

export interface StatusModalButton {
  label: string;
  onPress?: () => void;
  /** Fill of the primary button (`StatusModal` only). */
  color?: string;
}

/** What `toggleModal` and `toggleFullModal` take. */
export interface StatusModalRequest {
  showModal: boolean;
  status?: StatusModalStatus | (string & {});
  icon?: StatusIcon;
  title?: string;
  label?: string;
  primaryButton?: StatusModalButton;
  secondaryButton?: Omit<StatusModalButton, 'color'>;
  /** Absent counts as on. */
  allowDismiss?: boolean;
  /** `StatusModal` only: where the session context returns after a close. */
  route?: string;
}

export interface StatusModalProps {
  isOpened?: boolean;
  status?: StatusModalRequest['status'];
  icon?: StatusIcon;
  title?: string;
  label?: string;
  primaryButton?: StatusModalButton;
  secondaryButton?: Omit<StatusModalButton, 'color'>;
  allowDismiss?: boolean;
  close?: () => void;
}
