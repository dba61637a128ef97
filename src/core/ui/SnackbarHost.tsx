import MaterialIcons from '@/core/ui/MaterialIcons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { FAILURE_RED, SUCCESS_GREEN, WARNING_ORANGE } from './appTheme';
import { CAIRO } from './fonts';

export type SnackTone = 'failure' | 'success' | 'warning';

export interface Snack {
  readonly text: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
  /** A MaterialIcons name shown in white before the text. */
  readonly icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** The text centred in the bar instead of at its start. */
  readonly centred?: boolean;
}

export type ShowSnack = (snack: Snack) => void;

export const SNACK_COLOURS: Readonly<Record<SnackTone, string>> = {
  failure: FAILURE_RED,
  success: SUCCESS_GREEN,
  warning: WARNING_ORANGE,
};

const SnackbarContext = createContext<ShowSnack | null>(null);

/** Claims room at the bottom of the screen (a tab bar); the latest claim still held wins. */
type ClaimInset = (inset: number) => () => void;
const InsetContext = createContext<ClaimInset>(() => () => undefined);

// The mounted host, for code outside React (listeners, navigation callbacks).
let mountedShow: ShowSnack | undefined;

/** Shows a snack bar from outside React; does nothing while no host is mounted. */
export function showSnack(snack: Snack): void {
  if (mountedShow === undefined) {
    console.warn('No snack bar host is mounted', snack.text);
    return;
  }
  mountedShow(snack);
}

/** The one snack bar of the app; a new snack replaces the one on screen. */
export function SnackbarHost({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  const [current, setCurrent] = useState<{ readonly id: number; readonly snack: Snack } | undefined>();
  const show = useCallback<ShowSnack>((snack) => {
    setCurrent((previous) => ({ id: (previous?.id ?? 0) + 1, snack }));
  }, []);
  const dismiss = useCallback((id: number) => {
    setCurrent((previous) => (previous?.id === id ? undefined : previous));
  }, []);
  const claims = useRef<{ readonly inset: number }[]>([]);
  const [bottomInset, setBottomInset] = useState(0);
  const claimInset = useCallback<ClaimInset>((inset) => {
    const claim = { inset };
    claims.current.push(claim);
    setBottomInset(inset);
    return () => {
      claims.current = claims.current.filter((held) => held !== claim);
      setBottomInset(claims.current.at(-1)?.inset ?? 0);
    };
  }, []);

  useEffect(() => {
    mountedShow = show;
    return () => {
      if (mountedShow === show) mountedShow = undefined;
    };
  }, [show]);

  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      <InsetContext.Provider value={claimInset}>{children}</InsetContext.Provider>
      <Portal>
        {/* One live region for the whole life of the host: a screen reader announces what enters
            an existing region, and may say nothing of a region born with its text (the bar's own). */}
        <View
          testID="snackbar-announcer"
          aria-live="polite"
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          {current !== undefined && (
            // A new key restarts the timer and the entry animation for every new snack.
            <Snackbar
              key={current.id}
              testID="snackbar"
              visible
              accessibilityLiveRegion="none"
              duration={current.snack.durationMs}
              onDismiss={() => dismiss(current.id)}
              wrapperStyle={{ bottom: bottomInset }}
              style={{ backgroundColor: SNACK_COLOURS[current.snack.tone] }}
            >
              <View style={[styles.row, current.snack.centred === true && styles.centred]}>
                {current.snack.icon !== undefined && (
                  <MaterialIcons name={current.snack.icon} size={20} color="#FFFFFF" aria-hidden />
                )}
                <Text style={[styles.text, current.snack.centred === true && styles.centredText]}>
                  {current.snack.text}
                </Text>
              </View>
            </Snackbar>
          )}
        </View>
      </Portal>
    </SnackbarContext.Provider>
  );
}

/** Keeps snack bars above `inset` pixels at the bottom while `active` (a page with a bottom bar, focused). */
export function useSnackbarBottomInset(inset: number, active: boolean): void {
  const claim = useContext(InsetContext);
  useEffect(() => (active ? claim(inset) : undefined), [claim, inset, active]);
}

/** The host's `showSnack`; only valid below `SnackbarHost`. */
export function useSnackbar(): ShowSnack {
  const show = useContext(SnackbarContext);
  if (show === null) throw new Error('useSnackbar needs a SnackbarHost above it');
  return show;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'rtl', gap: 8 },
  centred: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  text: { flexShrink: 1, color: '#FFFFFF', fontFamily: CAIRO.regular, fontSize: 14, writingDirection: 'rtl' },
});
