import { useSearchStore } from './searchPagePresenter';

/** Shows the open search above the pages; mounted once at the root. */
export function SearchPageHost() {
  return useSearchStore((state) => state.open?.page ?? null);
}
