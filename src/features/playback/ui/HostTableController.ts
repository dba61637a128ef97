import { Controller } from '@/core/controller';
import type { GetHostTableUseCase } from '../domain/GetHostTableUseCase';
import { hostTable, type HostTable } from '../domain/hostTable';

/** The host table the servers page labels its cards by: the built-in one until the one in use is read. */
export interface HostTableState {
  readonly table: HostTable;
}

export type GetHostTable = Pick<GetHostTableUseCase, 'execute'>;

/**
 * One instance for the app: each servers page reads the table in use again when it opens, so a
 * document the backend served since applies to its cards too. Never raises.
 */
export class HostTableController extends Controller<HostTableState> {
  constructor(private readonly getHostTable: () => GetHostTable) {
    super({ table: hostTable });
  }

  async load(): Promise<void> {
    try {
      const table = await this.getHostTable().execute();
      // The same table again: no new state, so nothing is drawn again.
      if (table !== this.state.table) this.emit({ table });
    } catch {
      // The table in use stays.
    }
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly hostTable: HostTableController;
  }
}
