import type { ResolveLinkUseCase } from '@/features/playback/domain/ResolveLinkUseCase';
import { DownloadException } from '../domain/DownloadException';
import type { VideoAddressResolver } from '../domain/repositories';

/** Resolves a server page again through the playback's link resolution; a page with no video is a failure. */
export class LinkVideoAddressResolver implements VideoAddressResolver {
  constructor(private readonly resolveLink: () => Pick<ResolveLinkUseCase, 'execute'>) {}

  async resolve(serverPage: string): Promise<string> {
    const link = await this.resolveLink().execute(serverPage);
    if (link.type !== 'video')
      throw new DownloadException('Download failed: the server page gave no video address');
    return link.url;
  }
}
