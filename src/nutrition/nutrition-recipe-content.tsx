/*
 * Lays out a recipe as a page: a header, then ingredients, nutrition facts, equipment and steps,
 * parted by dividers. The page component hands each section just the recipe fields it shows; the
 * section takes its title from the localised texts and puts its body in a shared labelled frame.
 * Three of the four bodies become plain strings for one list component, which draws bullets or
 * numbers depending on an enum-like type. Nothing here checks for empty lists, so such a section
 * keeps its title.
 */
import type { ReactNode } from 'react';
import { Gap, textStyleClass, type TextRole } from '@/design_system';
import { MirevDivider, MirevDividerStyle } from '@/mirev_ui';
import type { Ingredient, Recipe } from '@/nutrition_repository';
import { EnumMember } from '@/utils';
import { useNutritionLocalizations } from './nutrition-localizations';
import styles from './nutrition-recipe-content.module.css';

type NutritionBulletedListTypeName = 'circle' | 'number';

/** Bulleted items, or items numbered from 1. */
export class NutritionBulletedListType extends EnumMember<NutritionBulletedListTypeName> {
  /**
   * Exists for the type checker only, as `declare` emits no field. The private member makes the
   * type nominal, so another `EnumMember` subclass cannot be passed in its place.
   */
  declare private readonly brand: 'NutritionBulletedListType';

  static readonly circle = new NutritionBulletedListType('circle');
  static readonly number = new NutritionBulletedListType('number');

  /**
   * Has to stay below the two members: static fields are initialised from top to bottom, and
   * placed higher it would hold undefined entries.
   */
  static readonly values: readonly NutritionBulletedListType[] = [
    NutritionBulletedListType.circle,
    NutritionBulletedListType.number,
  ];

  /**
   * Being private, it leaves the two static members as the only instances, which is why the list
   * can compare with `===`.
   */
  private constructor(name: NutritionBulletedListTypeName) {
    // The type name is passed as a literal and shows up in the text form, as in
    // `NutritionBulletedListType.circle`; renaming the class alone would not change that text.
    super('NutritionBulletedListType', name);
  }
}

export interface NutritionBulletedListProps {
  /**
   * Shown in the order given. Duplicates are fine, since the items are keyed by position.
   */
  readonly items: readonly string[];
  /** The items' text style. */
  readonly textStyle: TextRole;
  readonly type: NutritionBulletedListType;
  /** A vertical gap between each two items, never before the first or after the last. */
  readonly separator?: number | undefined;
}

/** A list of lines, each after a bullet or after its number. */
export function NutritionBulletedList({ items, textStyle, type, separator }: NutritionBulletedListProps) {
  const numbered = type === NutritionBulletedListType.number;
  // The name needs its capital: JSX reads a lowercase tag as a literal element name, not as a
  // variable.
  const List = numbered ? 'ol' : 'ul';
  return (
    <List className={styles.list}>
      {items.map((item, index) => {
        // A list holds its items only: the separator is the space above each item but the first.
        const style = index > 0 && separator !== undefined ? { marginTop: separator } : undefined;
        // The markers are hidden from assistive technology because the list element already tells
        // position and structure. `textStyle` applies to the item's text, while the number keeps
        // `titleSmall` whatever the style. A separator of 0 still sets a margin, as just undefined
        // is skipped.
        return numbered ? (
          <li key={index} className={`${styles.item} ${styles.numberedItem}`} style={style}>
            <span className={textStyleClass('titleSmall')} aria-hidden="true">
              {`${index + 1}.`}
            </span>
            <Gap size={8} />
            <span className={`${textStyleClass(textStyle)} ${styles.itemText}`}>{item}</span>
          </li>
        ) : (
          <li key={index} className={`${textStyleClass(textStyle)} ${styles.item}`} style={style}>
            <span aria-hidden="true">{'• '}</span>
            {item}
          </li>
        );
      })}
    </List>
  );
}

export interface NutritionRecipeHeaderProps {
  readonly name: string;
  /**
   * Compared with undefined, so a time of 0 is still shown.
   */
  readonly preparationTimeInMinutes?: number | undefined;
  /**
   * Has an effect only together with a preparation time, because it appears nowhere but in the
   * subtitle.
   */
  readonly numberOfPersons: number;
}

