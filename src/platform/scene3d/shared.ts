import type { Object3D } from 'three';

import type { LoadedModel, SceneStats } from './types';

export const sceneStats: SceneStats = { frames: 0, rotationY: 0, firstFrameAt: null };

/** Records one drawn frame with the model root's rotation. */
export function recordFrame(rotationY: number): void {
  sceneStats.frames += 1;
  sceneStats.rotationY = rotationY;
  if (sceneStats.firstFrameAt === null) sceneStats.firstFrameAt = Date.now();
}

/** The named mesh geometries and the named materials of a loaded scene. */
export function collectModel(root: Object3D): LoadedModel {
  const model: LoadedModel = { geometries: {}, materials: {} };
  root.traverse((node) => {
    const mesh = node as Object3D & { isMesh?: boolean; geometry?: unknown; material?: unknown };
    if (!mesh.isMesh) return;
    if (node.name) model.geometries[node.name] = mesh.geometry as LoadedModel['geometries'][string];
    const materials = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    for (const material of materials as { name?: string }[]) {
      if (material?.name) model.materials[material.name] = material as LoadedModel['materials'][string];
    }
  });
  return model;
}

/** One load per source for the life of the process. */
export function createModelCache(load: (source: number | string) => Promise<LoadedModel>) {
  const cache = new Map<number | string, Promise<LoadedModel>>();
  return (source: number | string): Promise<LoadedModel> => {
    let pending = cache.get(source);
    if (!pending) {
      pending = load(source);
      cache.set(source, pending);
      pending.catch(() => cache.delete(source));
    }
    return pending;
  };
}
