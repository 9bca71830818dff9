import type { OfficerDataStores } from '../features/login/domain/officer-data-on-phone';

/**
 * The sign-in screen's view of the officer's stores while their code may still be loading: the
 * stored user id at once, every store once `stores` (which loads that code) gives them. Each
 * store is there as in `stores`; one that this build lacks reads as empty and clears nothing.
 */
export function officerStoresLater(
  storedUserId: () => string | undefined,
  stores: () => Promise<OfficerDataStores>,
): OfficerDataStores {
  return {
    storedUserId,
    profile: {
      getProfile: async () => (await stores()).profile?.getProfile(),
      clearProfile: async () => (await stores()).profile?.clearProfile(),
    },
    enrollmentDrafts: {
      getAllDrafts: async () => (await (await stores()).enrollmentDrafts?.getAllDrafts()) ?? [],
      clearAllDrafts: async () => (await stores()).enrollmentDrafts?.clearAllDrafts(),
    },
    claims: {
      getCachedClaims: async (status) => (await (await stores()).claims?.getCachedClaims(status)) ?? [],
      clearCache: async () => (await stores()).claims?.clearCache(),
    },
    somities: { clearSomities: async () => (await stores()).somities?.clearSomities() },
  };
}
