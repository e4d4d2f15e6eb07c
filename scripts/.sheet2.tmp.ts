import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
const files = process.argv.slice(3);
const w = 390, h = 844;
let body = '';
files.forEach((f, i) => { const data = fs.readFileSync(f).toString('base64'); body += `<image href="data:image/png;base64,${data}" x="${i * (w + 10)}" y="0" width="${w}" height="${h}"/>`; });
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${files.length * (w + 10)}" height="${h}">${body}</svg>`;
fs.writeFileSync(process.argv[2], new Resvg(svg).render().asPng());
