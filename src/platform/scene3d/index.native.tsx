import { Canvas, useFrame } from '@react-three/fiber/native';
import { View } from 'react-native';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Asset } from 'expo-asset';

import { RenderGuard } from './guard';
import { collectModel, createModelCache, recordFrame } from './shared';
import type { OrbitControlsProps, SceneCanvasProps } from './types';

export type { LoadedModel, OrbitControlsProps, SceneCanvasProps, SceneStats } from './types';
export { recordFrame };

/** Calls back on every drawn frame with the seconds since the last. */
export function useFrameCallback(callback: (delta: number) => void): void {
  useFrame((_state, delta) => callback(delta));
}

export const loadModel = createModelCache(async (source) => {
  const asset = typeof source === 'number' ? Asset.fromModule(source) : Asset.fromURI(source);
  await asset.downloadAsync();
  const gltf = await new GLTFLoader().loadAsync(asset.localUri ?? asset.uri);
  return collectModel(gltf.scene);
});

export function canRender3D(): boolean {
  return true;
}

/** The native canvas draws on a GL surface that takes no pointer-driven controls yet. */
export function OrbitControls(_props: OrbitControlsProps) {
  return null;
}

export function SceneCanvas({ children, style, shadows, fallback = null, testID }: SceneCanvasProps) {
  return (
    <View style={style} testID={testID}>
      <RenderGuard fallback={fallback}>
        <Canvas shadows={shadows}>{children}</Canvas>
      </RenderGuard>
    </View>
  );
}
