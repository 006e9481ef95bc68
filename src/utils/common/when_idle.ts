// Work that must not hold up the first screen: it waits until a screen has been drawn and the
// app is idle.

type Task = () => void;

const waiting: Task[] = [];
let screenDrawn = false;

/** Runs `task` once the app is idle, or after `limitMs` at the latest; returns what cancels it. */
export function whenIdle(task: Task, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: limitMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs `task` when the app is idle after its first screen has been drawn. */
export function afterFirstScreen(task: Task): void {
  if (screenDrawn) whenIdle(task);
  else waiting.push(task);
}

/** Told by every screen once it is drawn; the first time, the waiting work is started. */
export function screenShown(): void {
  if (screenDrawn) return;
  screenDrawn = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
