/**
 * `video`: a direct stream or file address. `rawUrl`: no direct address was found (or none is needed),
 * and `url` is the server's own address, which the player opens as it is.
 */
export type LinkKind = 'video' | 'rawUrl';

export interface ResolvedLink {
  readonly url: string;
  readonly type: LinkKind;
}
