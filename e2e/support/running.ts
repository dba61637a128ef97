// What the global set-up started, for the global teardown (both run in Jest's parent process).
interface Running {
  stop(): Promise<void>;
}

const slot = globalThis as { __velmoraE2E?: Running };

export const setRunning = (running: Running): void => {
  slot.__velmoraE2E = running;
};

export const takeRunning = (): Running | undefined => {
  const running = slot.__velmoraE2E;
  slot.__velmoraE2E = undefined;
  return running;
};
