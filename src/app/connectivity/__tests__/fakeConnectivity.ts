import type {
  ConnectionKind,
  ConnectionListener,
  ConnectivityPort,
} from '@/platform/connectivity/types';

export type CheckAnswer = readonly ConnectionKind[] | 'fail';

/**
 * A connectivity port driven by the test: `report` plays a change from the platform; each check
 * takes the next queued answer (or the default one).
 */
export function fakeConnectivity(defaultAnswer: CheckAnswer = ['wifi']) {
  let listener: ConnectionListener | undefined;
  const answers: CheckAnswer[] = [];
  const port = {
    checks: 0,
    unwatched: false,
    currentKinds: jest.fn(async (): Promise<ConnectionKind[]> => {
      port.checks += 1;
      const answer = answers.shift() ?? defaultAnswer;
      if (answer === 'fail') throw new Error('connectivity service unavailable');
      return [...answer];
    }),
    watch: (next: ConnectionListener) => {
      listener = next;
      return () => {
        port.unwatched = true;
        listener = undefined;
      };
    },
    /** Queues the answers of the next checks. */
    answer: (...next: CheckAnswer[]) => answers.push(...next),
    report: (kinds: readonly ConnectionKind[]) => listener?.(kinds),
  } satisfies ConnectivityPort & Record<string, unknown>;
  return port;
}
