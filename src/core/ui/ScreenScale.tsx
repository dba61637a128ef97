import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { DESIGN_HEIGHT, DESIGN_WIDTH, frameFor, scaleFor, type DesignSize, type Scale } from './designScale';

export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  SCALE_BOUNDS,
  WEB_FRAME_MAX_WIDTH,
  frameFor,
  scaleFor,
  type DesignSize,
  type Scale,
} from './designScale';

const DesignContext = createContext<DesignSize>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

interface ScreenScaleProviderProps {
  readonly designWidth?: number;
  readonly designHeight?: number;
  readonly children?: ReactNode;
}

/** Wraps the root so every page can turn design units into device pixels. */
export function ScreenScaleProvider({
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
  children,
}: ScreenScaleProviderProps): React.JSX.Element {
  const design = useMemo(() => ({ width: designWidth, height: designHeight }), [designWidth, designHeight]);
  return <DesignContext.Provider value={design}>{children}</DesignContext.Provider>;
}

/** The size of the area the app is drawn in; follows rotation and window resizes. */
export function useAppFrame(): DesignSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => frameFor({ width, height }, Platform.OS === 'web'), [width, height]);
}

/** Design-unit converters for the current frame. */
export function useScale(): Scale {
  const design = useContext(DesignContext);
  const frame = useAppFrame();
  return useMemo(() => scaleFor(frame, design), [frame, design]);
}
