/**
 * Message ports and a process-wide registry of named ports. The downloader reports from
 * outside the state holders; its callback can only reach them by looking a port up by name,
 * so a holder that is gone (or not yet listening) simply misses the message.
 */

type Listener<M> = (message: M) => void;

/** The sending end of a port: all a callback may hold. */
export class SendPort<M = unknown> {
  constructor(private readonly _deliver: (message: M) => void) {}

  send(message: M): void {
    this._deliver(message);
  }
}

/**
 * The receiving end. Messages arrive one by one, in the order sent, always after the sender's
 * call has returned (as if from another thread), and are held until someone listens.
 */
export class ReceivePort<M = unknown> {
  private _listener: Listener<M> | undefined;
  private readonly _pending: M[] = [];
  private _closed = false;
  readonly sendPort: SendPort<M>;

  constructor() {
    this.sendPort = new SendPort<M>((message) => {
      if (this._closed) return;
      queueMicrotask(() => this._arrive(message));
    });
  }

  /** Starts delivering; a port has one listener. */
  listen(listener: Listener<M>): void {
    if (this._listener) throw new Error('ReceivePort: already listened to');
    this._listener = listener;
    for (const message of this._pending.splice(0)) listener(message);
  }

  close(): void {
    this._closed = true;
    this._pending.length = 0;
  }

  private _arrive(message: M): void {
    if (this._closed) return;
    if (this._listener) this._listener(message);
    else this._pending.push(message);
  }
}

const ports = new Map<string, SendPort<never>>();

/** The registry of named ports, shared by the whole process. */
export const NamedPortRegistry = {
  /** Registers `port` under `name`; false (and no change) when the name is taken. */
  registerPortWithName<M>(port: SendPort<M>, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as SendPort<never>);
    return true;
  },

  lookupPortByName<M = unknown>(name: string): SendPort<M> | undefined {
    return ports.get(name) as SendPort<M> | undefined;
  },

  /** Forgets `name`; true when it was registered. */
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },

  resetForTests(): void {
    ports.clear();
  },
};
