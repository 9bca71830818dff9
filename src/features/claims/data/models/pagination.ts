// The page block is shared with the enrollment lists; this is reached through the enrollment domain.
export { Pagination } from '../../../enrollment/domain/entities/pagination';
