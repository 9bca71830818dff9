/** Runs `fire` after `ms`; answers the cancel. */
export type SetTimer = (ms: number, fire: () => void) => () => void;

export const realSetTimer: SetTimer = (ms, fire) => {
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};
