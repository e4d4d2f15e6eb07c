import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BufferGeometry, Material } from 'three';

/** A glTF model's named node geometries and named materials. */
export interface LoadedModel {
  geometries: Record<string, BufferGeometry>;
  materials: Record<string, Material>;
}

export interface SceneCanvasProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  shadows?: boolean;
  /** Drawn instead of the canvas where the device cannot render 3D. */
  fallback?: ReactNode;
  testID?: string;
}

export interface OrbitControlsProps {
  enableZoom?: boolean;
  enablePan?: boolean;
  minPolarAngle?: number;
  maxPolarAngle?: number;
  rotateSpeed?: number;
}

/** Counts drawn frames and the last root rotation, for journeys and benches. */
export interface SceneStats {
  frames: number;
  rotationY: number;
  firstFrameAt: number | null;
}
