import { useState } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import type { LinkController } from './LinkController';

/** A server card's own `LinkController`: a new one on the card's first render, kept while the card lives. */
export function useLinkController(): LinkController {
  const { newLinkController } = useAppControllers();
  const [controller] = useState(newLinkController);
  return controller;
}
