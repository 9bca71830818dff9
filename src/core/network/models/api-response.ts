/** A parsed record with a success flag, for remote sources that answer with a record instead of a `NetworkResponse`. */
export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly data: T,
  ) {}
}
