import { localAuthPlatform } from "../platform/local-auth";
import type {
  BiometricMethod,
  DeviceSystem,
  EnrolledLevel,
  LocalAuthPlatform,
} from "../platform/local-auth";

type FailingCall =
  "hasHardware" | "isEnrolled" | "enrolledLevel" | "supportedMethods" | "authenticate";

/**
 * In-memory stand-in for the device's biometric service. Tests set the device, the methods and the
 * user's answer to the prompt, tell single calls to fail, and read the prompts that were shown.
 */
export class FakeLocalAuth implements LocalAuthPlatform {
  os: DeviceSystem = "ios";
  appName = "Games Companion";
  hardware = true;
  enrolled = true;
  level: EnrolledLevel = "biometric";
  methods: BiometricMethod[] = ["facialRecognition"];
  /** Whether the user passes the check when prompted. */
  passes = true;
  readonly failing = new Set<FailingCall>();
  /** The message of every prompt shown, in order. */
  readonly prompts: string[] = [];

  system(): DeviceSystem {
    return this.os;
  }

  appDisplayName(): string {
    return this.appName;
  }

  async hasHardware(): Promise<boolean> {
    this.check("hasHardware");
    return this.hardware;
  }

  async isEnrolled(): Promise<boolean> {
    this.check("isEnrolled");
    return this.enrolled;
  }

  async enrolledLevel(): Promise<EnrolledLevel> {
    this.check("enrolledLevel");
    return this.level;
  }

  async supportedMethods(): Promise<BiometricMethod[]> {
    this.check("supportedMethods");
    return [...this.methods];
  }

  async authenticate(promptMessage: string): Promise<boolean> {
    this.check("authenticate");
    this.prompts.push(promptMessage);
    return this.passes;
  }

  private check(call: FailingCall): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }
}

const METHODS = [
  "system",
  "appDisplayName",
  "hasHardware",
  "isEnrolled",
  "enrolledLevel",
  "supportedMethods",
  "authenticate",
] as const;

/** Routes the app's biometric adapter to a fresh fake and returns the fake. */
export function installFakeLocalAuth(fake = new FakeLocalAuth()): FakeLocalAuth {
  for (const method of METHODS) {
    const target = fake[method] as (...args: unknown[]) => unknown;
    jest
      .spyOn(localAuthPlatform, method)
      .mockImplementation(((...args: unknown[]) => target.apply(fake, args)) as never);
  }
  return fake;
}
