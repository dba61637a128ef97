import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { chunk } from '@/core/chunk';
import { standardSentences } from '@/core/errors/standardRows';
import { LoadingView } from './LoadingView';
import { FailureView } from './StatusView';

/** loading: the chunk is on its way; failed: it did not arrive (offline, server down); loaded: the page. */
type Phase<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly Page: ComponentType<P> };

/** A page whose code is a chunk of its own: drawn as the page once the chunk is in. */
export interface ChunkPage<P> {
  (props: P): React.JSX.Element;
  /** Asks for the chunk ahead of the page's first visit; never rejects (the visit shows the failure). */
  prefetch(): Promise<void>;
}

/**
 * A page loaded on demand: the spinner while its chunk comes, the failure view with its retry when
 * it does not, then the page itself with the props it was given. A chunk in is drawn at once.
 */
export function chunkPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ChunkPage<P> {
  const code = chunk(load);
  function LaterPage(props: P): React.JSX.Element {
    const [phase, setPhase] = useState<Phase<P>>(() => {
      const Page = code.loaded();
      return Page === undefined ? { kind: 'loading' } : { kind: 'loaded', Page };
    });
    useEffect(() => {
      if (phase.kind !== 'loading') return undefined;
      let alive = true;
      code.load().then(
        (Page) => {
          if (alive) setPhase({ kind: 'loaded', Page });
        },
        (error: unknown) => {
          console.warn(`${name} page not loaded:`, String(error));
          if (alive) setPhase({ kind: 'failed' });
        },
      );
      return () => {
        alive = false;
      };
    }, [phase.kind]);
    switch (phase.kind) {
      case 'loaded':
        return <phase.Page {...props} />;
      case 'loading':
        return <LoadingView testID="page-chunk-loading" />;
      case 'failed':
        return (
          <View style={styles.centre}>
            <FailureView
              testID="page-chunk-failed"
              message={standardSentences.offline}
              retryTestID="page-chunk-retry"
              onRetry={() => setPhase({ kind: 'loading' })}
            />
          </View>
        );
    }
  }
  LaterPage.displayName = `${name}Chunk`;
  return Object.assign(LaterPage, {
    prefetch: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