/** The recipe's name and, when it has a preparation time, how long it takes and for how many. */
export function NutritionRecipeHeader({
  name,
  preparationTimeInMinutes,
  numberOfPersons,
}: NutritionRecipeHeaderProps) {
  const texts = useNutritionLocalizations();
  return (
    <div className={`${styles.column} ${styles.padded}`}>
      <h2 className={`${textStyleClass('titleMedium')} ${styles.heading}`}>{name}</h2>
      {preparationTimeInMinutes !== undefined && (
        <>
          <Gap size={8} />
          <p className={`${textStyleClass('bodyMedium')} ${styles.heading}`}>
            {texts.recipePageSubtitle(preparationTimeInMinutes, numberOfPersons)}
          </p>
        </>
      )}
    </div>
  );
}

/**
 * The title is used twice: as the visible heading and as the label that makes the section a region
 * which can be found by name.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.column} aria-label={title}>
      <h3 className={`${textStyleClass('titleSmall')} ${styles.heading}`}>{title}</h3>
      <Gap size={16} />
      {children}
    </section>
  );
}

/**
 * An absent quantity is passed on as 0, for which the label is the name alone. An ingredient of 80
 * reads `Flocons d'avoine (80 g)` in English, one without a quantity just `Cannelle`.
 */
export function NutritionIngredientRecipe({ ingredients }: { readonly ingredients: readonly Ingredient[] }) {
  const texts = useNutritionLocalizations();
  return (
    <Section title={texts.recipePageIngredientTitle}>
      <NutritionBulletedList
        items={ingredients.map((ingredient) =>
          texts.recipePageIngredientLabel(ingredient.name, ingredient.quantityInGram ?? 0),
        )}
        textStyle="bodySmall"
        type={NutritionBulletedListType.circle}
      />
    </Section>
  );
}

export function NutritionNutritionalInformationRecipe({
  kcalForOnePerson,
}: {
  /**
   * Shown as it comes and not multiplied by the number of persons: the test recipe for 2 still
   * reads 326 kcal for one person.
   */
  readonly kcalForOnePerson: number;
}) {
  const texts = useNutritionLocalizations();
  return (
    <Section title={texts.recipePageNutritionalInformationTitle}>
      <p className={`${textStyleClass('bodySmall')} ${styles.nutritionalInformation}`}>
        {texts.recipePageNutritionalInformationContent(kcalForOnePerson)}
      </p>
    </Section>
  );
}

/**
 * The entries appear untranslated, as the recipe holds them; just the title follows the language.
 */
export function NutritionEquipementsRecipe({ equipments }: { readonly equipments: readonly string[] }) {
  const texts = useNutritionLocalizations();
  return (
    <Section title={texts.recipePageEquipementsTitle}>
      <NutritionBulletedList
        items={equipments}
        textStyle="bodySmall"
        type={NutritionBulletedListType.circle}
      />
    </Section>
  );
}

/**
 * The array's order is the numbering, so the steps must arrive in cooking order. The 24 separator
 * sets them apart, while the other two lists have none.
 */
export function NutritionStepsRecipe({ steps }: { readonly steps: readonly string[] }) {
  const texts = useNutritionLocalizations();
  return (
    <Section title={texts.recipePageStepsTitle}>
      <NutritionBulletedList
        items={steps}
        textStyle="bodySmall"
        type={NutritionBulletedListType.number}
        separator={24}
      />
    </Section>
  );
}

// 32 high in all: the line and the space around it.
const sectionDivider = () => <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 15, bottom: 16 }} />;

/** A recipe in full: header, ingredients, nutrition facts, equipment and steps, each section always shown. */
export function NutritionRecipeContent({ recipe }: { readonly recipe: Recipe }) {
  // Four sections take three dividers, each followed by a gap of 16. As no section is ever left
  // out, two dividers cannot end up next to each other.
  return (
    <div className={styles.content}>
      <NutritionRecipeHeader
        name={recipe.name}
        preparationTimeInMinutes={recipe.preparationTimeInMinutes}
        numberOfPersons={recipe.numberOfPersons}
      />
      <Gap size={24} />
      <MirevDivider style={MirevDividerStyle.regular} inset={{ top: 14, bottom: 14 }} />
      <Gap size={44} />
      <div className={`${styles.column} ${styles.padded}`}>
        <NutritionIngredientRecipe ingredients={recipe.ingredients} />
        {sectionDivider()}
        <Gap size={16} />
        <NutritionNutritionalInformationRecipe kcalForOnePerson={recipe.kcalForOnePerson} />
        {sectionDivider()}
        <Gap size={16} />
        <NutritionEquipementsRecipe equipments={recipe.equipments} />
        {sectionDivider()}
        <Gap size={16} />
        <NutritionStepsRecipe steps={recipe.steps} />
      </div>
    </div>
  );
}
