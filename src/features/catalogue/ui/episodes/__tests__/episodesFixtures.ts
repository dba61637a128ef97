import type { Episode } from '@/core/records';

export function episode(seriesId: number, episodeSeq: number, title: string, episodeImage = ''): Episode {
  return {
    seriesId,
    episodeSeq,
    title,
    episodeImage: episodeImage || `https://img.test/${seriesId}/${episodeSeq}.jpg`,
    createdAt: '2024-05-01T12:00:00.000Z',
  };
}

/** Lets every already-settled promise run its callbacks. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
