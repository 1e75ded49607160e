import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first render, true once that render's frame is painted: a part that can wait mounts
 * then, in a transition, so it yields to a press instead of holding up the first frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is drawn after the next animation frame's callbacks; a task queued there runs after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
