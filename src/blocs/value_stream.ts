// The stream that keeps its last value is a platform facility (the tools' panel state uses it
// too); state holders and pages take it from here.
export { ValueStream, type StreamSnapshot } from '@/platform/streams/value_stream';
