// Shared by the decode benches: runs a decode several times and prints the median, beside the
// median of JSON.parse alone on the same bytes, taken in the same rounds.
import { fullType, type FullType } from '../src/models/record/full_type';
import type { AnyRecordClass } from '../src/models/record/record';
import { BaseRequestDataModel } from '../src/models/envelopes/base_request_data_model';
import type { Serializers } from '../src/models/record/registry';
import { apiSerializers } from '../src/tools/serializers';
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

function timeMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (sorted: readonly number[]) => sorted[Math.floor(sorted.length / 2)];

export function benchDecode(label: string, text: string, type: FullType, runs = 15): void {
  const provider = new Decoder();
  for (let i = 0; i < 3; i++) {
    provider.deserialize(text, type); // warm-up
    JSON.parse(text);
  }
  const decode: number[] = [];
  const parse: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate the order so a slow moment of the machine falls on both alike.
    if (i % 2 === 0) {
      decode.push(timeMs(() => provider.deserialize(text, type)));
      parse.push(timeMs(() => JSON.parse(text)));
    } else {
      parse.push(timeMs(() => JSON.parse(text)));
      decode.push(timeMs(() => provider.deserialize(text, type)));
    }
  }
  decode.sort((a, b) => a - b);
  parse.sort((a, b) => a - b);
  const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(
    `${label}: median ${median(decode).toFixed(2)} ms over ${runs} runs (min ${decode[0].toFixed(2)}, max ${decode[decode.length - 1].toFixed(2)}; answer ${kb} KB)`,
  );
  console.log(
    `  JSON.parse of the same bytes: median ${median(parse).toFixed(2)} ms; decode is ${(median(decode) / median(parse)).toFixed(2)}× JSON.parse`,
  );
}
