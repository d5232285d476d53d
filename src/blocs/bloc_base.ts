/** Base of every state holder: it owns streams and releases them in dispose(). */
export abstract class BlocBase {
  abstract dispose(): void;
}

/** A state-holder class, used as the look-up key of the registry. */
export type BlocType<T extends BlocBase> = abstract new (...args: never[]) => T;
