import type { ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

/** The colours of the app's own surfaces that Material 3 has no role for. */
export interface AppSurfaces {
  readonly page: string;
  /** Beside the app's column on a window wider than a phone (the web). */
  readonly outside: string;
  /** Ready to spread into a card's style: colour, radius 12, elevation and shadow. */
  readonly card: ViewStyle;
  readonly topBar: { readonly background: string; readonly icon: string; readonly title: string };
  readonly bottomBar: {
    readonly background: string;
    readonly selected: string;
    readonly unselected: string;
    /** The unselected colour as an opaque tint and an opacity: image tints drop the alpha on the web. */
    readonly unselectedTint: string;
    readonly unselectedOpacity: number;
  };
  /** Tint of images drawn in the brand colours that must read in the dark theme (logos). */
  readonly logoTint: string | undefined;
  /**
   * The label of a dialog's text button: the brand orange where it reads against the dialog (at
   * least 4.5:1, as small text must), a darker orange on the light theme's white.
   */
  readonly dialogAction: string;
}

export type AppTheme = MD3Theme & { readonly app: AppSurfaces };

export { BRAND_ORANGE, FAILURE_RED, SUCCESS_GREEN, WARNING_ORANGE } from './colours';

/** The current theme with the app's surfaces; the root always provides an `AppTheme`. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
