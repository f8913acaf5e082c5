import { buildEmptyState, type EmptyState } from '@/view_model';

/** The sign-in page's error dialog; its code loads when one shows. */
export default function LoginEmptyState({ emptyState }: { readonly emptyState: EmptyState }) {
  return buildEmptyState(emptyState);
}
