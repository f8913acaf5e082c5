import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackLayersProvider, type BackLayers } from './back-layers';
import { useBackClosingMenu, useModalSurface } from './menu-layers';

const layers: BackLayers = { openLayer: () => () => undefined };

function Menu({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const menu = useBackClosingMenu(initiallyOpen);
  return (
    <button type="button" onClick={() => menu.onOpenChange(true)}>
      {menu.isOpen ? 'menu open' : 'menu shut'}
    </button>
  );
}

function Sheet({ open }: { open: boolean }) {
  useModalSurface(open);
  return null;
}

function Page({ sheet, menu, menuOpenAtOnce }: { sheet: boolean; menu: boolean; menuOpenAtOnce?: boolean }) {
  return (
    <BackLayersProvider layers={layers}>
      {menu && <Menu initiallyOpen={menuOpenAtOnce} />}
      <Sheet open={sheet} />
    </BackLayersProvider>
  );
}

describe('menus and the modal surfaces over them', () => {
  it('a sheet coming up closes the menu open under it', () => {
    const page = render(<Page sheet={false} menu />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('menu open');
    page.rerender(<Page sheet menu />);
    expect(screen.getByRole('button')).toHaveTextContent('menu shut');
  });

  it.each([
    ['while a sheet is up, it stays shut', true, 'menu shut'],
    ['with no sheet up, it opens', false, 'menu open'],
  ])('a menu asked to open at once: %s', (_, sheet, shown) => {
    const page = render(<Page sheet={sheet} menu={false} />);
    page.rerender(<Page sheet={sheet} menu menuOpenAtOnce />);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('a sheet that has closed keeps no menu shut', () => {
    const page = render(<Page sheet menu={false} />);
    page.rerender(<Page sheet={false} menu={false} />);
    page.rerender(<Page sheet={false} menu menuOpenAtOnce />);
    expect(screen.getByRole('button')).toHaveTextContent('menu open');
  });
});
