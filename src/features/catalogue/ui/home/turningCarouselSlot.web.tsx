import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { chunk } from '@/core/chunk';
import type { Series } from '@/core/records';
import { whenPicturesIn } from '@/core/ui/picturesIn';
import { StillCarousel } from './StillCarousel';
import type { TurningCarouselProps } from './TurningCarousel';
import { loadTurningCarousel } from './turningCarouselChunk';

type Turning = ComponentType<TurningCarouselProps>;

/**
 * still: the first frame stands alone; loading: its libraries are on their way; underneath: the
 * turning carousel is laid out, unseen, under the still frame until it shows its slides; turning: it
 * alone, in the same commit that drops the still frame.
 */
type Phase =
  | { readonly kind: 'still' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'underneath'; readonly Turning: Turning }
  | { readonly kind: 'turning'; readonly Turning: Turning };

/** The libraries are asked for at the latest this long after the still frame is drawn. */
export const TURNING_AT_LATEST_MS = 3000;

// The turning carousel's chunk, kept once in: a home page built again shows it at once.
const turning = chunk(loadTurningCarousel);

/**
 * The carousel brings its animation and gesture libraries, over a third of the web bundle, so the
 * home tab first draws its resting frame without them and asks for them once the screen's pictures
 * are in (or a few seconds have passed), leaving the link to those pictures first. The
 * turning carousel then takes over at the same place, without a visible change.
 */
export function TurningCarouselSlot({ series }: { readonly series: readonly Series[] }): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>(() => {
    const Turning = turning.loaded();
    return Turning === undefined ? { kind: 'still' } : { kind: 'underneath', Turning };
  });
  const asked = useRef(turning.loaded() !== undefined);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const want = useCallback((): void => {
    if (asked.current) return;
    asked.current = true;
    setPhase({ kind: 'loading' });
    turning.load().then(
      (Turning) => {
        if (alive.current) setPhase({ kind: 'underneath', Turning });
      },
      // The still frame stays: a slide that opens its series, only not turning.
      (error: unknown) => console.warn('carousel not loaded:', String(error)),
    );
  }, []);
  useEffect(() => {
    void whenPicturesIn(TURNING_AT_LATEST_MS).then(want);
  }, [want]);

  const shown = (): void =>
    // The frame after it first draws its slides, so they are on screen when the still one goes.
    void requestAnimationFrame(() =>
      setPhase((current) =>
        current.kind === 'underneath' ? { kind: 'turning', Turning: current.Turning } : current,
      ),
    );

  return (
    <>
      {phase.kind === 'underneath' || phase.kind === 'turning' ? (
        // Unseen until it takes over: its slides' shadows would darken the still frame's.
        <View style={[styles.fill, phase.kind === 'underneath' && styles.unseen]}>
          <phase.Turning series={series} onShown={shown} />
        </View>
      ) : null}
      {phase.kind !== 'turning' ? (
        <StillCarousel series={series} standing={phase.kind !== 'underneath'} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
