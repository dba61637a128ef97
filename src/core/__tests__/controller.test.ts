import { Controller } from '../controller';

class Counter extends Controller<{ kind: 'count'; n: number }> {
  constructor() {
    super({ kind: 'count', n: 0 });
  }
  set(n: number): void {
    this.emit({ kind: 'count', n });
  }
}

describe('Controller', () => {
  it('emits only states that differ structurally from the current one', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.state.n));
    const first = counter.getSnapshot();
    counter.set(0);
    expect(counter.getSnapshot()).toBe(first);
    counter.set(1);
    counter.set(1);
    counter.set(2);
    expect(seen).toEqual([1, 2]);
  });
});
