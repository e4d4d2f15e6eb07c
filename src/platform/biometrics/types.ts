/** Outcome of one check of the device owner. */
export type BiometricOutcome = 'authenticated' | 'cancelled' | 'not-authenticated' | 'unavailable';

export interface BiometricsService {
  /** Whether a biometric (fingerprint, face, iris) is supported and enrolled on the device. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the device owner for a biometric only: the device passcode is never
   * offered as a way through, and a passive biometric needs no extra tap.
   */
  authenticate(prompt?: string): Promise<BiometricOutcome>;
}
