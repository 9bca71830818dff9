import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import { UnifiedClaimCard } from '../../widgets/unified-claim-card/unified-claim-card';

// A list redraws only the cards whose claim changed: each card is memoised on its claim (the same
// record object while the list holds it) and on props that stay the same from one drawing to the
// next, so a keystroke in the search box or a counter that moves redraws none of them.

export interface ListedClaimCardProps {
  claim: ClaimItemModel;
  categories: readonly ClaimCategoryItem[];
  actionLabel: string;
  onOpen: (claim: ClaimItemModel) => void;
  onPrimaryAction?: (claim: ClaimItemModel) => void;
}

export const ListedClaimCard = memo(function ListedClaimCard({
  claim,
  categories,
  actionLabel,
  onOpen,
  onPrimaryAction,
}: ListedClaimCardProps) {
  return (
    <UnifiedClaimCard
      claim={claim}
      categories={categories}
      primaryActionLabel={actionLabel}
      onTap={() => onOpen(claim)}
      onPrimaryAction={onPrimaryAction ? () => onPrimaryAction(claim) : undefined}
    />
  );
});

/** A callback that keeps its identity across drawings and always runs the latest `run`. */
export function useStableCallback<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The same value as last time while its `key` is unchanged (a list rebuilt with the same items). */
export function useStableValue<T>(value: T, key: (value: T) => string): T {
  const k = key(value);
  // The key stands for the value: a new value under the same key is the same list again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [k]);
}
