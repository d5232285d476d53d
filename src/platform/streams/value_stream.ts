import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

/** What a last-value stream currently holds. */
export type StreamSnapshot<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE = Object.freeze({ kind: 'none' as const });

/**
 * A stream that keeps its last value or error. Unlike RxJS errors, an error here does not
 * close the stream: the next value replaces it.
 */
export class ValueStream<T> {
  private readonly _subject: BehaviorSubject<StreamSnapshot<T>>;
  private _closed = false;

  private constructor(initial: StreamSnapshot<T>) {
    this._subject = new BehaviorSubject<StreamSnapshot<T>>(initial);
  }

  static empty<T>(): ValueStream<T> {
    return new ValueStream<T>(NONE);
  }

  static seeded<T>(value: T): ValueStream<T> {
    return new ValueStream<T>({ kind: 'value', value });
  }

  get snapshot(): StreamSnapshot<T> {
    return this._subject.value;
  }

  get hasValue(): boolean {
    return this._subject.value.kind === 'value';
  }

  get value(): T | undefined {
    const s = this._subject.value;
    return s.kind === 'value' ? s.value : undefined;
  }

  get error(): unknown {
    const s = this._subject.value;
    return s.kind === 'error' ? s.error : undefined;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    if (!this._closed) this._subject.next({ kind: 'value', value });
  }

  addError(error: unknown): void {
    if (!this._closed) this._subject.next({ kind: 'error', error });
  }

  /** Snapshots as they change, starting with the current one. */
  get snapshots$(): Observable<StreamSnapshot<T>> {
    return this._subject.asObservable();
  }

  subscribe(listener: (snapshot: StreamSnapshot<T>) => void): Subscription {
    return this._subject.subscribe(listener);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }
}
