import { useCallback, useEffect, useState } from 'react';

import { linkCanBeMetered } from '@/platform/network/connectivity';
import { logError } from '@/services/logging/logging_services';

import type { LibraryKeeper, LibraryProgress, LibrarySettings } from './library_keeper';
import { loadGuidelineLibrary } from './load_guideline_library';

export interface DeviceLibrary {
  readonly settings: LibrarySettings;
  readonly progress: LibraryProgress;
  /** Whether "Use mobile data" means anything here (phones). */
  readonly mobileDataApplies: boolean;
  setKeep(keep: boolean): void;
  setMobileData(mobileData: boolean): void;
}

/** The library kept on the device as the account page shows it; null until its code loads. */
export function useDeviceLibrary(): DeviceLibrary | null {
  const [keeper, setKeeper] = useState<LibraryKeeper | null>(null);
  const [, setTick] = useState(0);
  useEffect(() => {
    let mounted = true;
    let unsubscribe = (): void => undefined;
    loadGuidelineLibrary()
      .then(({ keeper: loaded }) => {
        if (!mounted) return;
        setKeeper(loaded);
        unsubscribe = loaded.subscribe(() => setTick((n) => n + 1));
      })
      .catch((e: unknown) => logError(e));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  const setKeep = useCallback(
    (keep: boolean) => {
      keeper?.setKeep(keep).catch((e: unknown) => logError(e));
      setTick((n) => n + 1);
    },
    [keeper],
  );
  const setMobileData = useCallback(
    (mobileData: boolean) => {
      keeper?.setMobileData(mobileData).catch((e: unknown) => logError(e));
      setTick((n) => n + 1);
    },
    [keeper],
  );
  if (!keeper) return null;
  return {
    settings: keeper.settings,
    progress: keeper.progress,
    mobileDataApplies: linkCanBeMetered,
    setKeep,
    setMobileData,
  };
}

/** Bytes as a person reads them: "840 KB", "12.4 MB". */
export function spaceText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(0, Math.round(bytes / 1024))} KB`;
  const mb = bytes / (1024 * 1024);
  return `${mb < 100 ? mb.toFixed(1) : Math.round(mb)} MB`;
}

/** "120 of 360 guidelines kept", or the count alone before the list is known. */
export function keptText(progress: LibraryProgress): string {
  const of = progress.total === null ? '' : ` of ${progress.total}`;
  const noun = (progress.total ?? progress.kept) === 1 ? 'guideline' : 'guidelines';
  return `${progress.kept}${of} ${noun} kept`;
}

/** Why keeping waits, in words; null while it does not. */
export function waitingText(progress: LibraryProgress): string | null {
  if (progress.waiting === 'offline') return 'Waiting for a connection';
  if (progress.waiting === 'mobileData') return 'Waiting for Wi-Fi';
  return null;
}
