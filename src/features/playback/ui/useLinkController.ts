import { useState } from 'react';
import { services, type ServiceRegistry } from '@/core/registry';
import { LinkControllerRole, type LinkController } from './LinkController';

/**
 * A server card's own `LinkController`: a new one from the registry on the card's first render, kept
 * while the card lives. Tests pass a registry of their own.
 */
export function useLinkController(registry: ServiceRegistry = services): LinkController {
  const [controller] = useState(() => registry.lookup(LinkControllerRole));
  return controller;
}
