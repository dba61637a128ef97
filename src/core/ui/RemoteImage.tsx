import MaterialIcons from '@/core/ui/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

type LoadState = { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'failed' };

/**
 * What a screen reader is told of the picture: its name (the series or episode it shows), or nothing
 * at all for a picture beside a name already read (a card's, a tile's). Every picture says which.
 */
export type RemoteImageReading =
  | { readonly accessibilityLabel: string; readonly decorative?: never }
  | { readonly decorative: true; readonly accessibilityLabel?: never };

export type RemoteImageProps = RemoteImageReading & {
  /** Address of the picture; an empty address shows the error placeholder at once. */
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
  /** Base of the test ids: `<id>` (the picture), `<id>-loading`, `<id>-error`. */
  readonly testID?: string;
  /** Size of the broken-image icon. */
  readonly iconSize?: number;
};

/**
 * A picture loaded from an address, on a plain tinted box while it loads and with a broken-image icon
 * when it cannot be loaded. The box is static: a grid of pictures loading at once draws no animation
 * per tile. Recycled grid cells pass a new address, which starts a fresh load state.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  testID = 'remote-image',
  accessibilityLabel,
  decorative,
  iconSize = 48,
}: RemoteImageProps): React.JSX.Element {
  const theme = useTheme();
  const usable = uri.trim() !== '';
  // The state belongs to one address; a changed address starts loading again.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: { kind: 'loading' } });
  const state: LoadState = !usable ? { kind: 'failed' } : load.uri === uri ? load.state : { kind: 'loading' };
  const settle = (next: LoadState): void => setLoad({ uri, state: next });

  return (
    <View
      // While loading, the tinted frame itself is the placeholder: no element more per tile.
      testID={state.kind === 'loading' ? `${testID}-loading` : undefined}
      style={[styles.frame, { backgroundColor: theme.colors.surfaceVariant }, style]}
      aria-hidden={decorative}
      // A named picture is one element to a reader, whether it has loaded, is loading or failed.
      accessible={decorative ? undefined : true}
      role={decorative ? undefined : 'img'}
      aria-label={accessibilityLabel}
    >
      {usable ? (
        <Image
          testID={testID}
          source={{ uri }}
          recyclingKey={uri}
          contentFit={contentFit}
          // No fade: a picture is drawn whole the moment it is decoded, whether it was kept from
          // before or arrived late over the tinted box.
          transition={null}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel}
          onLoadStart={() => settle({ kind: 'loading' })}
          onLoad={() => settle({ kind: 'loaded' })}
          onError={() => settle({ kind: 'failed' })}
        />
      ) : null}
      {state.kind === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none" testID={`${testID}-error`}>
          <MaterialIcons
            aria-hidden
            name="broken-image"
            size={iconSize}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
