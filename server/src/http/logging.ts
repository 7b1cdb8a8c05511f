import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pino, { type Bindings, type ChildLoggerOptions, type Logger } from 'pino';
import { systemClock } from '../Clock';

// Credentials never reach the log: the Authorization header, API tokens, one-time codes and push
// tokens. Requests are logged through the serializers below, which leave headers and bodies out; the
// fixed paths mask them where handlers log objects of their own (the members themselves, a body, a
// request with headers and body). Fixed paths cost a few property reads per line, where wildcard
// paths walk every logged object.
const secretNames = ['authorization', 'token', 'otp', 'code', 'fcmToken', 'fcm_token', 'apiToken'];
const containers = ['', 'body.', 'headers.', 'request.body.', 'request.headers.'];
const redactPaths = [...containers.flatMap((container) => secretNames.map((name) => `${container}${name}`)), 'headers.cookie', 'request.headers.cookie'];

/** An error as pino writes it, without PostgreSQL's `detail`: it quotes the key values of the rows involved. */
const errorWithoutDetail = (error: Error): { type: string; message: string; stack: string; [member: string]: unknown } => {
  const { detail: _detail, ...members } = error as Error & Record<string, unknown>;
  return { ...members, type: error.name, message: error.message, stack: error.stack ?? '' };
};

const serializers = {
  req: (request: FastifyRequest) => ({ method: request.method, url: request.url, remoteAddress: request.ip }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  err: errorWithoutDetail,
};

/** The server's logger: pino with the redaction and serializers above, to `stream` or stdout. */
export const createLogger = (level: string, stream?: NodeJS.WritableStream): Logger => {
  const options = { level, redact: { paths: redactPaths, censor: '[redacted]' }, serializers };
  // Standard output is written from a worker thread of libuv, lines that come meanwhile in one go: the
  // request's thread never waits on the log's pipe. What is still unwritten at exit is flushed.
  return pino(options, stream ?? pino.destination({ dest: 1, sync: false }));
};

const INFO = pino.levels.values.info ?? 30;

/**
 * A request's logger, made only when something is logged through it: most requests log nothing but
 * their one line (written by `OneLinePerRequest` without it), and a pino child per request costs more
 * than the rest of a small answer.
 */
class LazyChildLogger implements FastifyBaseLogger {
  private made: Logger | undefined;

  constructor(
    private readonly parent: Logger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  /** The request's id, for its log line. */
  get requestId(): string {
    return String(this.bindings.reqId ?? '');
  }

  private get real(): Logger {
    this.made ??= this.parent.child(this.bindings, this.options);
    return this.made;
  }

  get level(): string {
    return this.made?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    this.real.level = level;
  }

  /** Whether `info` lines of this request are written (a route may lower its requests to `warn`). */
  get infoEnabled(): boolean {
    return (pino.levels.values[this.level] ?? INFO) <= INFO;
  }

  // Methods of the prototype, not arrow functions of each instance: a logger is made for every request.
  fatal(...args: Parameters<FastifyBaseLogger['fatal']>): void {
    this.real.fatal(...args);
  }

  error(...args: Parameters<FastifyBaseLogger['error']>): void {
    this.real.error(...args);
  }

  warn(...args: Parameters<FastifyBaseLogger['warn']>): void {
    this.real.warn(...args);
  }

  info(...args: Parameters<FastifyBaseLogger['info']>): void {
    this.real.info(...args);
  }

  debug(...args: Parameters<FastifyBaseLogger['debug']>): void {
    this.real.debug(...args);
  }

  trace(...args: Parameters<FastifyBaseLogger['trace']>): void {
    this.real.trace(...args);
  }

  silent(...args: Parameters<FastifyBaseLogger['silent']>): void {
    this.real.silent(...args);
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.real.child(bindings, options);
  }
}

/** Fastify's childLoggerFactory: the lazy logger above for every request. */
export const lazyChildLogger: NonNullable<FastifyServerOptions['childLoggerFactory']> = function (this, logger, bindings, options) {
  return new LazyChildLogger(logger as Logger, bindings, options);
};

const { streamSym, chindingsSym } = pino.symbols;

/**
 * One line per request, once it is answered, in place of Fastify's two (on arrival and on answer). The
 * line of an answered request is written as text straight to the logger's stream: the same JSON a
 * pino call would write, without building, serializing and redacting an object for it (it holds no
 * secret: method, path, client address, status and time). Failed requests go through pino with the error.
 */
export class OneLinePerRequest extends LogController {
  /** The logger's fixed members (pid, hostname) as pino writes them, and where it writes. */
  private readonly bindings: string;
  private readonly stream: NodeJS.WritableStream;

  constructor(logger: Logger) {
    super();
    const internals = logger as unknown as Record<symbol, unknown>;
    this.bindings = String(internals[chindingsSym] ?? '');
    this.stream = internals[streamSym] as NodeJS.WritableStream;
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(request)) return;
    if (error) {
      reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
      return;
    }
    const log = request.log as FastifyBaseLogger | LazyChildLogger;
    if (!(log instanceof LazyChildLogger)) {
      reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
      return;
    }
    if (!log.infoEnabled) return;
    // Stamped with the machine's time, as pino stamps the lines it writes itself.
    const line =
      `{"level":${INFO},"time":${systemClock.now().getTime()}${this.bindings},"reqId":${JSON.stringify(log.requestId)},` +
      `"req":{"method":${JSON.stringify(request.method)},"url":${JSON.stringify(request.url)},"remoteAddress":${JSON.stringify(request.ip)}},` +
      `"res":{"statusCode":${reply.statusCode}},"responseTime":${reply.elapsedTime},"msg":"request completed"}\n`;
    this.stream.write(line);
  }
}
