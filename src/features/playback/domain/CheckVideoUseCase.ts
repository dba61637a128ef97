import { role } from '@/core/registry';
import type { VideoChecker } from './repositories';

/**
 * Whether a resolved video address answers as a video. It only forwards to the checker, and stays as
 * the registry's entry the play button checks through.
 */
export class CheckVideoUseCase {
  constructor(private readonly checker: VideoChecker) {}

  execute(url: string): Promise<boolean> {
    return this.checker.isPlayable(url);
  }
}

export const CheckVideoUseCaseRole = role<CheckVideoUseCase>('CheckVideoUseCase');
