import { render } from '@testing-library/react-native';
import { Controller } from '../controller';
import { useStateListener } from '../useController';

class Counter extends Controller<number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
}

function Listener({ counter, heard }: { counter: Counter; heard: [number, number][] }): null {
  useStateListener(counter, (previous, next) => heard.push([previous, next]));
  return null;
}

/** Changes the state while rendering, after the listener has rendered and before its effects run. */
function ChangesWhileRendering({ counter, to }: { counter: Counter; to: number }): null {
  if (counter.state !== to) counter.set(to);
  return null;
}

describe('useStateListener', () => {
  it('reports every emitted state with the one before it, until unmounted', () => {
    const counter = new Counter();
    const heard: [number, number][] = [];
    const view = render(<Listener counter={counter} heard={heard} />);
    counter.set(1);
    counter.set(2);
    view.unmount();
    counter.set(3);
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('reports a state emitted between the render and the subscription', () => {
    const counter = new Counter();
    const heard: [number, number][] = [];
    render(
      <>
        <Listener counter={counter} heard={heard} />
        <ChangesWhileRendering counter={counter} to={1} />
      </>,
    );
    counter.set(2);
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});
