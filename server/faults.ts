import type { FastifyReply, FastifyRequest } from 'fastify';

// `hang` takes the request and never answers it (a dead mobile connection), until the server closes.
export const FAULT_KINDS = ['status', 'html', 'drop', 'delay', 'notjson', 'empty', 'hang'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

type Fault = {
  method?: string;
  // Matched as a prefix of the request's path (without the query).
  path: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  message?: string;
  // A `status` fault's JSON body as given (an empty `{}`, a record missing a field); without it
  // the body carries `message`.
  body?: Record<string, unknown>;
  // How many matching requests the fault meets; -1 for every one until cleared.
  times: number;
};

const PROXY_PAGE = (status: number): string =>
  `<!DOCTYPE html>\n<html><head><title>${status} Bad Gateway</title></head>\n<body><center><h1>${status} Bad Gateway</h1></center><hr><center>edge-proxy</center></body></html>\n`;

export const MAX_QUEUED_FAULTS = 100;

// Faults queued by the tests, met by the requests that match them in the order they were queued.
export class FaultQueue {
  private queue: Fault[] = [];
  private timers = new Set<NodeJS.Timeout>();
  private hung = new Set<FastifyRequest['raw']['socket']>();

  add(fault: Fault): void {
    this.queue.push(fault);
    // Oldest out: a test that never clears cannot grow the queue without end.
    if (this.queue.length > MAX_QUEUED_FAULTS) this.queue.shift();
  }

  clear(): void {
    this.queue = [];
  }

  list(): Fault[] {
    return this.queue.map((f) => ({ ...f }));
  }

  take(method: string, path: string): Fault | null {
    const index = this.queue.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method.toUpperCase()) && path.startsWith(f.path),
    );
    if (index < 0) return null;
    const fault = this.queue[index];
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.queue.splice(index, 1);
    }
    return fault;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  // Pending delays must not keep a closed server's process alive.
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
    this.queue = [];
  }

  // Applies a fault to a request. true: the request was answered (or dropped) here.
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await this.wait(fault.delayMs ?? 2000);
        return false;
      case 'hang': {
        reply.hijack();
        const { socket } = request.raw;
        this.hung.add(socket);
        socket.once('close', () => this.hung.delete(socket));
        return true;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'html':
        reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(PROXY_PAGE(fault.status ?? 502));
        return true;
      case 'notjson':
        reply
          .code(fault.status ?? 200)
          .type('text/plain; charset=utf-8')
          .send('OK, but this is not JSON');
        return true;
      case 'empty':
        reply.code(fault.status ?? 200).send('');
        return true;
      case 'status': {
        const status = fault.status ?? 500;
        const body =
          fault.body ??
          (fault.message !== undefined ? { message: fault.message } : { error: 'Injected fault' });
        reply.code(status).send(body);
        return true;
      }
    }
  }
}
