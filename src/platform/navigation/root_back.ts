import { BackHandler } from 'react-native';

type RootBack = { isActive: () => boolean; onBack: () => void };

const handlers: RootBack[] = [];
let subscription: { remove(): void } | undefined;

/**
 * Runs the latest handler whose page is on top. The page history lets the system back leave
 * the app at its first page; a page registered here takes that back action instead.
 */
export function handleRootBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler.isActive()) {
      handler.onBack();
      return true;
    }
  }
  return false;
}

/** Lets the first page of the history answer the system back action itself. */
export function attachRootBack(isActive: () => boolean, onBack: () => void): () => void {
  const handler = { isActive, onBack };
  handlers.push(handler);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', handleRootBack);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}
