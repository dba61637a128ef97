import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { mainTexts } from '../texts';

/** Stands in for a page whose feature has not landed yet. */
export function PlaceholderPage({ title }: { readonly title: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">{title}</Text>
      <Text variant="bodyMedium">{mainTexts.comingSoon}</Text>
    </View>
  );
}

/** A placeholder pushed as a page of its own, with a way back. */
function PlaceholderStackPage({ title }: { readonly title: string }): React.JSX.Element {
  return (
    <View style={styles.stackPage}>
      <PageTopBar title={title} />
      <PlaceholderPage title={title} />
    </View>
  );
}

/** A navigator page component that shows the placeholder with `title`. */
export function placeholderStackPage(title: string): () => React.JSX.Element {
  const Page = (): React.JSX.Element => <PlaceholderStackPage title={title} />;
  Page.displayName = `PlaceholderPage(${title})`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl', gap: 8 },
  stackPage: { flex: 1, direction: 'rtl' },
});

/** A page component that shows the placeholder with `title`. */
export function placeholderPage(title: string): () => React.JSX.Element {
  const Page = (): React.JSX.Element => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
