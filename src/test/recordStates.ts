import type { Controller } from '@/core/controller';

export interface StateRecording<S> {
  /** Every state the controller emitted since recording began, in order. */
  readonly states: S[];
  stop(): void;
}

/** Records every state a controller emits, for tests that check a controller by its sequence of states. */
export function recordStates<S>(controller: Controller<S>): StateRecording<S> {
  const states: S[] = [];
  const stop = controller.subscribe(() => states.push(controller.state));
  return { states, stop };
}
