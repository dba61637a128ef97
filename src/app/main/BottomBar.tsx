import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useAppTheme } from '@/core/ui/appTheme';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import { BOTTOM_BAR } from './bottomBarSize';
import type { TabDefinition } from './tabs';

export const TAB_MOVE_MS = 300;

const animate = (value: Animated.Value, toValue: number): Animated.CompositeAnimation =>
  Animated.timing(value, {
    toValue,
    duration: TAB_MOVE_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: Platform.OS !== 'web',
  });

/**
 * The animated bottom navigation: a bar 60 units high with one icon per tab; the selected tab's
 * icon rises into a circle that slides under it.
 */
export function BottomBar({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly TabDefinition[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}): React.JSX.Element {
  const { h } = useScale();
  const theme = useAppTheme();
  // The bar spans the app's frame: its width is known before the first layout, so the circle is
  // drawn in the first frame (which the web document's drawing of this screen hands over to).
  const frameWidth = useAppFrame().width;
  const [width, setWidth] = useState(frameWidth);
  const barHeight = h(BOTTOM_BAR.height);
  const iconSize = h(BOTTOM_BAR.icon);
  const circle = h(BOTTOM_BAR.circle);
  const circleTop = h(BOTTOM_BAR.circleTop);
  // The raised icon sits at the centre of the circle.
  const rise = circleTop + circle / 2 - barHeight / 2;
  const count = tabs.length;
  const slot = width / count;

  const [circleX] = useState(() => new Animated.Value(0));
  const [raised] = useState(() => tabs.map((_, i) => new Animated.Value(i === selected ? 1 : 0)));
  const placed = useRef(false);

  useEffect(() => {
    if (width === 0) return;
    // The bar lays its items out physically right to left: tab i's slot is the (count - 1 - i)th from the left.
    const target = (count - 1 - selected) * slot + (slot - circle) / 2;
    // The first placement is not animated: the circle starts under the selected tab.
    if (!placed.current) {
      placed.current = true;
      circleX.setValue(target);
      return;
    }
    const moves = [
      animate(circleX, target),
      ...raised.map((value, i) => animate(value, i === selected ? 1 : 0)),
    ];
    Animated.parallel(moves).start();
  }, [selected, width, count, slot, circle, circleX, raised]);

  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="bottom-bar"
      // The page's navigation landmark, holding the tab list (the tabs are its only controls).
      role="navigation"
      onLayout={onLayout}
      style={[styles.bar, { height: barHeight, backgroundColor: theme.app.bottomBar.background }]}
    >
      {width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              top: circleTop,
              backgroundColor: theme.app.card.backgroundColor,
              transform: [{ translateX: circleX }],
            },
          ]}
        />
      )}
      <View role="tablist" style={styles.tabList}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab.label}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              // The web reads the selected state from aria-selected only.
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <Animated.View
                aria-hidden
                style={{
                  transform: [
                    {
                      translateY: raised[index]!.interpolate({ inputRange: [0, 1], outputRange: [0, rise] }),
                    },
                  ],
                }}
              >
                <Image
                  testID={isSelected ? `tab-${index}-selected-icon` : `tab-${index}-icon`}
                  source={isSelected ? tab.selectedIcon : tab.icon}
                  style={{
                    width: iconSize,
                    height: iconSize,
                    opacity: isSelected ? 1 : theme.app.bottomBar.unselectedOpacity,
                  }}
                  contentFit="contain"
                  // The plain icons are drawn black for tinting; the selected ones carry the brand colour.
                  tintColor={isSelected ? undefined : theme.app.bottomBar.unselectedTint}
                />
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical order on every platform, so the slide distance is known from the width alone.
  bar: {
    flexDirection: 'row-reverse',
    direction: 'ltr',
    alignItems: 'stretch',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)',
  },
  circle: {
    position: 'absolute',
    left: 0,
    // A box shadow, unlike elevation, keeps the circle under the raised icon on Android.
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.18)',
  },
  tabList: { flex: 1, flexDirection: 'row-reverse', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
