/** The outcome of every API call; callers decide success on `statusCode`. */
export class NetworkResponse {
  constructor(
    /** The reply's HTTP status; -1 when no reply came or it carried no status. */
    readonly statusCode: number,
    /** The reply body (its "data" member when it has one), or the raw body of an error reply. */
    readonly data: unknown,
    /** The body's "message", or the user text of the error mapping. Never absent. */
    readonly message: string,
    /**
     * Whether an accepted reply's body was a JSON object. A captive portal's login page, a proxy's
     * error page or an empty body answered with 200 is not one, and delivered nothing.
     */
    readonly hasJsonObjectBody = false,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}
