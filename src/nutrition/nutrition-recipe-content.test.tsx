/*
 * Mounts the recipe content and the recipe cards in a test DOM and checks the roles, texts and
 * inline styles that come out. Cases that need localised words mount under `nutritionWrapper`,
 * whose first argument picks the language, and wait with a `find` query before their direct
 * lookups. The bulleted list and the cards mount without that wrapper and are read at once. The
 * full-content cases share one recipe factory, so a case names only the fields it changes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Ingredient, Recipe } from '@/nutrition_repository';
import {
  NutritionBulletedList,
  NutritionBulletedListType,
  NutritionRecipeContent,
  NutritionRecipeHeader,
} from './nutrition-recipe-content';
import {
  AvailableRecipeCard,
  AvailableRecipeCardData,
  AwaitRecipeCard,
  AwaitRecipeCardData,
  RECIPE_DEFAULT_PICTURE,
} from './recipe-cards';
import { nutritionWrapper } from './test-support';

/**
 * The spread comes last, so a given field replaces its default whole: `recipe({ equipments: [] })`
 * has no equipment at all, not `Casserole` plus nothing. `Cannelle` has no quantity, and the
 * section test needs that to see a label made of the name alone.
 */
const recipe = (fields: Partial<ConstructorParameters<typeof Recipe>[0]> = {}) =>
  new Recipe({
    imageUrl: [],
    name: 'Porridge aux fruits rouges',
    preparationTimeInMinutes: 20,
    numberOfPersons: 2,
    ingredients: [
      new Ingredient({ name: "Flocons d'avoine", quantityInGram: 80, kcal: 296 }),
      new Ingredient({ name: 'Cannelle', kcal: 0 }),
    ],
    kcalForOnePerson: 326,
    equipments: ['Casserole'],
    steps: ['Chauffer le lait.', 'Ajouter les flocons.', 'Servir.'],
    ...fields,
  });

describe('NutritionRecipeHeader', () => {
  // One row for each wording of the subtitle: 0 leaves the persons out, 1 has words of its own,
  // and 4 stands for the plural with its number.
  it.each([
    [0, 'Ready in 20 min'],
    [1, 'Ready in 20 min for one person'],
    [4, 'Ready in 20 min for 4 people'],
  ])('for %d persons says %s', async (persons, subtitle) => {
    render(<NutritionRecipeHeader name="Soupe" preparationTimeInMinutes={20} numberOfPersons={persons} />, {
      wrapper: nutritionWrapper(),
    });
    // The match must be exact, because `Ready in 20 min` is also the start of the two longer
    // subtitles.
    expect(await screen.findByText(subtitle, { exact: true })).toBeInTheDocument();
  });

  it('shows the name alone without a preparation time, neither the time nor the persons', async () => {
    const { container } = render(<NutritionRecipeHeader name="Soupe" numberOfPersons={4} />, {
      wrapper: nutritionWrapper(),
    });
    expect(await screen.findByRole('heading', { name: 'Soupe' })).toBeInTheDocument();
    // Comparing the whole text shows that the 4 persons passed above leave no trace when the time
    // is absent.
    expect(container.textContent).toBe('Soupe');
  });
});

describe('NutritionRecipeContent', () => {
  it('shows every section in order, an ingredient without quantity by its name alone', async () => {
    render(<NutritionRecipeContent recipe={recipe()} />, { wrapper: nutritionWrapper() });
    // A `section` with an `aria-label` has the role `region`, and the query returns matches in
    // document order, so the list below checks the order as well as the names.
    const sections = await screen.findAllByRole('region');
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual([
      'Ingredients',
      'Nutrition facts',
      'Equipment',
      'Preparation:',
    ]);
    // `queryAllByRole` gives an empty array instead of throwing when a section has no items.
    // `textContent` also includes text hidden from assistive technology, so the bullets and
    // numbers appear in the expected strings.
    const items = (name: string) =>
      within(screen.getByRole('region', { name }))
        .queryAllByRole('listitem')
        .map((item) => item.textContent);
    expect(items('Ingredients')).toEqual(["• Flocons d'avoine (80 g)", '• Cannelle']);
    expect(
      within(screen.getByRole('region', { name: 'Nutrition facts' })).getByText('326 kcal for one person'),
    ).toBeInTheDocument();
    expect(items('Equipment')).toEqual(['• Casserole']);
    // No blank follows the number, because the space on screen is a gap element and not a
    // character.
    expect(items('Preparation:')).toEqual(['1.Chauffer le lait.', '2.Ajouter les flocons.', '3.Servir.']);
  });

  it('keeps the equipment section, title and empty list, for a recipe without equipment', async () => {
    render(<NutritionRecipeContent recipe={recipe({ equipments: [] })} />, { wrapper: nutritionWrapper() });
    const equipment = await screen.findByRole('region', { name: 'Equipment' });
    expect(within(equipment).getByRole('heading', { name: 'Equipment' })).toBeInTheDocument();
    // The list element itself must stay: an empty array gives a list without children, not a
    // missing list.
    expect(within(equipment).getByRole('list')).toBeEmptyDOMElement();
  });

  it('uses the French words of the page in French', async () => {
    render(<NutritionRecipeContent recipe={recipe({ numberOfPersons: 1 })} />, {
      wrapper: nutritionWrapper('fr'),
    });
    expect(await screen.findByText('Se prépare en 20 min pour une personne')).toBeInTheDocument();
    // A string given to `toHaveTextContent` matches a part of the text, so the bullet can be left
    // out here. Index 0 is the first ingredient because that section comes first on the page.
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent("Flocons d'avoine (80 gr)");
    expect(screen.getByRole('region', { name: 'Déroulé :' })).toBeInTheDocument();
  });
});

