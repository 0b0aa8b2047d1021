/** What the device offers: a named kind ("TouchID", "FaceID"), true for an unnamed one, false for none. */
export type BiometryType = string | true | false;

export interface BiometricResult {
  success: boolean;
  error?: string;
}

/** What each platform's biometrics module offers. */
export interface BiometricsPlatform {
  isSupported(): Promise<BiometryType>;
  authenticate(reason: string): Promise<BiometricResult>;
}
