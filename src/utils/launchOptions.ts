// The launch options start-up hands over, kept apart from the region store so
// that start-up does not load that store; its entry-shop rule reads them later.

/** What the host tells about the app's launch, as far as the entry shop needs it. */
export interface RegionLaunchOptions {
  query?: Record<string, unknown> | null
  referrerInfo?: { extraData?: Record<string, unknown> | null } | null
}

let launchOptions: RegionLaunchOptions | null = null

/** Start-up hands the launch options over; the entry-shop rule "shop named at launch" reads them. */
export function rememberLaunchOptions(options: RegionLaunchOptions | null): void {
  launchOptions = options
}

export function rememberedLaunchOptions(): RegionLaunchOptions | null {
  return launchOptions
}
