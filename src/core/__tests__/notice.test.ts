import { recordStates } from '@/test/recordStates';
import { NOTICE_RETURN_MS, NoticeController, settled } from '../notice';

type Shown = { readonly kind: 'idle' } | { readonly kind: 'busy'; readonly step: number };

/** A controller whose tests call its notices directly. */
class Probe extends NoticeController<Shown> {
  constructor() {
    super({ kind: 'idle' });
  }
  move(step: number): void {
    this.emit({ kind: 'busy', step });
  }
  passing(text: string, isError: boolean, covered?: Shown): void {
    this.notify(text, isError, covered);
  }
  before(text: string, isError: boolean, next: Shown): void {
    this.notifyBefore(text, isError, next);
  }
  unseen(step: number): void {
    this.settleUnseen({ kind: 'busy', step });
  }
  replace(step: number): void {
    this.settle({ kind: 'busy', step });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeController', () => {
  it('returns to the covered state 100 ms after a passing notice', () => {
    const probe = new Probe();
    const { states } = recordStates(probe);
    probe.passing('done', false);
    expect(probe.settled).toEqual({ kind: 'idle' });
    jest.advanceTimersByTime(NOTICE_RETURN_MS - 1);
    expect(probe.state.kind).toBe('notice');
    jest.advanceTimersByTime(1);
    expect(states).toEqual([
      { kind: 'notice', text: 'done', isError: false, covered: { kind: 'idle' } },
      { kind: 'idle' },
    ]);
  });

  it('leaves a later state alone when the notice is no longer current', () => {
    const probe = new Probe();
    probe.passing('failed', true);
    probe.move(2);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(probe.state).toEqual({ kind: 'busy', step: 2 });
  });

  it('follows a notice before a state at once by that state, with no timer', () => {
    const probe = new Probe();
    const { states } = recordStates(probe);
    probe.before('failed', true, { kind: 'busy', step: 1 });
    expect(states).toEqual([
      { kind: 'notice', text: 'failed', isError: true, covered: { kind: 'busy', step: 1 } },
      { kind: 'busy', step: 1 },
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps unseen changes under a notice without a state each, and brings the last one back', () => {
    const probe = new Probe();
    const { states } = recordStates(probe);
    probe.unseen(1);
    probe.passing('started', false);
    probe.unseen(2);
    probe.unseen(3);
    expect(probe.settled).toEqual({ kind: 'busy', step: 3 });
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(states).toEqual([
      { kind: 'busy', step: 1 },
      { kind: 'notice', text: 'started', isError: false, covered: { kind: 'busy', step: 1 } },
      { kind: 'busy', step: 3 },
    ]);
  });

  it('lets a later notice or a seen change carry what was unseen, and forgets it after the return', () => {
    const probe = new Probe();
    probe.passing('first', false);
    probe.unseen(1);
    // A notice raised meanwhile covers the unseen change.
    probe.passing('second', false);
    expect(probe.state).toMatchObject({ text: 'second', covered: { kind: 'busy', step: 1 } });
    probe.unseen(2);
    probe.replace(5);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(probe.state).toEqual({ kind: 'busy', step: 5 });
    probe.passing('third', false);
    jest.advanceTimersByTime(NOTICE_RETURN_MS);
    expect(probe.state).toEqual({ kind: 'busy', step: 5 });
  });

  it('reads the settled state of a notice or of a plain state alike', () => {
    const busy: Shown = { kind: 'busy', step: 3 };
    expect(settled<Shown>({ kind: 'notice', text: 't', isError: false, covered: busy })).toBe(busy);
    expect(settled<Shown>(busy)).toBe(busy);
  });
});
