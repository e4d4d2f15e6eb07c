export type { KeyboardFrame } from './types';
export { useKeyboardFrame } from './fake';
