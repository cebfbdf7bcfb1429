export interface StaticServer {
  /** The port actually bound (useful with port 0). */
  readonly port: number;
  /** Base URL of the served folder, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer>;
