import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** The controller's current state; the component re-renders when a different state is emitted. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** Calls `onChange(previous, next)` for every state the controller emits while the component is mounted. */
export function useStateListener<S>(controller: Controller<S>, onChange: (previous: S, next: S) => void): void {
  const handler = useRef(onChange);
  // Keep the latest callback without re-subscribing on every render.
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe(() => {
      const next = controller.state;
      const before = previous;
      previous = next;
      handler.current(before, next);
    });
  }, [controller]);
}
