import type { PermissionPromptTexts, PickedImage } from './types';

export type { PermissionPromptTexts, PickedImage } from './types';

export type FakePickerOutcome = { kind: 'picture'; uri: string } | { kind: 'cancel' } | { kind: 'refuse' } | { kind: 'throw'; error: unknown };

let next: FakePickerOutcome[] = [];
const prompts: PermissionPromptTexts[] = [];
const discarded: string[] = [];
let made = 0;

function outcome(): FakePickerOutcome {
  return next.shift() ?? { kind: 'cancel' };
}

async function run(prompt: PermissionPromptTexts, album: boolean, reencode: boolean): Promise<PickedImage | null> {
  const answer = outcome();
  if (answer.kind === 'throw') throw answer.error;
  if (answer.kind === 'refuse') {
    prompts.push(prompt);
    return null;
  }
  if (answer.kind === 'cancel') return null;
  made += 1;
  if (!album) return { compressedImageURI: `file:///cache/picked-${made}.png` };
  return { compressedImageURI: reencode ? `file:///cache/picked-${made}.png` : answer.uri, originalURI: answer.uri };
}

export const takeCameraPicture = (prompt: PermissionPromptTexts) => run(prompt, false, true);
export const pickLibraryPicture = (prompt: PermissionPromptTexts, reencode = true) => run(prompt, true, reencode);
export const displayUriOf = (uri: string) => uri;
export async function discardPicture(uri: string): Promise<void> {
  discarded.push(uri);
}

/** The outcomes of the next picker calls, in order; a call without one cancels. */
export function setFakePickerOutcomes(outcomes: FakePickerOutcome[]): void {
  next = [...outcomes];
}
export const fakePickerPrompts = () => [...prompts];
export const fakeDiscardedPictures = () => [...discarded];
export function resetFakeImagePicker(): void {
  next = [];
  prompts.length = 0;
  discarded.length = 0;
  made = 0;
}
