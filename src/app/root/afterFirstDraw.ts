import { useEffect, useRef } from 'react';

/**
 * Runs `work` once, after the frame that first shows the calling component has been drawn: a frame
 * callback runs just before that frame is drawn, and a task it queues runs after it. Work started here
 * never holds the first screen back.
 */
export function useAfterFirstDraw(work: (() => void) | undefined): void {
  const started = useRef(false);
  useEffect(() => {
    if (work === undefined || started.current) return;
    started.current = true;
    requestAnimationFrame(() => setTimeout(work, 0));
  }, [work]);
}
