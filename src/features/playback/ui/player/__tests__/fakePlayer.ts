import type { CompanionPlayer, PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';
import { PlayerController } from '../PlayerController';

export const WEBSITE = 'https://velmora.test/site/';

/** A companion player whose installed check and launch the test decides; it records every launch. */
export function fakePlayer(
  installed: () => Promise<boolean> = async () => true,
  launch: (request: PlaybackRequest) => Promise<void> = async () => undefined,
) {
  const launched: PlaybackRequest[] = [];
  const player: CompanionPlayer = {
    isInstalled: jest.fn(installed),
    reserve: jest.fn(() => ({ release: jest.fn() })),
    launch: jest.fn(async (request: PlaybackRequest) => {
      launched.push(request);
      await launch(request);
    }),
  };
  return { player, launched };
}

/** A controller over a fake player and a recording address launcher. */
export function playerController(
  player: CompanionPlayer,
  open: (url: string) => Promise<void> = async () => undefined,
) {
  const linking = { open: jest.fn(open) };
  return { controller: new PlayerController(player, linking, WEBSITE), linking };
}
