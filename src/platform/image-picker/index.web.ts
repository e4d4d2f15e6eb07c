import { files } from '@/platform/files';

import { promptForSettings } from './shared';
import type { PermissionPromptTexts, PickedImage } from './types';

export type { PermissionPromptTexts, PickedImage } from './types';

// Pictures live in the web file store; an object URL per picture lets image views show it.
const shown = new Map<string, string>();
let counter = 0;

function nextUri(): string {
  counter += 1;
  return `${files.cacheDirectory}picker/${Date.now()}-${counter}.png`;
}

async function storeCanvas(canvas: HTMLCanvasElement): Promise<string> {
  const dataUrl = canvas.toDataURL('image/png');
  const uri = nextUri();
  await files.writeBase64(uri, dataUrl.slice(dataUrl.indexOf(',') + 1));
  const blob = await (await fetch(dataUrl)).blob();
  shown.set(uri, URL.createObjectURL(blob));
  return uri;
}

function drawn(source: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('CANVAS_UNAVAILABLE');
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

/** One frame of the camera, as PNG; a refused camera shows the settings prompt. */
export async function takeCameraPicture(prompt: PermissionPromptTexts): Promise<PickedImage | null> {
  const media = globalThis.navigator?.mediaDevices;
  let stream: MediaStream;
  try {
    if (!media?.getUserMedia) throw new Error('NotAllowedError');
    stream = await media.getUserMedia({ video: true, audio: false });
  } catch {
    promptForSettings(prompt);
    return null;
  }
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    if (!video.videoWidth) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    const canvas = drawn(video, video.videoWidth || 640, video.videoHeight || 480);
    return { compressedImageURI: await storeCanvas(canvas) };
  } finally {
    stream.getTracks().forEach((track) => track.stop());
  }
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A picture from the file chooser; re-encoded as PNG on a canvas unless `reencode` is false. */
export async function pickLibraryPicture(_prompt: PermissionPromptTexts, reencode = true): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  const originalURI = URL.createObjectURL(file);
  if (!reencode) return { compressedImageURI: originalURI, originalURI };
  const image = new Image();
  image.src = originalURI;
  await image.decode();
  const canvas = drawn(image, image.naturalWidth, image.naturalHeight);
  return { compressedImageURI: await storeCanvas(canvas), originalURI };
}

export function displayUriOf(uri: string): string {
  return shown.get(uri) ?? uri;
}

export async function discardPicture(uri: string): Promise<void> {
  const url = shown.get(uri);
  if (url) URL.revokeObjectURL(url);
  shown.delete(uri);
  await files.deleteFile(uri);
}
