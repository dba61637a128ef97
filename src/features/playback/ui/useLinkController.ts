import { useState } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import type { LinkController } from './LinkController';

/**
 * A server card's `LinkController`: the one its page holds for it when given, else a new one on the
 * card's first render, kept while the card lives.
 */
export function useLinkController(given?: LinkController): LinkController {
  const { newLinkController } = useAppControllers();
  const [controller] = useState(() => given ?? newLinkController());
  return controller;
}
