import type { NetworkResponse } from '../models/network-response';

/** Turns any failure of a call into a `NetworkResponse`. */
export interface ErrorMapper {
  mapError(error: unknown): NetworkResponse;
}
