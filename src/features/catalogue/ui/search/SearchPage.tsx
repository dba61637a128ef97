import MaterialIcons from '@/core/ui/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppControllers } from '@/core/ui/AppControllers';
import { LoadingView } from '@/core/ui/LoadingView';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { usePageNavigation } from '@/core/ui/navigation';
import { useScale } from '@/core/ui/ScreenScale';
import { settled } from '@/core/notice';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { useControllerState } from '@/core/useController';
import { FailureView, STATUS_GREY, StatusView } from '@/core/ui/StatusView';
import { PagedGrid } from '../grid/PagedGrid';
import { SEARCH_NOTICES } from '../noticeTimes';
import { renderSeriesCard, seriesCardKey } from '../SeriesCard';
import type { SearchController } from './SearchController';
import { noResultsText, searchTexts as texts } from '../texts';
import { BackButton } from '../BackButton';

/** The `Search` page, over the app-wide search controller. */
export function SearchPage(): React.JSX.Element {
  const { search } = useAppControllers();
  return <SearchView controller={search} />;
}

/** The search field as the top bar, and the results of the last search below it. */
export function SearchView({ controller }: { readonly controller: SearchController }): React.JSX.Element {
  const state = settled(useControllerState(controller));
  const navigation = usePageNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { h, w, font } = useScale();
  // The field belongs to the page: opened again, it starts empty over the last state.
  const [text, setText] = useState('');

  useNoticeSnacks(controller, SEARCH_NOTICES);

  const onChangeText = (next: string): void => {
    setText(next);
    void controller.search(next);
  };
  const clear = (): void => {
    setText('');
    controller.clearSearch();
  };
  const searchAgain = useCallback(() => void controller.search(text), [controller, text]);
  const searchAgainIfTyped = useCallback(() => {
    if (text !== '') void controller.search(text);
  }, [controller, text]);

  let body: React.JSX.Element;
  switch (state.kind) {
    case 'initial':
      body = <StatusView testID="search-welcome" icon="search" text={texts.welcome} style={styles.fill} />;
      break;
    case 'loading':
      body = <LoadingView testID="search-loading" size="large" />;
      break;
    case 'results':
      body = (
        <View style={[styles.fill, { paddingVertical: h(8), paddingHorizontal: w(8) }]}>
          <PagedGrid
            testID="search-grid"
            data={state.series}
            keyOf={seriesCardKey}
            renderTile={renderSeriesCard}
            onRefresh={searchAgainIfTyped}
            progressViewOffset={40}
          />
        </View>
      );
      break;
    case 'noResults':
      body = (
        <StatusView
          testID="search-no-results"
          icon="search-off"
          text={noResultsText(state.query)}
          action={{ label: texts.retry, onPress: searchAgain, testID: 'search-retry' }}
          style={styles.fill}
        />
      );
      break;
    case 'failure':
      body = (
        <FailureView
          testID="search-failure"
          message={state.message}
          onRetry={searchAgainIfTyped}
          retryTestID="search-retry"
          style={styles.fill}
        />
      );
      break;
  }
  // The views with a sentence scroll: a long query quoted back must not push the sentence over the
  // search bar or the button off the screen.
  if (state.kind === 'initial' || state.kind === 'noResults' || state.kind === 'failure') {
    body = (
      <ScrollView testID="search-status-scroll" contentContainerStyle={styles.grow}>
        {body}
      </ScrollView>
    );
  }

  const iconColour = theme.app.topBar.icon;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.page }]}>
      <View
        role="banner"
        style={[
          styles.topBar,
          {
            paddingTop: insets.top,
            height: h(56) + insets.top,
            backgroundColor: theme.app.topBar.background,
          },
        ]}
      >
        <BackButton
          testID="search-back"
          onPress={() => navigation.goBack()}
          size={24}
          style={styles.barButton}
        />
        <View style={styles.field}>
          <MaterialIcons name="search" size={22} color={STATUS_GREY} aria-hidden />
          <TextInput
            testID="search-field"
            value={text}
            onChangeText={onChangeText}
            placeholder={texts.hint}
            placeholderTextColor={STATUS_GREY}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            numberOfLines={1}
            style={[styles.input, cairo(), { fontSize: font(16), color: theme.app.topBar.title }]}
          />
        </View>
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={texts.clear}
          onPress={clear}
          hitSlop={8}
          style={styles.barButton}
        >
          <MaterialIcons name="clear" size={24} color={iconColour} aria-hidden />
        </Pressable>
      </View>
      <View role="main" style={styles.fill}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  barButton: { padding: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  // No border: the field is the bar itself. The browser's focus ring would draw one back.
  // A solid outline of width 0 draws nothing, where the browser's own "auto" ring ignores the width.
  input: {
    flex: 1,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
});
