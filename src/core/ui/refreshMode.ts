import { Platform } from 'react-native';

/** How an area offers refresh: the native pull gesture, or a visible button where there is none. */
export type RefreshMode = 'pull' | 'button';

export const defaultRefreshMode = (): RefreshMode => (Platform.OS === 'web' ? 'button' : 'pull');
