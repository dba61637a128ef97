import { Controller } from '@/core/controller';
import type { Validator } from '../domain/validators';

/** One input field's advice: nothing before the first change, then its validator's answer. */
export type FieldErrorState =
  | { readonly kind: 'unchecked' }
  | { readonly kind: 'valid' }
  | { readonly kind: 'invalid'; readonly message: string };

export class FieldErrorController extends Controller<FieldErrorState> {
  constructor(private readonly validate: Validator) {
    super({ kind: 'unchecked' });
  }

  check(text: string): void {
    const message = this.validate(text);
    this.emit(message === undefined ? { kind: 'valid' } : { kind: 'invalid', message });
  }
}
