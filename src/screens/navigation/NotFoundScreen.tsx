import { NotFoundView } from '@/features/navigation/components/NotFoundView';

/** Where a link to nothing the shop has lands. */
export function NotFoundScreen() {
  return <NotFoundView />;
}
