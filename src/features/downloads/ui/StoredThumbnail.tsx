import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { RemoteImage } from '@/core/ui/RemoteImage';

export interface StoredThumbnailProps {
  /** Path of the stored picture; empty when the download has none. */
  readonly imagePath: string;
  /** Where the stored file can be loaded from, or undefined when it is gone. */
  readonly addressOf: (path: string) => Promise<string | undefined>;
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** A downloaded video's thumbnail, or the placeholder when it has none or its file cannot be read. */
export function StoredThumbnail({
  imagePath,
  addressOf,
  style,
  testID,
}: StoredThumbnailProps): React.JSX.Element {
  const theme = useTheme();
  const [found, setFound] = useState<{ path: string; address: string | undefined } | undefined>();
  useEffect(() => {
    if (imagePath === '') return;
    let current = true;
    void addressOf(imagePath).then((address) => {
      if (current) setFound({ path: imagePath, address });
    });
    return () => {
      current = false;
    };
  }, [imagePath, addressOf]);

  const address = imagePath === '' ? '' : found?.path === imagePath ? (found.address ?? '') : undefined;
  // While the file is looked for, an empty frame; the placeholder comes only for a missing picture.
  if (address === undefined) {
    return (
      <View
        style={[style, { backgroundColor: theme.colors.surfaceVariant }]}
        testID={`${testID}-pending`}
        aria-hidden
      />
    );
  }
  // The card names the video beside it.
  return <RemoteImage uri={address} style={style} testID={testID} iconSize={36} decorative />;
}
