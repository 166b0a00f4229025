/** The device's biometric answers that decide whether the opt-in is offered. */
export interface BiometricCapability {
  hasHardware: boolean;
  isEnrolled: boolean;
  supportedAuthTypes: readonly unknown[];
}

/** Where a successful login leads. */
export type AfterLoginRoute =
  { to: "LocalAuth"; password: string } | { to: "Tutorial" } | { to: "Home" };

/** What the routing after a login depends on. */
export interface AfterLoginFacts {
  device: BiometricCapability;
  /** The user's biometric choice on this device; null while undecided. */
  useLocalAuth: boolean | null;
  /** The user's id is not yet among those who finished a first login here. */
  firstLogin: boolean;
  /** The login used the address kept for biometric login. */
  previousBiometricUser: boolean;
  password: string;
}

function deviceOffersBiometrics(device: BiometricCapability): boolean {
  return device.hasHardware && device.isEnrolled && device.supportedAuthTypes.length > 0;
}

/**
 * The opt-in is offered on a capable device unless this very user already decided; otherwise a
 * first login walks through the tutorial and everyone else lands on the Home tab.
 */
export function chooseAfterLoginRoute(facts: AfterLoginFacts): AfterLoginRoute {
  const undecided = facts.useLocalAuth === null || !facts.previousBiometricUser;
  if (undecided && deviceOffersBiometrics(facts.device)) {
    return { to: "LocalAuth", password: facts.password };
  }
  if (facts.firstLogin) return { to: "Tutorial" };
  return { to: "Home" };
}

/** The form's address is exactly the one kept for biometric login. */
export function isSameEmail(formEmail: string, storedEmail: string | null): boolean {
  return storedEmail !== null && formEmail === storedEmail;
}
