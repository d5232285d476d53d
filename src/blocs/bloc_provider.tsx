import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { BlocBase, BlocType } from './bloc_base';

/** What a component's place in the tree can reach: the providers above it. */
export interface BlocContext {
  readonly description: string;
  readonly registry: BlocRegistryNode | null;
}

/** One provider in the chain from a component up to the root. */
class BlocRegistryNode {
  private _instance: BlocBase | undefined;

  constructor(
    readonly type: BlocType<BlocBase>,
    private readonly _create: (context: BlocContext) => BlocBase,
    readonly parent: BlocRegistryNode | null,
    readonly lazy: boolean,
  ) {}

  get instance(): BlocBase | undefined {
    return this._instance;
  }

  resolve(context: BlocContext): BlocBase {
    if (!this._instance) this._instance = this._create(context);
    return this._instance;
  }

  disposeInstance(): void {
    this._instance?.dispose();
    this._instance = undefined;
  }
}

const RegistryContext = createContext<BlocRegistryNode | null>(null);

function notFoundText(typeName: string, contextDescription: string): string {
  return (
    '        BlocProvider.of() called with a context that does not contain a Cubit of type ' +
    typeName +
    '.\n        No ancestor could be found starting from the context that was passed to BlocProvider.of<' +
    typeName +
    '>().\n\n        This can happen if the context you used comes from a widget above the BlocProvider.\n\n        The context used was: ' +
    contextDescription +
    '\n        '
  );
}

class BlocProviderNotFoundError extends Error {
  constructor(
    readonly typeName: string,
    contextDescription: string,
  ) {
    super(notFoundText(typeName, contextDescription));
    this.name = 'BlocProviderNotFoundError';
  }
}

interface BlocProviderProps<T extends BlocBase> {
  type: BlocType<T>;
  create: (context: BlocContext) => T;
  children?: ReactNode;
}

/** Marker for the entries a MultiBlocProvider accepts. */
export interface BlocProviderSingleChildWidget<T extends BlocBase = BlocBase> {
  readonly type: BlocType<T>;
  readonly create: (context: BlocContext) => T;
}

/** Makes one lazily created holder of `type` visible to everything below it. */
export function BlocProvider<T extends BlocBase>({
  type,
  create,
  children,
}: BlocProviderProps<T>): ReactElement {
  const parent = useContext(RegistryContext);
  const nodeRef = useRef<BlocRegistryNode | null>(null);
  if (nodeRef.current === null || nodeRef.current.parent !== parent) {
    nodeRef.current = new BlocRegistryNode(type, create, parent, true);
  }
  const node = nodeRef.current;
  useEffect(() => () => node.disposeInstance(), [node]);
  return <RegistryContext.Provider value={node}>{children}</RegistryContext.Provider>;
}

/** Describes a provider entry without rendering it. */
BlocProvider.entry = function entry<T extends BlocBase>(
  type: BlocType<T>,
  create: (context: BlocContext) => T,
): BlocProviderSingleChildWidget<T> {
  return { type, create };
};

/** Looks up the holder of exactly `type` above `context`, creating it on first look-up. */
BlocProvider.of = function of<T extends BlocBase>(context: BlocContext, type: BlocType<T>): T {
  for (let node = context.registry; node !== null; node = node.parent) {
    if (node.type === type) return node.resolve(context) as T;
  }
  throw new BlocProviderNotFoundError(type.name, context.description);
};

/** Nests the providers in list order around the child. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly BlocProviderSingleChildWidget[];
  children?: ReactNode;
}): ReactElement {
  return providers.reduceRight<ReactElement>(
    (child, entry) => (
      <BlocProvider type={entry.type} create={entry.create}>
        {child}
      </BlocProvider>
    ),
    <>{children}</>,
  );
}

/** The build context of the calling component: its place below the providers. */
export function useBlocContext(description = 'a component below the root'): BlocContext {
  const registry = useContext(RegistryContext);
  return { description, registry };
}

/** The hook pages call: `const bloc = useBloc(LoginBloc)`. Does not subscribe to changes. */
export function useBloc<T extends BlocBase>(type: BlocType<T>): T {
  const registry = useContext(RegistryContext);
  // Resolve once per mount; the registry keeps one instance per type for the run.
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = BlocProvider.of(
      { description: `a component using ${type.name}`, registry },
      type,
    );
  }
  return ref.current;
}
