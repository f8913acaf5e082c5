import { colorCss, textStyleClass, withOpacity, type Color } from '@/design_system';
import { Value } from '@/utils';
import recipeDefault from './assets/recipe_default.png';
import styles from './recipe-cards.module.css';

/** The picture a recipe card shows when the recipe has none of its own. */
export const RECIPE_DEFAULT_PICTURE = recipeDefault;

/** What an available card shows: a recommendation's id, its recipe's name and picture. */
export class AvailableRecipeCardData extends Value {
  protected get typeName() {
    return 'AvailableRecipeCardData';
  }

  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl?: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What a card without a recipe says: a title and a description. */
export class AwaitRecipeCardData extends Value {
  protected get typeName() {
    return 'AwaitRecipeCardData';
  }

  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export interface AvailableRecipeCardProps {
  readonly data: AvailableRecipeCardData;
  readonly onTap: () => void;
  readonly baseColor: Color;
  readonly textColor: Color;
}

/** A recommended recipe: its picture under a fade of the base colour and its name; a tap opens it. */
export function AvailableRecipeCard({ data, onTap, baseColor, textColor }: AvailableRecipeCardProps) {
  // From 90 % at the bottom edge to 20 % one card height above the top: the top shows the midpoint.
  const fade = `linear-gradient(to top, ${colorCss(withOpacity(baseColor, 0.9))} 0%, ${colorCss(withOpacity(baseColor, 0.2))} 200%)`;
  return (
    <button
      type="button"
      className={`oradel-card ${styles.card} ${styles.available}`}
      style={{ color: colorCss(textColor), background: colorCss(baseColor) }}
      onClick={onTap}
    >
      <img className={styles.picture} src={data.imageUrl ?? RECIPE_DEFAULT_PICTURE} alt="" />
      <span className={styles.layer} style={{ background: fade }} aria-hidden="true" />
      <span
        className={`${textStyleClass('titleSmall')} ${styles.name}`}
        style={{ color: colorCss(textColor) }}
      >
        {data.name}
      </span>
    </button>
  );
}

export interface AwaitRecipeCardProps {
  readonly data: AwaitRecipeCardData;
  readonly baseColor: Color;
  readonly textColor: Color;
}

/** A day without a recipe yet, or whose recipes failed to load: a card that takes no taps. */
export function AwaitRecipeCard({ data, baseColor, textColor }: AwaitRecipeCardProps) {
  const color = colorCss(textColor);
  return (
    <div className={`oradel-card ${styles.card}`} style={{ color, background: colorCss(baseColor) }}>
      <img className={styles.picture} src={RECIPE_DEFAULT_PICTURE} alt="" />
      <span
        className={styles.layer}
        style={{ background: colorCss(withOpacity(baseColor, 0.9)) }}
        aria-hidden="true"
      />
      <div className={styles.awaitColumn}>
        <p className={`${textStyleClass('titleSmall')} ${styles.awaitTitle}`} style={{ color }}>
          {data.title}
        </p>
        <span aria-hidden="true" style={{ height: 8 }} />
        <p className={`${textStyleClass('bodySmall')} ${styles.awaitDescription}`} style={{ color }}>
          {data.description}
        </p>
      </div>
    </div>
  );
}
