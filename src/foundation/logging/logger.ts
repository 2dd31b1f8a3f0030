/**
 * The app's one levelled logger. Silent in production builds; tests and tools can
 * attach sinks to read the real output.
 */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
}

export type LogSink = (record: LogRecord) => void;

/**
 * An error as the console shows it: its name, message and stack only. Client errors
 * carry their request, whose headers hold the bearer token.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

const consoleSink: LogSink = ({ level, message, error, stack }) => {
  const extra: unknown[] = [];
  if (error !== undefined) extra.push(errorText(error));
  if (stack) extra.push(stack);
  const method = level === 'error' ? 'error' : level === 'warning' ? 'warn' : level === 'info' ? 'info' : 'debug';
  // biome-ignore lint/suspicious/noConsole: the console is the development sink
  console[method](`[${level}] ${message}`, ...extra);
};

class Logger {
  private readonly sinks = new Set<LogSink>();
  enabled: boolean;

  constructor() {
    // Silent in production builds; a build may keep the log on (the end-to-end build, whose
    // tests read the console).
    this.enabled = !(import.meta.env?.PROD ?? false) || import.meta.env?.VITE_DEBUG_LOG === 'true';
    if (this.enabled && import.meta.env?.MODE !== 'test') this.sinks.add(consoleSink);
  }

  addSink(sink: LogSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /**
   * Whether a line of `level` reaches any sink: callers whose line is costly to
   * compose (a masked, pretty-printed body) ask first.
   */
  writes(_level: LogLevel): boolean {
    return this.enabled && this.sinks.size > 0;
  }

  private write(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    if (!this.enabled) return;
    const record: LogRecord = { level, message, error, stack };
    for (const sink of this.sinks) sink(record);
  }

  t(message: string): void {
    this.write('trace', message);
  }
  d(message: string): void {
    this.write('debug', message);
  }
  i(message: string): void {
    this.write('info', message);
  }
  w(message: string, error?: unknown): void {
    this.write('warning', message, error);
  }
  e(message: string, error?: unknown, stack?: string): void {
    this.write('error', message, error, stack);
  }
}

export const logger = new Logger();
