// Writes assets/3d/globe2.glb: two spheres, the nodes "Sphere002" (ocean,
// material "Material.002") and "Sphere001" (a lighter shell with a band of
// latitude rings, material "Material_0"), the names the World tab's globe
// asks its loader for. Run: node assets/tools/make-globe.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Document, NodeIO } from '@gltf-transform/core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../3d/globe2.glb');

function sphere(radius, widthSegments, heightSegments, keep = () => true) {
  const positions = [];
  const normals = [];
  const indices = [];
  for (let y = 0; y <= heightSegments; y += 1) {
    const v = y / heightSegments;
    for (let x = 0; x <= widthSegments; x += 1) {
      const u = x / widthSegments;
      const nx = -Math.cos(u * Math.PI * 2) * Math.sin(v * Math.PI);
      const ny = Math.cos(v * Math.PI);
      const nz = Math.sin(u * Math.PI * 2) * Math.sin(v * Math.PI);
      positions.push(nx * radius, ny * radius, nz * radius);
      normals.push(nx, ny, nz);
    }
  }
  for (let y = 0; y < heightSegments; y += 1) {
    for (let x = 0; x < widthSegments; x += 1) {
      if (!keep(x, y)) continue;
      const a = y * (widthSegments + 1) + x;
      const b = a + widthSegments + 1;
      indices.push(a, b, a + 1, b, b + 1, a + 1);
    }
  }
  return { positions, normals, indices };
}

function mesh(doc, buffer, name, shape, material) {
  const position = doc.createAccessor().setType('VEC3').setArray(new Float32Array(shape.positions)).setBuffer(buffer);
  const normal = doc.createAccessor().setType('VEC3').setArray(new Float32Array(shape.normals)).setBuffer(buffer);
  const index = doc.createAccessor().setType('SCALAR').setArray(new Uint32Array(shape.indices)).setBuffer(buffer);
  const primitive = doc
    .createPrimitive()
    .setAttribute('POSITION', position)
    .setAttribute('NORMAL', normal)
    .setIndices(index)
    .setMaterial(material);
  return doc.createNode(name).setMesh(doc.createMesh(name).addPrimitive(primitive));
}

const doc = new Document();
const buffer = doc.createBuffer();
const ocean = doc
  .createMaterial('Material.002')
  .setBaseColorFactor([0.25, 0.31, 0.88, 1])
  .setMetallicFactor(0)
  .setRoughnessFactor(0.8);
const shell = doc
  .createMaterial('Material_0')
  .setBaseColorFactor([0.79, 0.81, 0.93, 1])
  .setMetallicFactor(0)
  .setRoughnessFactor(0.6)
  .setDoubleSided(true);

// The shell keeps every other band of faces, so the ocean shows between them.
const bands = (x, y) => (x + y) % 3 === 0;
const scene = doc.createScene('Scene');
scene.addChild(mesh(doc, buffer, 'Sphere002', sphere(120, 48, 32), ocean));
scene.addChild(mesh(doc, buffer, 'Sphere001', sphere(123, 48, 32, bands), shell));

fs.mkdirSync(path.dirname(out), { recursive: true });
await new NodeIO().write(out, doc);
process.stdout.write(`wrote ${out} (${fs.statSync(out).size} bytes)\n`);
