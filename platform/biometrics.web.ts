// Browsers have no biometric unlock for a page: the lock is a phone feature.
export const biometricsSupported = false;

export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function confirmOwner(_promptMessage: string): Promise<boolean> {
  return false;
}
