// The app's own surfaces in each theme, as plain values: the themes spread them, and the web
// document's first screen, drawn before the bundle, paints with them too.
import type { AppSurfaces } from '@/core/ui/appTheme';
import { BRAND_ORANGE } from '@/core/ui/colours';

export const lightSurfaces: AppSurfaces = {
  page: '#FCEAEA',
  outside: '#E6D0D0',
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  topBar: { background: '#FCEAEA', icon: '#000000', title: '#000000' },
  bottomBar: {
    background: '#FCEAEA',
    selected: BRAND_ORANGE,
    unselected: 'rgba(0, 0, 0, 0.54)',
    unselectedTint: '#000000',
    unselectedOpacity: 0.54,
  },
  logoTint: undefined,
  dialogAction: '#B84700',
};

export const darkSurfaces: AppSurfaces = {
  page: '#263238',
  outside: '#1A2327',
  card: {
    backgroundColor: '#191A1F',
    borderRadius: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.54,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  topBar: { background: '#263238', icon: '#FFFFFF', title: '#FFFFFF' },
  bottomBar: {
    background: '#263238',
    selected: BRAND_ORANGE,
    unselected: 'rgba(255, 255, 255, 0.54)',
    unselectedTint: '#FFFFFF',
    unselectedOpacity: 0.54,
  },
  logoTint: '#FFFFFF',
  dialogAction: BRAND_ORANGE,
};

/**
 * The tint a picture is drawn over while it loads (Material's surface variant): the light theme's
 * own, and Material 3's dark default, which the dark theme keeps.
 */
export const pictureBackdrop = { light: '#F5DED8', dark: 'rgba(73, 69, 79, 1)' } as const;
