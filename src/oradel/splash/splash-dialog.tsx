import { buildEmptyState, type EmptyState } from '@/view_model';

/** The splash's blocking dialog (load error, update required); its code loads when one shows. */
export default function SplashDialog({ emptyState }: { readonly emptyState: EmptyState }) {
  return buildEmptyState(emptyState);
}
