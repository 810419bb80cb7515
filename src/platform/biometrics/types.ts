/** What the app keeps after setting biometric unlock up: the browser's passkey id, none on the phone. */
export interface BiometricEnrolment {
  credentialId: string | null;
}

/**
 * Her face or finger, checked by the device: enrolled biometrics on the phone, a platform
 * authenticator with user verification in the browser.
 */
export interface BiometricUnlock {
  /** Whether this device can check her now (something enrolled, or a platform authenticator). */
  isAvailable(): Promise<boolean>;
  /** Sets the unlock up, checking her once; fails when that did not succeed. */
  enrol(): Promise<BiometricEnrolment>;
  /** Asks for her face or finger; true only when the device verified her. */
  verify(credentialId: string | null): Promise<boolean>;
}
