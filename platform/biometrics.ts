import * as LocalAuthentication from 'expo-local-authentication';

/** Phones can lock the app behind Face ID, a fingerprint or the device passcode. */
export const biometricsSupported = true;

/** True when the device has biometric hardware with a face or finger enrolled. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

/** Asks the system to confirm the owner (biometrics, or the device passcode); true when it did. */
export async function confirmOwner(promptMessage: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Usar a senha do aparelho',
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
