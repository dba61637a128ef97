import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { chunkPage } from '../chunkPage';

beforeAll(() => MaterialIcons.loadFont());

function Greeting({ name }: { readonly name: string }): React.JSX.Element {
  return <Text>{`مرحبا ${name}`}</Text>;
}

/** A chunk whose loads fail until `arrive` is set. */
function flakyChunk(): { load: jest.Mock<Promise<typeof Greeting>, []>; arrive: () => void } {
  let arrived = false;
  const load = jest.fn(() =>
    arrived ? Promise.resolve(Greeting) : Promise.reject(new Error('Loading chunk failed')),
  );
  return { load, arrive: () => (arrived = true) };
}

describe('chunkPage', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure view for a chunk that does not arrive, and the page with its props after a retry', async () => {
    const { load, arrive } = flakyChunk();
    const Page = chunkPage('Greeting', load);
    render(<Page name="سارة" />);
    await screen.findByTestId('page-chunk-failed');
    screen.getByText('تحقق من اتصال الإنترنت');
    arrive();
    fireEvent.press(screen.getByTestId('page-chunk-retry'));
    await screen.findByText('مرحبا سارة');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks once for a prefetched chunk and draws it at once at the first visit', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = chunkPage('Greeting', load);
    await Promise.all([Page.prefetch(), Page.prefetch()]);
    render(<Page name="علي" />);
    screen.getByText('مرحبا علي');
    expect(screen.queryByTestId('page-chunk-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a failed prefetch resolve and asks again at the visit', async () => {
    const { load, arrive } = flakyChunk();
    const Page = chunkPage('Greeting', load);
    await expect(Page.prefetch()).resolves.toBeUndefined();
    arrive();
    render(<Page name="منى" />);
    screen.getByTestId('page-chunk-loading');
    await act(async () => undefined);
    screen.getByText('مرحبا منى');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
