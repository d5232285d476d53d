import { filter, map, type Observable, type OperatorFunction, type Subscription } from 'rxjs';

import type { StreamSnapshot, ValueStream } from '@/platform/streams/value_stream';

// Case-sensitive as written: dotted runs or a quoted local part; dotted labels ending in two
// letters, or a bracketed dotted-decimal address.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const MIN_PASSWORD_LENGTH = 4;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

/** A valid text passes unchanged; an invalid one becomes an error with the empty message. */
function validating(
  isValid: (text: string) => boolean,
): OperatorFunction<string, StreamSnapshot<string>> {
  return (source: Observable<string>) =>
    source.pipe(
      map((text): StreamSnapshot<string> =>
        isValid(text) ? { kind: 'value', value: text } : { kind: 'error', error: '' },
      ),
    );
}

/** The input validators the state holders mix in. */
export const Validators = {
  validateEmail: validating(isValidEmail),
  validatePassword: validating(isValidPassword),
};

/** Copies each input of `raw`, run through `validate`, into `target`, which the fields read. */
export function validatedInto(
  raw: ValueStream<string>,
  validate: OperatorFunction<string, StreamSnapshot<string>>,
  target: ValueStream<string>,
): Subscription {
  return raw.snapshots$
    .pipe(
      filter((s): s is { kind: 'value'; value: string } => s.kind === 'value'),
      map((s) => s.value),
      validate,
    )
    .subscribe((snapshot: StreamSnapshot<string>) => {
      if (snapshot.kind === 'value') target.add(snapshot.value);
      else if (snapshot.kind === 'error') target.addError(snapshot.error);
    });
}
