import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What a screen can ask of the slider it holds. */
export interface PagedSliderHandle {
  /** The page shown now. */
  getIndex(): number;
  /** Shows page `index`; reports no page change, since the caller asked for it. */
  goToSlide(index: number): void;
}

export interface PagedSliderProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderPage: (item: T, index: number, size: { width: number; height: number }) => ReactElement;
  activeDotColor?: string;
  dotColor?: string;
  nextLabel: string;
  doneLabel: string;
  /** Called when the user's swipe or the next control shows another page. */
  onSlideChange?: (index: number, previous: number) => void;
  onDone?: () => void;
  ref?: Ref<PagedSliderHandle>;
}

// The browser sends no end-of-momentum event, so a page counts as reached once scrolling has
// rested on it this long.
const SETTLE_MS = 80;

/**
 * Full-window pages on a horizontal paging list, with a row of page dots, a next control on every
 * page but the last and a done control on the last. Pages are sized from the window: in the
 * browser a page sized by flex collapses to nothing.
 */
export function PagedSlider<T>({
  data,
  keyExtractor,
  renderPage,
  activeDotColor,
  dotColor,
  nextLabel,
  doneLabel,
  onSlideChange,
  onDone,
  ref,
}: PagedSliderProps<T>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<T>>(null);
  const current = useRef(0);
  const [index, setIndex] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: number, animated: boolean) => {
    current.current = next;
    setIndex(next);
    list.current?.scrollToOffset({ offset: next * width, animated });
  };

  useImperativeHandle(ref, () => ({
    getIndex: () => current.current,
    goToSlide: (next: number) => {
      if (next >= 0 && next < data.length) show(next, true);
    },
  }));

  // Keeps the shown page in place when the window changes size.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: current.current * width, animated: false });
  }, [width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (offset: number) => {
    if (width <= 0) return;
    const page = Math.round(offset / width);
    // Resting between two pages (a finger held still mid-swipe) is no page change.
    if (Math.abs(offset - page * width) > 1) return;
    if (page < 0 || page >= data.length || page === current.current) return;
    const previous = current.current;
    current.current = page;
    setIndex(page);
    onSlideChange?.(page, previous);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  const next = () => {
    const target = current.current + 1;
    if (target >= data.length) return;
    const previous = current.current;
    show(target, true);
    onSlideChange?.(target, previous);
  };

  const last = index === data.length - 1;

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        testID="paged-slider"
        data={data}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={data.length}
        windowSize={Math.max(data.length * 2 + 1, 21)}
        keyExtractor={keyExtractor}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        renderItem={({ item, index: at }) => (
          <View style={{ width, height }}>{renderPage(item, at, { width, height })}</View>
        )}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        style={{ width, height }}
      />
      <View style={[styles.controls, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        {data.length > 1 && (
          <View style={styles.dots} pointerEvents="none">
            {data.map((item, at) => (
              <View
                key={keyExtractor(item, at)}
                testID={at === index ? 'paged-slider-dot-active' : 'paged-slider-dot'}
                style={[styles.dot, { backgroundColor: at === index ? activeDotColor : dotColor }]}
              />
            ))}
          </View>
        )}
        <TouchableOpacity
          testID={last ? 'paged-slider-done' : 'paged-slider-next'}
          accessibilityRole="button"
          onPress={last ? onDone : next}
          style={styles.control}
        >
          <Text style={styles.controlLabel}>{last ? doneLabel : nextLabel}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 48,
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
  },
  control: {
    position: 'absolute',
    right: 0,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  controlLabel: {
    fontSize: 18,
  },
});
