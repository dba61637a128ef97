/**
 * `video`: a direct stream or file address. `rawUrl`: no direct address was found (or none is needed),
 * and `url` is the server's own address, which the player opens as it is.
 */
export type LinkKind = 'video' | 'rawUrl';

export interface ResolvedLink {
  readonly url: string;
  readonly type: LinkKind;
}

/** Builds a link from its map form, the keys "url" and "type". */
export function resolvedLinkFrom(map: { readonly url: string; readonly type: LinkKind }): ResolvedLink {
  return Object.freeze({ url: map.url, type: map.type });
}
