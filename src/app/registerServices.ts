import { BackendClientRole, connectedBackend } from '../core/backend';
import type { ServiceRegistry } from '../core/registry';
import { registerSeriesServices } from '../features/catalogue/registerSeries';

/**
 * Fills the registry, in the order of the registry table. Registration only: no factory runs here,
 * each entry is built on its first lookup. Features add their rows below, in table order.
 */
export function registerServices(registry: ServiceRegistry): void {
  // 1. The backend client connected at start-up; looking it up earlier fails.
  registry.registerSingle(BackendClientRole, connectedBackend);
  // 22 to 24 and 36, 37. The series catalogue and search.
  registerSeriesServices(registry);
}
