import { asText } from '../../utils/as-text';

/** The failure value that repositories return instead of throwing. */
export class ApiError {
  constructor(
    readonly message: string,
    readonly code?: number,
    readonly error?: unknown,
  ) {}

  toString(): string {
    return `ApiError{message: ${this.message}, code: ${this.code ?? 'null'}}, error: ${this.error === undefined || this.error === null ? 'null' : asText(this.error)}`;
  }
}
