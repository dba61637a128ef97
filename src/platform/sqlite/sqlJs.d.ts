// The part of sql.js the port uses (the package ships no type declarations).
declare module 'sql.js/dist/sql-wasm.js' {
  import type { SqlJsStatic, SqlJsConfig } from 'sql.js';
  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}

declare module 'sql.js/dist/sql-wasm-browser.js' {
  import type { SqlJsStatic, SqlJsConfig } from 'sql.js';
  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}

declare module 'sql.js' {
  export type SqlJsValue = string | number | null | Uint8Array;

  export interface SqlJsStatement {
    bind(values?: readonly SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }

  export interface SqlJsDatabase {
    prepare(sql: string): SqlJsStatement;
    exec(sql: string): { columns: string[]; values: SqlJsValue[][] }[];
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => SqlJsDatabase;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
