import { useEffect, useMemo } from 'react';

/** An object address for `bytes`, given back to the browser when the image goes away. */
export function useBytesSource(bytes: Uint8Array, mimeType: string): string {
  const address = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType })),
    [bytes, mimeType],
  );
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return address;
}
