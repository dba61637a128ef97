import { useMemo, useState } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import type { Server } from '../domain/Server';
import type { LinkController } from './LinkController';

/** One card of the list: its server, its place, and its own link controller. */
export interface CardLink {
  /** The card's identity: this server of this episode at this place. */
  readonly key: string;
  readonly server: Server;
  readonly position: number;
  readonly link: LinkController;
}

/** The controllers of the cards listed last, by card; a card no longer listed lets its own go. */
class CardLinks {
  #held = new Map<string, LinkController>();

  constructor(private readonly newLinkController: () => LinkController) {}

  cardsOf(servers: readonly Server[]): readonly CardLink[] {
    const kept = new Map<string, LinkController>();
    const cards = servers.map((server, position) => {
      const key = `${server.seriesId}-${server.episodeSeq}-${server.serverSeq}-${position}`;
      const link = kept.get(key) ?? this.#held.get(key) ?? this.newLinkController();
      kept.set(key, link);
      return { key, server, position, link };
    });
    this.#held = kept;
    return cards;
  }
}

/**
 * The cards' link controllers, held by the page so its play button can drive the cards it tries: a
 * card keeps its controller while it is listed, and a card listed anew gets a new one.
 */
export function useCardLinks(servers: readonly Server[]): readonly CardLink[] {
  const { newLinkController } = useAppControllers();
  const [links] = useState(() => new CardLinks(newLinkController));
  return useMemo(() => links.cardsOf(servers), [links, servers]);
}
