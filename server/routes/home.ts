import type { ApiRegistry } from '../api'

/** "home/…": tab bar, decorated home layout, customer-service settings. */
export function registerHome(_api: ApiRegistry): void {}
