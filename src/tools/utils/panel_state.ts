import { ValueStream } from '@/platform/streams/value_stream';

/** The side panel's state as the portrait scaffold sees it. */
export enum PanelState {
  CLOSED = 'CLOSED',
}

let controller: ValueStream<PanelState> | undefined;

/** Process-wide, created on first use with no value. */
export function panelStateController(): ValueStream<PanelState> {
  if (!controller) controller = ValueStream.empty<PanelState>();
  return controller;
}

/** @public jest.after-env.js calls it by name before each test. */
export function resetPanelStateForTests(): void {
  controller?.close();
  controller = undefined;
}
