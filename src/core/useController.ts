import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** The controller's current state; the component re-renders when a different state is emitted. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** Calls `onChange(previous, next)` for every state the controller emits while the component is mounted. */
export function useStateListener<S>(
  controller: Controller<S>,
  onChange: (previous: S, next: S) => void,
): void {
  const handler = useRef(onChange);
  // Keep the latest callback without re-subscribing on every render.
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  // The state the component rendered with: one emitted before the subscription below is still reported
  // (a first load's answer can arrive between the render and the effects).
  const seen = useRef({ controller, state: controller.state });
  useEffect(() => {
    if (seen.current.controller !== controller) seen.current = { controller, state: controller.state };
    const last = seen.current;
    const report = (): void => {
      const next = controller.state;
      if (next === last.state) return;
      const before = last.state;
      last.state = next;
      handler.current(before, next);
    };
    const unsubscribe = controller.subscribe(report);
    report();
    return unsubscribe;
  }, [controller]);
}
