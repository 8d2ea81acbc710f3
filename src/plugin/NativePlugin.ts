import { Platform } from 'react-native';

type Handler = (method: string, args: unknown) => unknown;

// The app's own native channel. Expo's host already knows the OS version, so the channel
// answers "getOsVersion" from the platform constants on every platform.
const nativeMethods: Record<string, () => Promise<unknown>> = {
  getOsVersion: async () => {
    const version = Platform.Version as number | string | undefined;
    if (version === undefined || version === null || version === '') return null;
    return typeof version === 'number' ? version : parseInt(version, 10);
  },
};

export class NativePlugin {
  private static _instance: NativePlugin | null = null;
  private incomingHandler: Handler;

  private constructor() {
    // Calls from the native side are accepted and ignored.
    this.incomingHandler = () => undefined;
  }

  static get instance(): NativePlugin {
    NativePlugin._instance ??= new NativePlugin();
    return NativePlugin._instance;
  }

  /** Entry for calls arriving from the native host. */
  handleIncoming(method: string, args: unknown): unknown {
    return this.incomingHandler(method, args);
  }

  async getOsVersion(): Promise<number> {
    const reply = await this.invoke('getOsVersion');
    return typeof reply === 'number' && Number.isFinite(reply) ? reply : 0;
  }

  private async invoke(method: string): Promise<unknown> {
    const run = nativeMethods[method];
    if (!run) throw new Error(`Native method not implemented: ${method}`);
    return run();
  }
}
