/** Handing an address to another app of the device (dialler, maps, ...). */
export interface UrlLauncherApi {
  /** Whether an installed app takes this address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; false when none did. Never rejects. */
  launch(url: string): Promise<boolean>;
}
