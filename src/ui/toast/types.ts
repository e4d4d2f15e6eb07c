import type { ImageSourcePropType } from 'react-native';

export type ToastLayout = 'miniSuccess' | 'miniError' | 'reminder' | 'recovery';

export interface ReminderToastProps {
  imageSource: ImageSourcePropType;
  onClosePress?: () => void;
}

export interface RecoveryToastProps {
  /** Written the same way as in `text2`. */
  amount: string | number;
  onClosePress?: () => void;
}

/** A show request for the toast host. */
export interface ToastMessage {
  type: ToastLayout;
  text1?: string;
  text2?: string;
  onPress?: () => void;
  props?: ReminderToastProps | RecoveryToastProps;
  autoHide?: boolean;
  /** How long the notice stays, in ms; the host's default otherwise. */
  visibilityTime?: number;
  onHide?: () => void;
  topOffset?: number;
  /** Where the notice sits; the host's default is the top. */
  position?: 'top' | 'bottom';
  bottomOffset?: number;
  swipeable?: boolean;
}
