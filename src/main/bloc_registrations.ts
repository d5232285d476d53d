import type { BlocProviderSingleChildWidget } from '@/blocs/bloc_provider';

/**
 * The state holders of the run, in registration order. Each is created on its first
 * look-up and kept until the root goes away.
 */
export function blocRegistrations(): BlocProviderSingleChildWidget[] {
  return [];
}
