import { generated, generatedGroups } from './drawings/generated';
import { BottomTab, logo, mascot } from './drawings/groups';
import {
  AccountManagement,
  Calculator,
  Chevron,
  ChevronDown,
  DocumentsText,
  Letter,
  OliveLeft,
  OliveRight,
  Perp,
  Shield,
  XInGear,
} from './drawings/special';

/** Vector icons by fixed key path; each entry is a drawing component. */
export const Icons = {
  ...generated,
  AccountManagement,
  Calculator,
  Chevron,
  ChevronDown,
  DocumentsText,
  Letter,
  OliveLeft,
  OliveRight,
  Perp,
  Shield,
  XInGear,
  BottomTab,
  scanIcons: generatedGroups.scanIcons,
  mascot,
  logo,
  HSC: generatedGroups.HSC,
  ReferralSystems: generatedGroups.ReferralSystems,
} as const;

export { PngIcons } from './pngIcons';
export type { IconComponent, IconProps } from './types';
export type { ChevronProps, PerpProps, ShieldProps } from './drawings/special';
export type { TabIconProps } from './drawings/groups';
