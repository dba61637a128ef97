import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a page whose feature has not landed yet. */
export function PlaceholderPage({ title }: { readonly title: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">{title}</Text>
      <Text variant="bodyMedium">هذه الصفحة قيد الإعداد.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl', gap: 8 },
});

/** A page component that shows the placeholder with `title`. */
export function placeholderPage(title: string): () => React.JSX.Element {
  const Page = (): React.JSX.Element => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
