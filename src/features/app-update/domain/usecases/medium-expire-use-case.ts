/**
 * Registered beside the update check as one shared instance. It has no operation and nothing
 * calls it: a "medium" update reaches the phone as a mandatory one.
 */
export class MediumExpireUseCase {}
