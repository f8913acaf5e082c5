/*
 * Renders MirevMarkdown into a test DOM and reads back its paragraphs, links, pictures and
 * computed styles. Most cases go through renderMarkdown, which waits until the body is on the
 * page, and then compare block texts through paragraphs. The cases on empty text, on the first
 * drawing and on extreme nesting call render directly, because there either no body comes or
 * waiting would hide what is being checked. The first-drawing case also changes firstScreen, which
 * the whole module shares, and so has to release it again before the next case runs.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { firstScreen, TextStyle } from '@/design_system';
import { MarkdownPictureHosts } from './markdown-pictures';
import { MirevMarkdown } from './mirev-markdown';
import { MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from './mirev-markdown-style-sheet';

// The markdown body loads lazily; under a busy test run its first import can take a few seconds.
beforeAll(async () => {
  await import('./markdown-body');
});

/**
 * Resolves once the element with the body's test id is found, and rejects after 5 seconds without
 * it. It therefore cannot be used for a blank text, for which the component returns null.
 */
async function renderMarkdown(ui: React.ReactElement) {
  const result = render(ui);
  await screen.findByTestId('mirev-markdown', {}, { timeout: 5000 });
  return result;
}

/**
 * The text of each paragraph in document order. Inline markup drops out of textContent, so "a
 * **bold** word" gives "a bold word", and a paragraph holding only a picture gives an empty
 * string.
 */
