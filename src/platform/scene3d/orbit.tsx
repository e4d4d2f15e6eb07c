import { useThree } from '@react-three/fiber';
import { useEffect } from 'react';
import { OrbitControls as ThreeOrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';

import type { OrbitControlsProps } from './types';

/** Turning the view by drag, with the given switches and polar limits. */
export function OrbitControls({
  enableZoom = true,
  enablePan = true,
  minPolarAngle = 0,
  maxPolarAngle = Math.PI,
  rotateSpeed = 1,
}: OrbitControlsProps) {
  const camera = useThree((state) => state.camera);
  const element = useThree((state) => state.gl.domElement);
  const invalidate = useThree((state) => state.invalidate);

  useEffect(() => {
    const controls = new ThreeOrbitControls(camera, element);
    controls.enableZoom = enableZoom;
    controls.enablePan = enablePan;
    controls.minPolarAngle = minPolarAngle;
    controls.maxPolarAngle = maxPolarAngle;
    controls.rotateSpeed = rotateSpeed;
    controls.update();
    const onChange = () => invalidate();
    controls.addEventListener('change', onChange);
    return () => {
      controls.removeEventListener('change', onChange);
      controls.dispose();
    };
  }, [camera, element, invalidate, enableZoom, enablePan, minPolarAngle, maxPolarAngle, rotateSpeed]);

  return null;
}
