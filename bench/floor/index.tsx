// The floor of the start-up bench: the app's package set doing the bare page's work, and no more.
// The fonts gate the root as in the app; one stack screen fetches the same first catalogue page and
// draws its 20 pictures; the page marks its own start-up points (`bench:<name>`) for the bench.
import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, useFonts } from '@expo-google-fonts/cairo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createClient } from '@supabase/supabase-js';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

interface SeriesRow {
  readonly id: number;
  readonly serie_pic: string;
}

const extra = Constants.expoConfig?.extra as { supabaseUrl: string; supabaseAnonKey: string };
const backend = createClient(extra.supabaseUrl, extra.supabaseAnonKey);
const Stack = createNativeStackNavigator();

const FONTS = {
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-SemiBold': Cairo_600SemiBold,
  'Cairo-Bold': Cairo_700Bold,
};

const mark = (name: string): void => void performance.mark(`bench:${name}`);

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

function HomeScreen(): React.JSX.Element {
  const [rows, setRows] = useState<readonly SeriesRow[] | undefined>(undefined);
  const picturesMarked = useRef(false);
  useEffect(() => {
    void backend
      .from('series')
      .select('*')
      .order('id', { ascending: false, nullsFirst: false })
      .range(0, 19)
      .then(({ data }) => setRows((data ?? []) as SeriesRow[]));
  }, []);
  useLayoutEffect(() => {
    if (rows !== undefined) requestAnimationFrame(() => mark('rows-drawn'));
  }, [rows]);
  const settled = (): void => {
    requestAnimationFrame(() => {
      const pictures = Array.from(document.getElementsByTagName('img')).filter(onScreen);
      if (picturesMarked.current || !pictures.every((picture) => picture.complete)) return;
      picturesMarked.current = true;
      mark('pictures');
    });
  };
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" style={styles.heading}>
        أحدث المسلسلات
      </Text>
      {rows === undefined ? (
        <ActivityIndicator />
      ) : (
        <View style={styles.grid}>
          {rows.map((row) => (
            <Image
              key={row.id}
              source={{ uri: row.serie_pic }}
              style={styles.picture}
              onLoad={settled}
              onError={settled}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function FloorApp(): React.JSX.Element {
  const [loaded, error] = useFonts(FONTS);
  if (!loaded && error === null) return <View style={styles.page} />;
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

document.documentElement.dir = 'rtl';
registerRootComponent(FloorApp);

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  heading: { fontFamily: 'Cairo-Bold', padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: 120, height: 180 },
});
