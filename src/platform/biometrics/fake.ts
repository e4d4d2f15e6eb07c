import type { BiometricOutcome, BiometricsService } from './types';

export type { BiometricOutcome, BiometricsService } from './types';

let available = true;
let nextOutcomes: BiometricOutcome[] = [];
const prompts: (string | undefined)[] = [];

/** In-memory stand-in: tests script availability and the outcomes of the next checks. */
export const biometrics: BiometricsService = {
  async isAvailable() {
    return available;
  },
  async authenticate(prompt) {
    if (!available) return 'unavailable';
    prompts.push(prompt);
    return nextOutcomes.shift() ?? 'authenticated';
  },
};

export function setFakeBiometricsAvailable(value: boolean) {
  available = value;
}

/** The next checks answer these outcomes in turn; after them, 'authenticated'. */
export function scriptFakeBiometrics(...outcomes: BiometricOutcome[]) {
  nextOutcomes = outcomes;
}

/** How many times the owner was asked. */
export function fakeBiometricPromptCount(): number {
  return prompts.length;
}

export function resetFakeBiometrics() {
  available = true;
  nextOutcomes = [];
  prompts.length = 0;
}
