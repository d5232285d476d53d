// Shared by the decode benches: runs a decode several times and prints the median.
import { fullType, type FullType } from '../src/models/record/full_type';
import type { AnyRecordClass } from '../src/models/record/record';
import { BaseRequestDataModel } from '../src/models/envelopes/base_request_data_model';
import type { Serializers } from '../src/models/record/registry';
import { apiSerializers } from '../src/providers/base_api_provider';
import { Serialization } from '../src/tools/serialization';

// The app's decoder without the request side, which needs the phone's storage.
class Decoder extends Serialization {
  protected get registry(): Serializers {
    return apiSerializers;
  }
}

export function envelopeOf(data: AnyRecordClass): FullType {
  return fullType(BaseRequestDataModel, data);
}

export function benchDecode(label: string, text: string, type: FullType, runs = 15): void {
  const provider = new Decoder();
  provider.deserialize(text, type); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    provider.deserialize(text, type);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(
    `${label}: median ${median.toFixed(2)} ms over ${runs} runs (min ${times[0].toFixed(2)}, max ${times[times.length - 1].toFixed(2)}; answer ${kb} KB)`,
  );
}
