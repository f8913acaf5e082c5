/*
 * Draws one recipe, chosen by the id in the route, under an app bar that carries its name. The
 * page creates its view model from the injector and starts the load; the state that comes back
 * drives both the title and the body, which switches between loading, error and content. The
 * header picture keeps its own small state, apart from the view model, since a picture can fail
 * while the recipe is fine.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { Gap, Icon, colorCss, mirevIcon, useTheme, withOpacity } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading, Shimmer } from '@/mirev_ui';
import { NutritionRecipeContent } from '@/nutrition';
import type { Recipe } from '@/nutrition_repository';
import { useRouteArgs, useRouter, type RecipeRouteArgs } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import placeholderRecipe from './assets/placeholder_recipe.jpg';
import { createRecipeViewModel } from './recipe-view-model';
import styles from './recipe-page.module.css';

/** The header picture when the recipe has none, or when its own fails to load. */
export const RECIPE_PLACEHOLDER_PICTURE = placeholderRecipe;

const BACK_GLYPH = 0xe025;

/**
 * Goes from loading to loaded or failed, and from loaded to failed on a late error. Nothing leaves
 * failed, so the placeholder stays once shown.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/** The recipe's first picture, a shimmer while it loads, the placeholder when there is none or it fails. */
function RecipeHeaderPicture({ address }: { readonly address: string | undefined }) {
  const [picture, setPicture] = useState<PictureState>(address === undefined ? 'failed' : 'loading');
  const secondary = useTheme().colorScheme.secondary;
  // Transparent down to 95% of the height, then tinted towards the bottom edge: in a box 400 px
  // high, the tint starts at 380 px.
  const fade = `linear-gradient(to bottom, transparent 0%, transparent 95%, ${colorCss(withOpacity(secondary, 0.32))} 100%)`;
  const shown = picture === 'failed' || address === undefined ? RECIPE_PLACEHOLDER_PICTURE : address;
  // The key makes React replace the image when its address changes. The placeholder fires its own
  // load event, and the check in `onLoad` keeps the state at failed then; an error of the
  // placeholder sets failed again, which changes nothing and cannot loop.
  return (
    <div className={styles.header} data-picture={picture}>
      <img
        key={shown}
        className={styles.picture}
        src={shown}
        alt=""
        onLoad={() => setPicture((current) => (current === 'loading' ? 'loaded' : current))}
        onError={() => setPicture('failed')}
      />
      {picture === 'loading' && (
        <div className={styles.pending}>
          <Shimmer height={Infinity} width={Infinity} />
        </div>
      )}
      <div className={styles.fade} style={{ background: fade }} aria-hidden="true" />
    </div>
  );
}

/**
 * An empty picture list gives an undefined address, which the header treats as a failed picture.
 */
function RecipeView({ recipe }: { readonly recipe: Recipe }) {
  return (
    <div className={styles.recipe}>
      <RecipeHeaderPicture address={recipe.imageUrl[0]} />
      <Gap size={32} />
      <NutritionRecipeContent recipe={recipe} />
    </div>
  );
}

/** The way back of the app bar, when there is a page to go back to. */
function BackButton({ label }: { readonly label: string }) {
  const router = useRouter();
  // The snapshot is a boolean, so a router change redraws the button only when the answer flips.
  // Both hooks must stay above the early return to run on each render.
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
  if (!canPop) return null;
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={() => void router.pop()}>
      <Icon icon={mirevIcon(BACK_GLYPH)} />
    </button>
  );
}

/** One recipe of the recommendations: its picture, its name in the app bar, and its content. */
export function RecipePage() {
  // Without route arguments the id is NaN. The load then fails before any request is sent, and the
  // page shows its error state instead of a recipe.
  const id = useRouteArgs<RecipeRouteArgs>()?.id ?? Number.NaN;
  const texts = useLocalizations();
  // A getter, not the texts themselves: the view model reads it when a load fails, so the error is
  // worded in the language in force at that moment.
  const localizations = useLocalizationsGetter();
  const titleId = useId();
  // The first function builds the view model, the second starts its load. The promise is dropped
  // on purpose: `load` has already published the error state when it rejects, and the rejection
  // goes on to the uncaught-error handling.
  const { state } = useViewModel(
    (injector) => createRecipeViewModel(injector, { localizations }),
    (viewModel) => void viewModel.load(id),
  );
  // Loading and error both fall to `orElse`, so the heading that labels the page is never without
  // text.
  const title = state.maybeWhen({
    data: (data) => data.name,
    orElse: () => texts.recipe_appbar_title_unloaded,
  });
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={`oradel-app-bar ${styles.appBar}`}>
        <BackButton label={texts.nutrition_recipePage_back_label} />
        <h1 id={titleId} className={`oradel-app-bar-title ${styles.title}`}>
          {title}
        </h1>
      </header>
      <div className={styles.body}>
        {whenAnimatedSwitcher(state, {
          loading: () => <Loading size={100} label={texts.nutrition_recipePage_loading_label} />,
          // Covers a failed load; the state carries the retry action, which loads the same id
          // again.
          empty: (emptyState) => buildEmptyState(emptyState),
          data: (data) => <RecipeView recipe={data.recipe} />,
        })}
      </div>
    </main>
  );
}

export default RecipePage;
