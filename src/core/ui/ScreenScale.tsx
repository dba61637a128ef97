import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The design the layouts are drawn for, in logical pixels. */
export const DESIGN_WIDTH = 411;
export const DESIGN_HEIGHT = 915;

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

export interface Scale {
  /** Height units: n × screen height / design height; also used for square sizes. */
  readonly h: (n: number) => number;
  /** Width units: n × screen width / design width. */
  readonly w: (n: number) => number;
  /** Font sizes, scaled by the smaller of the two ratios so text never outgrows its box. */
  readonly font: (n: number) => number;
}

export function scaleFor(screen: DesignSize, design: DesignSize): Scale {
  const byHeight = screen.height / design.height;
  const byWidth = screen.width / design.width;
  const byFont = Math.min(byHeight, byWidth);
  return { h: (n) => n * byHeight, w: (n) => n * byWidth, font: (n) => n * byFont };
}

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

/** Design-unit converters for the current window size; follows rotation and window resizes. */
export function useScale(): Scale {
  const design = useContext(DesignContext);
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor({ width, height }, design), [width, height, design]);
}
