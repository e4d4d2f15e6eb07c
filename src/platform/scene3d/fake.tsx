import { useEffect } from 'react';
import { View } from 'react-native';

import { collectModel, createModelCache, recordFrame, sceneStats } from './shared';
import type { LoadedModel, OrbitControlsProps, SceneCanvasProps } from './types';

export type { LoadedModel, OrbitControlsProps, SceneCanvasProps, SceneStats } from './types';
export { recordFrame };

type FrameCallback = (delta: number) => void;
const callbacks = new Set<FrameCallback>();
let fakeModel: LoadedModel = { geometries: {}, materials: {} };

/** Registers a frame callback; the test steps frames by hand. */
export function useFrameCallback(callback: FrameCallback): void {
  useEffect(() => {
    callbacks.add(callback);
    return () => {
      callbacks.delete(callback);
    };
  }, [callback]);
}

export function stepFakeFrames(count = 1) {
  for (let i = 0; i < count; i += 1) for (const callback of [...callbacks]) callback(1 / 60);
}

export const loadModel = createModelCache(async () => fakeModel);

export function setFakeModel(model: LoadedModel) {
  fakeModel = model;
}

export function canRender3D(): boolean {
  return true;
}

export function OrbitControls(_props: OrbitControlsProps) {
  return null;
}

/** Stands for the canvas; the scene inside is not drawn under test. */
export function SceneCanvas({ style, testID }: SceneCanvasProps) {
  return <View style={style} testID={testID ?? 'scene-canvas'} />;
}

export function fakeSceneStats() {
  return { ...sceneStats };
}

export function resetFakeScene() {
  callbacks.clear();
  sceneStats.frames = 0;
  sceneStats.rotationY = 0;
  sceneStats.firstFrameAt = null;
}

export { collectModel };
