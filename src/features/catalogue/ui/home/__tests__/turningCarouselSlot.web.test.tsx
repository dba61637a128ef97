import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { renderWithProviders } from '@/test/renderWithProviders';
import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import { restingSlides } from '../carouselSlides';
import { StillCarousel } from '../StillCarousel';
import { whenPicturesIn } from '@/core/ui/picturesIn';
import { loadTurningCarousel } from '../turningCarouselChunk';
import { TurningCarouselSlot, TURNING_AT_LATEST_MS } from '../turningCarouselSlot.web';

// Jest runs no dynamic import: the chunk is the module itself, asked for through the mock.
jest.mock('../turningCarouselChunk', () => ({
  loadTurningCarousel: jest.fn(async () => jest.requireActual('../TurningCarousel').TurningCarousel),
}));
// The screen's pictures come in when a test says so.
let picturesIn = (): void => undefined;
jest.mock('@/core/ui/picturesIn', () => ({
  whenPicturesIn: jest.fn(() => new Promise<void>((done) => (picturesIn = done))),
}));
const chunkAskedFor = () => jest.mocked(loadTurningCarousel).mock.calls.length;

/** Lets the import of the turning carousel's chunk answer. */
const chunkArrives = () => act(async () => undefined);

const opacityAbove = (testID: string): number => {
  let opacity = 1;
  for (let node = screen.getByTestId(testID).parent; node !== null; node = node.parent) {
    opacity *= (StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined)?.opacity ?? 1;
  }
  return opacity;
};

describe('the web home carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In this order: the chunk, once in, stays in for the module's life, as on the page.
  it("draws its resting frame at once, asks for the turning carousel once the screen's pictures are in, and hands over to it", async () => {
    const series = makeSeriesList(3);
    await renderWithProviders(<TurningCarouselSlot series={series} />);
    // The resting frame is pressable under the turning carousel's own test ids.
    for (const { id } of series) screen.getByTestId(`carousel-series-${id}`);
    expect(screen.queryByTestId('turning-carousel')).toBeNull();

    await chunkArrives();
    expect(chunkAskedFor()).toBe(0);
    expect(jest.mocked(whenPicturesIn)).toHaveBeenCalledWith(TURNING_AT_LATEST_MS);

    picturesIn();
    await chunkArrives();
    expect(chunkAskedFor()).toBe(1);
    // Laid out unseen under the still frame, which now lets taps through and gives up its ids.
    expect(opacityAbove('turning-carousel')).toBe(0);
    screen.getByTestId('carousel-still-1');
    act(() =>
      fireEvent(screen.getByTestId('turning-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 230 } },
      }),
    );
    expect(screen.UNSAFE_getByType(Carousel).props.data).toEqual(series);

    // It shows its slides: a frame later it alone is drawn.
    act(() => screen.UNSAFE_getByType(Carousel).props.onProgressChange(0));
    expect(screen.queryByTestId('carousel-still-1')).not.toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('carousel-still-1')).toBeNull();
    expect(opacityAbove('turning-carousel')).toBe(1);
  });

  it('asks for nothing again on a home page built after that', async () => {
    await renderWithProviders(<TurningCarouselSlot series={makeSeriesList(5)} />);
    screen.getByTestId('turning-carousel');
    screen.getByTestId('carousel-still-1');
    picturesIn();
    await chunkArrives();
    expect(chunkAskedFor()).toBe(1);
  });
});

describe('the resting frame', () => {
  it('draws the slides on screen alone: the centred one and one to each side', async () => {
    await renderWithProviders(<StillCarousel series={makeSeriesList(5)} standing />);
    for (const id of [1, 2, 5]) screen.getByTestId(`carousel-series-${id}`);
    for (const id of [3, 4]) expect(screen.queryByTestId(`carousel-series-${id}`)).toBeNull();
    // Only the centred one is read, as on the turning carousel.
    expect(
      screen.getAllByRole('button', { includeHiddenElements: false }).map((b) => b.props.testID),
    ).toEqual(['carousel-series-1']);
  });

  // The turning carousel fills a ring of one or two series with copies, and keeps the slides past
  // the ring's middle before the centre.
  it.each<[number, number[], number[]]>([
    [1, [1, 1, 1], [0, 1, -1]],
    [2, [1, 2, 1, 2], [0, 1, 2, -1]],
    [3, [1, 2, 3], [0, 1, -1]],
    [5, [1, 2, 3, 4, 5], [0, 1, 2, -2, -1]],
  ])('of %i series', (count, ids, progress) => {
    const slides = restingSlides(makeSeriesList(count));
    expect(slides.map((slide) => slide.series.id)).toEqual(ids);
    expect(slides.map((slide) => slide.progress)).toEqual(progress);
    expect(new Set(slides.map((slide) => slide.key)).size).toBe(slides.length);
  });
});