const paragraphs = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('MirevMarkdown', () => {
  it.each([
    ['a soft break reads as a space', 'two\nwords', ['two words']],
    ['a blank line starts a new paragraph', 'two\n\nwords', ['two', 'words']],
    ['bold runs stay in their paragraph', 'a **bold** word', ['a bold word']],
  ])('%s', async (_name, data, expected) => {
    const { container } = await renderMarkdown(<MirevMarkdown data={data} />);
    expect(paragraphs(container)).toEqual(expected);
  });

  it.each([
    [
      'a former value beside its new one',
      'Initial: ~~0h40\'00"~~  \nNew: **0h45\'00"**',
      ['0h40\'00"'],
      false,
    ],
    ['two runs in one line, the text between kept', 'a ~~b~~ c ~~d~~ e', ['b', 'd'], false],
    ['a lone pair of tildes stays as typed', 'about ~~ 3 km', [], true],
  ])('tildes strike through: %s', async (_name, data, struck, tildesShown) => {
    const { container } = await renderMarkdown(<MirevMarkdown data={data} />);
    expect([...container.querySelectorAll('del')].map((del) => del.textContent)).toEqual(struck);
    // Struck text must lose its markers, while "about ~~ 3 km" has no closing pair and so keeps
    // them: no del element, but the tildes still in the text.
    expect(container.textContent?.includes('~~')).toBe(tildesShown);
  });

  it('shows nothing for an empty text', () => {
    // Rendered without the helper, which would wait here for a body that never comes.
    const { container } = render(<MirevMarkdown data="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('never renders raw HTML', async () => {
    const { container } = await renderMarkdown(
      <MirevMarkdown data={'Hello <img src=x onerror="alert(1)"> <b>there</b> <script>alert(2)</script>'} />,
    );
    expect(container.querySelector('img, b, script')).toBeNull();
    // Reading the serialized markup also catches a tag printed as escaped text, which the element
    // query above would miss.
    expect(container.innerHTML).not.toContain('onerror');
    expect(paragraphs(container)[0]).toContain('there');
  });

  it("draws pictures of the app's own origin and of the configured hosts only; another's text stands in its place", async () => {
    const data = [
      '![A plate of pasta](/recipe-pictures/pasta.jpg)',
      '![The hub](https://hub.test/logo.png)',
      '![A tracker](https://tracker.example/pixel.png)',
      '![](https://tracker.example/silent.png)',
      '![Inline](data:image/png;base64,AAAA)',
    ].join('\n\n');
    const { container } = await renderMarkdown(
      <MarkdownPictureHosts.Provider value={() => ['https://hub.test']}>
        <MirevMarkdown data={data} />
      </MarkdownPictureHosts.Provider>,
    );
    // getAttribute gives the address as written; the src property would resolve the first one
    // against the page's own address.
    expect([...container.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['/recipe-pictures/pasta.jpg', 'A plate of pasta'],
      ['https://hub.test/logo.png', 'The hub'],
    ]);
    // Five blocks leave five paragraphs. The two drawn pictures carry no text, the refused tracker
    // and data: pictures leave their alt text, and the silent one has an empty alt, so its
    // paragraph stays empty.
    expect(paragraphs(container)).toEqual(['', '', 'A tracker', '', 'Inline']);
  });

  it('calls onTapLink with the target of an http(s) or mailto link, without navigating', async () => {
    const onTapLink = vi.fn();
    await renderMarkdown(
      <MirevMarkdown
        data="See [terms](https://example.org/terms) or [write](mailto:a@example.org)"
        onTapLink={onTapLink}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'terms' }));
    await userEvent.click(screen.getByRole('link', { name: 'write' }));
    // Comparing the whole call list proves one call per tap, in tap order, with the target as its
    // sole argument.
    expect(onTapLink.mock.calls).toEqual([['https://example.org/terms'], ['mailto:a@example.org']]);
  });

  it.each([
    ['javascript:', '[click](javascript:alert(1))'],
    ['data:', '[click](data:text/html;base64,PHNjcmlwdD4=)'],
    ['a relative path', '[click](/login)'],
  ])('leaves a %s link inert even with a tap handler', async (_name, data) => {
    const onTapLink = vi.fn();
    const { container } = await renderMarkdown(<MirevMarkdown data={data} onTapLink={onTapLink} />);
    expect(screen.queryByRole('link')).toBeNull();
    // An anchor without href has no link role, so this looks for the attribute itself on whatever
    // element carries the label.
    expect(container.querySelector('[href]')).toBeNull();
    // getByText throws when nothing matches, so this step also proves that the label stays
    // readable once its link is refused.
    await userEvent.click(screen.getByText('click'));
    expect(onTapLink).not.toHaveBeenCalled();
  });

  it('shows a link in the link style but inert without a tap handler', async () => {
    await renderMarkdown(<MirevMarkdown data="[terms](https://example.org)" />);
    expect(screen.queryByRole('link')).toBeNull();
    // The link blue 0xFF3B65F5, a shade darker so that it reads on the page background.
    expect(screen.getByText('terms')).toHaveStyle({ textDecoration: 'underline', color: '#3661F5' });
  });

  it('centres paragraphs from a p-only style sheet and leaves headings at the theme defaults', async () => {
    const sheet = MirevMarkdownStyleSheet.of({
      p: new MirevMarkdownTextStyle(TextStyle.of({ fontSize: 14, height: 1.5 }), 'center'),
    });
    await renderMarkdown(<MirevMarkdown data={'## Title\n\nBody'} styleSheet={sheet} />);
    expect(screen.getByText('Body')).toHaveStyle({
      textAlign: 'center',
      fontSize: '14px',
      lineHeight: '1.5',
    });
    // Had the paragraph style leaked into headings, the title would be centred at 14px.
    expect(screen.getByRole('heading', { name: 'Title' })).toHaveStyle({
      textAlign: 'start',
      fontSize: '20px',
    });
  });

  it('replaces the bold style by the sheet strong style', async () => {
    // Colours are written with alpha first: 0xff30304e is the opaque #30304E expected below.
    const sheet = MirevMarkdownStyleSheet.of({
      strong: TextStyle.of({ fontSize: 18, fontWeight: 700, color: 0xff30304e }),
    });
    await renderMarkdown(<MirevMarkdown data="a **bold** run" styleSheet={sheet} />);
    expect(screen.getByText('bold')).toHaveStyle({ fontSize: '18px', color: '#30304E' });
  });

  // The component passes a limit on only when it is 1 or more, so 0 and -3 end up as undefined,
  // just like an absent one.
  it.each([0, -3, undefined])('with maxLines %s renders the plain body', async (maxLines) => {
    const { container } = await renderMarkdown(
      <MirevMarkdown data={'one\n\n---\n\ntwo'} maxLines={maxLines} />,
    );
    // The rule tells the two ways of drawing apart: the line-limited one leaves it out, as the
    // next case shows.
    expect(container.querySelector('hr')).not.toBeNull();
    expect(paragraphs(container)).toEqual(['one', 'two']);
  });

  it('with maxLines embeds the text blocks, list items included, and leaves rules and images out', async () => {
    const { container } = await renderMarkdown(
      <MirevMarkdown data={'one\n\n---\n\n![pic](https://example.org/p.png)\n\n- item'} maxLines={2} />,
    );
    // The list item arrives as a plain paragraph, and the picture leaves neither an empty
    // paragraph nor its alt text "pic" behind. waitFor retries the comparison, so a later drawing
    // may also satisfy it.
    await waitFor(() => expect(paragraphs(container)).toEqual(['one', 'item']));
    expect(container.querySelector('hr, img, ul')).toBeNull();
  });

  it('is formatted in its very first drawing, whatever a start holds back until its first screen', () => {
    firstScreen.hold();
    try {
      // No waiting: what the first render commits is what the page first shows.
      const { container } = render(
        <MirevMarkdown
          data={'Run **8 km** at an easy pace, then [stretch](https://ex.org/s).'}
          maxLines={4}
        />,
      );
      // Nothing is awaited before this query. The text holds just a paragraph, a bold run and a
      // link, which the plain reader handles without the deferred full one.
      expect(container.querySelector('strong')).toHaveTextContent('8 km');
      expect(container).toHaveTextContent('Run 8 km at an easy pace, then stretch.');
      expect(container.textContent).not.toContain('**');
    } finally {
      // Runs even when an expectation throws; otherwise the hold would carry over into the cases
      // that follow.
      firstScreen.show();
    }
  });

  it.each([
    ['block quotes', `${'> '.repeat(5000)}deep`],
    ['list items', `${'- '.repeat(5000)}deep`],
    ['emphasis', `${'*a '.repeat(2000)}deep${' b*'.repeat(2000)}`],
  ])('draws %s nested beyond reason without failing', (_name, data) => {
    // Thousands of levels would exhaust the call stack of code that recurses once per level, and
    // the error would surface from render. The text is checked straight afterwards, so it has to
    // be there without a wait.
    const { container } = render(<MirevMarkdown data={data} />);
    expect(container).toHaveTextContent('deep');
  });
});
