export { getText, isSuccessStatus, request } from './request';
export type {
  BodyReaderLike,
  FetchInit,
  FetchLike,
  FetchResponseLike,
  HttpRequestOptions,
  HttpResponse,
} from './types';