describe('NutritionBulletedList', () => {
  // Reads the inline margin of each item; an item without one gives an empty string.
  const spaceAbove = () => screen.getAllByRole('listitem').map((item) => item.style.marginTop);

  it('numbers three steps 1. to 3. with a 24 gap between each two and none around them', () => {
    render(
      <NutritionBulletedList
        items={['a', 'b', 'c']}
        textStyle="bodySmall"
        type={NutritionBulletedListType.number}
        separator={24}
      />,
    );
    expect(screen.getByRole('list').tagName).toBe('OL');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['1.a', '2.b', '3.c']);
    // Three items have two gaps: index 0 gets no margin, while 1 and 2 get 24, which React writes
    // as `24px`.
    expect(spaceAbove()).toEqual(['', '24px', '24px']);
  });

  it('shows a single step without a gap, and bullets without separator given', () => {
    const { unmount } = render(
      <NutritionBulletedList
        items={['a']}
        textStyle="bodySmall"
        type={NutritionBulletedListType.number}
        separator={24}
      />,
    );
    expect(spaceAbove()).toEqual(['']);
    // The first list must go before the second is mounted, or `getByRole('list')` would find two
    // and throw.
    unmount();
    render(
      <NutritionBulletedList
        items={['a', 'b']}
        textStyle="bodySmall"
        type={NutritionBulletedListType.circle}
      />,
    );
    expect(screen.getByRole('list').tagName).toBe('UL');
    expect(spaceAbove()).toEqual(['', '']);
  });

  it('has the text form of its type', () => {
    // Fixes both the order of `values` and the type name in front of each member.
    expect(NutritionBulletedListType.values.map(String)).toEqual([
      'NutritionBulletedListType.circle',
      'NutritionBulletedListType.number',
    ]);
  });
});

describe('recipe cards', () => {
  // The first entry of a row only fills the test title; the other two are the address given and
  // the picture expected.
  it.each([
    ['the built-in picture without an address', undefined, RECIPE_DEFAULT_PICTURE],
    [
      'the network picture with one',
      'https://pictures.test/porridge.jpg',
      'https://pictures.test/porridge.jpg',
    ],
  ])('an available card shows %s, under the fade', (_case, imageUrl, picture) => {
    const { container } = render(
      <AvailableRecipeCard
        data={new AvailableRecipeCardData('4021', 'Porridge', imageUrl)}
        onTap={() => undefined}
        baseColor={0xff30304e}
        textColor={0xffffffff}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(picture);
    // Checks only that the hidden layer has a gradient, so its colours and stops can change
    // without breaking this case.
    expect(container.querySelector<HTMLElement>('[aria-hidden="true"]')!.style.background).toContain(
      'linear-gradient',
    );
  });

  it('runs its tap action once for a tap anywhere on an available card, by keyboard too', async () => {
    const onTap = vi.fn();
    render(
      <AvailableRecipeCard
        data={new AvailableRecipeCardData('4021', 'Porridge aux fruits rouges')}
        onTap={onTap}
        baseColor={0xff30304e}
        textColor={0xffffffff}
      />,
    );
    const card = screen.getByRole('button', { name: 'Porridge aux fruits rouges' });
    // Clicks the picture inside the button, so the tap counts only if the event bubbles up to the
    // card.
    await userEvent.click(card.querySelector('img')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    card.focus();
    await userEvent.keyboard('{Enter}');
    // The spy is not reset in between, so 2 means one call for the click and one more for Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows an await card’s texts over the built-in picture, and gives it no action', () => {
    render(
      <AwaitRecipeCard
        data={new AwaitRecipeCardData('The recipe will be ready soon!', 'Come back later to see it 😉')}
        baseColor={0xff30304e}
        textColor={0xffffffff}
      />,
    );
    expect(screen.getByText('The recipe will be ready soon!')).toBeInTheDocument();
    expect(screen.getByText('Come back later to see it 😉')).toBeInTheDocument();
    expect(document.querySelector('img')!.getAttribute('src')).toBe(RECIPE_DEFAULT_PICTURE);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
