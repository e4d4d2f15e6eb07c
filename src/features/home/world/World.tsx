/* eslint-disable react/no-unknown-property -- three.js scene elements take three's own props. */
import { memo, useEffect, useRef, useState } from 'react';
import type { Group } from 'three';

import { loadModel, recordFrame, useFrameCallback } from '@/platform/scene3d';
import type { LoadedModel } from '@/platform/scene3d';

import { GLOBE_MODEL } from './globeAsset';

/** Radians added to the root's turn per drawn frame. */
export const SPIN_PER_FRAME = 0.003;

/** The globe model rebuilt from its named parts, turning a little every frame. */
export const World = memo(function World() {
  const root = useRef<Group>(null);
  const [model, setModel] = useState<LoadedModel | null>(null);

  useEffect(() => {
    let live = true;
    loadModel(GLOBE_MODEL)
      .then((loaded) => live && setModel(loaded))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useFrameCallback(() => {
    const group = root.current;
    if (!group) return;
    group.rotation.y += SPIN_PER_FRAME;
    recordFrame(group.rotation.y);
  });

  if (!model) return null;
  const { geometries, materials } = model;
  return (
    // The geometries and materials stay in the loader's cache for the next visit.
    <group ref={root} dispose={null}>
      <group name="Scene">
        <group name="Empty" rotation={[0, 0.226, 0]} scale={4}>
          <group name="Node_0" scale={0.002}>
            <group name="Scene_1">
              <group name="Default_Ambient_Light" position={[0, 1, 0]} />
            </group>
          </group>
          <group name="Node_0002" scale={0.002}>
            <group name="Scene002">
              <mesh
                name="Sphere002"
                castShadow
                receiveShadow
                geometry={geometries.Sphere002}
                material={materials['Material.002']}
                position={[0, 39.545, 0]}
                rotation={[0, 1.201, 0]}
                scale={0.989}
              />
            </group>
          </group>
          <group name="Node_0001" rotation={[0, 0.006, 0]} scale={0.00196}>
            <group name="Scene001">
              <group name="Default_Ambient_Light001" position={[0, 1, 0]} />
              <mesh
                name="Sphere001"
                castShadow
                receiveShadow
                geometry={geometries.Sphere001}
                material={materials.Material_0}
                position={[0, 39.545, 0]}
                rotation={[Math.PI, -1.383, Math.PI]}
              />
            </group>
          </group>
        </group>
      </group>
    </group>
  );
});
