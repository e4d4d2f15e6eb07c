// Draws the app's shipped pictures (kit icons, slides, avatars) and the asset host
// stand-in's catalog to PNG and GIF, writes the sources file of each folder and the
// kit's vector icon paths. Run: npx tsx scripts/build-pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { pictureSets, renderPicture, sourcesFile } from './pictures';
import { KIT_ICON_MODULE, kitIconModule } from './pictures/kitIcons';
import { ROOT } from './pictures/svg';

let bytes = 0;
let count = 0;
for (const set of pictureSets()) {
  const dir = path.join(ROOT, set.dir);
  fs.mkdirSync(dir, { recursive: true });
  const wanted = new Set(set.pictures.map((picture) => path.join(ROOT, picture.file)));
  for (const old of set.only ? [] : fs.readdirSync(dir)) {
    const file = path.join(dir, old);
    if (/\.(png|gif)$/.test(old) && !wanted.has(file)) fs.rmSync(file);
  }
  for (const picture of set.pictures) {
    const drawn = renderPicture(picture);
    fs.mkdirSync(path.dirname(path.join(ROOT, picture.file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, picture.file), drawn);
    bytes += drawn.length;
    count += 1;
  }
  fs.writeFileSync(path.join(dir, 'SOURCES.md'), sourcesFile(set));
}
fs.writeFileSync(path.join(ROOT, KIT_ICON_MODULE), kitIconModule());
console.log(`pictures: ${count} files, ${Math.round(bytes / 1024)} KiB`);
