/*
 * Renders the nutrition advice and recipe views with fixed sample data. Loading the module creates
 * an injector that holds the link opener, and picks the colours for the recipe cards.
 * NutritionGallery then places the samples under that injector and a localization scope. Tapping a
 * recipe card stores its id in RecipeCards, which repeats it in a line of text.
 */
import { useState, type ReactNode } from 'react';
import { MirevColorsExtension, OradelTheme, textStyleClass } from '@/design_system';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { appLocalizationsDelegate, LocalizationsScope, useLocalizations } from '@/localizations';
import {
  AvailableRecipeCard,
  AvailableRecipeCardData,
  AwaitRecipeCard,
  AwaitRecipeCardData,
  nutritionLocalizationsDelegate,
  NutritionRecipeContent,
  NutritionRecommendationBanner,
  NutritionRecommendationPage,
  PeriodNutritionSport,
  RunningNutritionSport,
  RunningThematic,
} from '@/nutrition';
import { Ingredient, Recipe } from '@/nutrition_repository';
import { BrowserLinkOpener, LinkOpenerToken } from '@/platform/browser';
import css from './gallery-page.module.css';

// The nutrition views read the app's English texts and open their links through a link opener.
const DELEGATES = [appLocalizationsDelegate, nutritionLocalizationsDelegate];
/**
 * A locator of the gallery's own, filled at module load, so the opener is registered before a view
 * under the provider can ask for it.
 */
const locator = new ServiceLocator();
locator.registerInstance(LinkOpenerToken, new BrowserLinkOpener());
const injector = new Injector(locator);

const scheme = new OradelTheme().lightTheme.colorScheme;
const nutritionColors = MirevColorsExtension.light.nutrition;
// As the session dashboard gives them to its recipe cards.
const cardBase = scheme.secondary;
/**
 * The cast lets onTertiary be read as a property that may be absent. The fallback to onSecondary
 * applies only to null or undefined, so a colour number of 0 would be kept.
 */
const cardText = (scheme as typeof scheme & { onTertiary?: number }).onTertiary ?? scheme.onSecondary;

/**
 * Feeds the banner without explicit colours and the "during" page; longRun feeds the coloured
 * banner and the "after" page.
 */
const shortRun = new RunningNutritionSport(42, RunningThematic.mas);
const longRun = new RunningNutritionSport(90, RunningThematic.ef);

/**
 * Covers sparse data too: the picture list is empty and the last ingredient has no quantityInGram.
 * The energy per person is given as data, not computed from the ingredients. Names and steps are
 * also data, so they stay in French under the English locale.
 */
const recipe = new Recipe({
  imageUrl: [],
  name: 'Porridge aux fruits rouges',
  preparationTimeInMinutes: 10,
  numberOfPersons: 2,
  ingredients: [
    new Ingredient({ name: "Flocons d'avoine", quantityInGram: 80, kcal: 296 }),
    new Ingredient({ name: 'Lait demi-écrémé', quantityInGram: 250, kcal: 115 }),
    new Ingredient({ name: 'Cannelle', kcal: 0 }),
  ],
  kcalForOnePerson: 326,
  equipments: ['Casserole', 'Cuillère en bois'],
  steps: [
    'Faire chauffer le lait à feu doux.',
    'Ajouter les flocons et remuer 5 minutes.',
    'Servir avec les fruits.',
  ],
});

function Sample({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={css.surface}>
      <h3 className={textStyleClass('titleSmall')}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * useLocalizations reads the scope that NutritionGallery renders, so it has to run in a component
 * below that scope. Called in NutritionGallery itself, the hook would run above it.
 */
function RecipeCards() {
  const texts = useLocalizations();
  // Id of the last card tapped, undefined until the first tap.
  const [opened, setOpened] = useState<string>();
  // The second card leaves out the picture argument and carries a very long name, which tests the
  // layout without an image. The waiting and error cases share AwaitRecipeCard and differ in their
  // texts alone.
  return (
    <Sample title="Recipe cards">
      <AvailableRecipeCard
        data={
          new AvailableRecipeCardData('4021', 'Porridge aux fruits rouges', '/recipe-pictures/porridge.jpg')
        }
        onTap={() => setOpened('4021')}
        baseColor={cardBase}
        textColor={cardText}
      />
      <AvailableRecipeCard
        data={
          new AvailableRecipeCardData(
            '4026',
            'Soupe de lentilles corail, carottes rôties, lait de coco, gingembre frais et coriandre ciselée du jardin',
          )
        }
        onTap={() => setOpened('4026')}
        baseColor={cardBase}
        textColor={cardText}
      />
      <p className={textStyleClass('bodySmall')} aria-live="polite">
        {opened ? `Opened the recipe ${opened}` : 'No recipe opened yet'}
      </p>
      <AwaitRecipeCard
        data={
          new AwaitRecipeCardData(texts.home_awaitRecipe_card_title, texts.home_awaitRecipe_card_description)
        }
        baseColor={cardBase}
        textColor={cardText}
      />
      <AwaitRecipeCard
        data={
          new AwaitRecipeCardData(texts.home_errorRecipe_card_title, texts.home_errorRecipe_card_description)
        }
        baseColor={cardBase}
        textColor={cardText}
      />
    </Sample>
  );
}

/** The nutrition advice and the recipe views, in the app's English texts. */
export function NutritionGallery() {
  // The locale is fixed to "en", so this scope does not follow the language chosen on the gallery
  // page. New samples belong inside both wrappers, where the link opener and the texts can be
  // found.
  return (
    <InjectorProvider injector={injector}>
      <LocalizationsScope locale="en" delegates={DELEGATES}>
        <div className={css.column}>
          <Sample title="Advice banner">
            <NutritionRecommendationBanner sport={shortRun} period={PeriodNutritionSport.during} />
            <NutritionRecommendationBanner
              sport={longRun}
              period={PeriodNutritionSport.during}
              foregroundColor={nutritionColors.foreground}
              backgroundColor={nutritionColors.background}
            />
          </Sample>
          <Sample title="During the session">
            <NutritionRecommendationPage sport={shortRun} period={PeriodNutritionSport.during} />
          </Sample>
          <Sample title="After the session">
            <NutritionRecommendationPage sport={longRun} period={PeriodNutritionSport.after} />
          </Sample>
          <RecipeCards />
          <Sample title="Recipe content">
            <NutritionRecipeContent recipe={recipe} />
          </Sample>
        </div>
      </LocalizationsScope>
    </InjectorProvider>
  );
}
