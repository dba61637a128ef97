import MaterialIcons from '@/core/ui/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { DelayedSpinner } from '@/core/ui/DelayedSpinner';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { seriesPageColours } from './seriesPageColours';
import { seriesPageTexts } from '../texts';

type PictureState =
  | { readonly kind: 'loading'; readonly fraction?: number }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

/** The fraction of bytes received, when the total is known. */
export function receivedFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(loaded)) return undefined;
  return Math.min(1, Math.max(0, loaded / total));
}

/**
 * The series poster across the page, aligned to its top edge; a grey box with the bytes received
 * while it loads, and with an icon and a sentence if it fails.
 */
export function SeriesPicture({ uri, height }: { readonly uri: string; readonly height: number }) {
  const theme = useAppTheme();
  const { h, font } = useScale();
  const [state, setState] = useState<PictureState>(
    uri.trim() === '' ? { kind: 'failed' } : { kind: 'loading' },
  );
  const box = {
    height,
    backgroundColor: theme.dark ? seriesPageColours.pictureBox.dark : seriesPageColours.pictureBox.light,
  };

  return (
    <View style={[styles.frame, { height }]}>
      {state.kind !== 'failed' ? (
        <Image
          testID="series-picture"
          source={{ uri }}
          contentFit="cover"
          contentPosition="top"
          style={StyleSheet.absoluteFill}
          // The poster repeats the title printed under it.
          aria-hidden
          onProgress={({ loaded, total }) => {
            const fraction = receivedFraction(loaded, total);
            setState((s) =>
              s.kind === 'loading' ? { kind: 'loading', ...(fraction !== undefined && { fraction }) } : s,
            );
          }}
          onLoad={() => setState({ kind: 'loaded' })}
          onError={() => setState({ kind: 'failed' })}
        />
      ) : null}
      {state.kind === 'loading' ? (
        <View testID="series-picture-loading" style={[styles.overlay, box]}>
          {state.fraction === undefined ? (
            <DelayedSpinner />
          ) : (
            <ProgressBar testID="series-picture-progress" progress={state.fraction} style={styles.bar} />
          )}
        </View>
      ) : null}
      {state.kind === 'failed' ? (
        <View testID="series-picture-error" style={[styles.overlay, box]}>
          <MaterialIcons name="broken-image" size={h(80)} color={seriesPageColours.grey} aria-hidden />
          <Text style={[cairo(), { marginTop: h(10), fontSize: font(16), color: seriesPageColours.grey }]}>
            {seriesPageTexts.pictureFailed}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 160, borderRadius: 2 },
});
