/* eslint-disable react/no-unknown-property -- three.js scene elements take three's own props. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { OrbitControls, SceneCanvas } from '@/platform/scene3d';

import { World } from './World';

/** The 3D layer of the globe: ambient light, the turning model and limited orbit controls. */
const GlobeCanvas = memo(function GlobeCanvas() {
  return (
    <SceneCanvas shadows style={StyleSheet.absoluteFill} testID="globe-canvas">
      <ambientLight intensity={4} />
      <World />
      <OrbitControls
        enableZoom={false}
        enablePan={false}
        minPolarAngle={Math.PI / 2.1}
        maxPolarAngle={Math.PI / 1.9}
        rotateSpeed={2.5}
      />
    </SceneCanvas>
  );
});

export default GlobeCanvas;
