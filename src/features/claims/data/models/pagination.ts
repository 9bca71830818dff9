// The page block is shared with the enrollment lists; this is the claims feature's one way in.
export { Pagination } from '../../../enrollment/data/models/pagination';
