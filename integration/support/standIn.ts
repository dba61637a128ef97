// The stand-in started by the global set-up, kept for the teardown (both run in Jest's parent process).
interface Running {
  stop(): Promise<void>;
}

const slot = globalThis as { __velmoraIntegration?: Running };

export const setStandIn = (running: Running): void => {
  slot.__velmoraIntegration = running;
};

export const takeStandIn = (): Running | undefined => {
  const running = slot.__velmoraIntegration;
  slot.__velmoraIntegration = undefined;
  return running;
};
