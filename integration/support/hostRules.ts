// Host rules that teach the app the hosting stand-in's `stream-hls` page under the host word
// "qamarvid", which the built-in table cannot read: the built-in table and one more host and pattern.
import { hostTable, type HostTable } from '@/features/playback/domain/hostTable';

export const NEW_HOST_WORD = 'qamarvid';

export const rulesForNewHost: HostTable = {
  ...hostTable,
  hosts: [...hostTable.hosts, { word: NEW_HOST_WORD, kind: 'stream' }],
  searches: {
    ...hostTable.searches,
    stream: {
      ...hostTable.searches.stream,
      patterns: [
        ...hostTable.searches.stream.patterns,
        { source: String.raw`hls:\s*"([^"]+\.m3u8)"`, flags: '' },
      ],
    },
  },
};
