/*
 * Checks the larger pieces built from the kit: the card header, the form card border, the card
 * list, the training session summary and the break page. Pure functions are called directly with
 * tables of inputs, while components are rendered and inspected through text, roles and data
 * attributes that mark sections, pages and bottom areas. Two helpers supply a complete set of
 * props or screen metrics, so that a test states just what differs. Most component tests first
 * await some text or role, then read the document synchronously.
 */
import { render, screen } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { MediaQuery } from '@/design_system';
import { Sport } from '@/race_project_design_system';
import { DataSummary, DataSummarySport, DataSummaryType } from '@/session_core';
import { CoachSessionType, TrainingSessionThematic } from '@/training_session_models';
import { Distance, PaceCalculator } from '@/utils';
import { BreakPageContent } from './break-page-content';
import { CardHeader, MirevCardList, formCardBorder } from './cards';
import { KitScope } from './kit-scope';
import { SportBadge } from './small-components';
import {
  TrainingSessionSummary,
  type TrainingSessionSummaryProps,
  mySessionExcludedTypes,
  sessionIconCodePoint,
} from './training-session-summary';

describe('CardHeader', () => {
  it.each([
    ['a badge and a title', true, 'tuesday run', 'Running|Tuesday run'],
    ['only a title', false, 'tuesday run', 'Tuesday run'],
    ['only a badge', true, undefined, 'Running'],
    ['neither', false, undefined, 'next'],
  ])('with %s reads "%s"', async (_case, badge, title, text) => {
    // The spreads leave a prop out entirely instead of passing undefined, which is how a caller
    // without a badge or title would write it.
    render(
      <KitScope>
        <CardHeader
          {...(badge ? { sportBadge: <SportBadge sport={Sport.running} /> } : {})}
          {...(title === undefined ? {} : { title })}
          trailing={<span>next</span>}
        />
      </KitScope>,
    );
    await screen.findByText('next');
    // The trailing element is a direct child of the header row, so its parent is the row itself,
    // and textContent joins lead and trailing text without spaces: "Running|Tuesday run" is
    // followed by "next". The lower-case input also shows that the title is capitalised.
    const row = screen.getByText('next').parentElement!;
    expect(row.textContent).toBe(text === 'next' ? 'next' : `${text}next`);
  });
});

describe('formCardBorder', () => {
  // The first row sets both flags to prove that the error takes precedence. A missing colour comes
  // out as 0, fully transparent, with the width kept; having neither flag gives undefined, not a
  // border of width 0.
  it.each([
    [
      'an error over a completed card',
      { error: true, errorColor: 0xffd32f2f, isCompleted: true, completedColor: 0xff00ff00 },
      { color: 0xffd32f2f, width: 2 },
    ],
    ['an error without a colour', { error: true, isCompleted: false }, { color: 0, width: 2 }],
    ['completed without a colour', { error: false, isCompleted: true }, { color: 0, width: 1 }],
    [
      'completed',
      { error: false, isCompleted: true, completedColor: 0xff00ff00 },
      { color: 0xff00ff00, width: 1 },
    ],
    ['neither', { error: false, isCompleted: false }, undefined],
  ])('%s', (_case, input, border) => {
    expect(formCardBorder(input)).toEqual(border);
  });
});

describe('MirevCardList', () => {
  it('without items is an empty card', () => {
    render(<MirevCardList itemCount={0} itemBuilder={() => <span>row</span>} />);
    const list = document.querySelector('[data-card-list]')!;
    // The container is still rendered when there are no rows, so a caller gets an empty element
    // and not nothing.
    expect(list.children).toHaveLength(0);
  });
});

/**
 * A finished run with a motivation rate but no maximal aerobic speed, used where a test needs a
 * done activity.
 */
const running = new DataSummary({
  sport: DataSummarySport.running,
  duration: 2700,
  distance: 8000,
  heartRateAverage: 150,
  totalKcal: 500,
  motivationRate: 7,
  maxAerobicSpeed: undefined,
});

/**
 * The given props are spread last, so a test can override any default, the sport and the padding
 * included.
 */
function renderSummary(props: Partial<TrainingSessionSummaryProps>) {
  render(
    <KitScope>
      <TrainingSessionSummary
        sport={Sport.running}
        padding={{ left: 32, right: 32, top: 8, bottom: 8 }}
        onLinkTap={() => undefined}
        {...props}
      />
    </KitScope>,
  );
}

/**
 * Shared by the planned sessions and by the pace case, where 60 minutes over 10 km amounts to 6
 * minutes per kilometre.
 */
const hour = Temporal.Duration.from({ minutes: 60 });

describe('TrainingSessionSummary', () => {
  // Section names are compared in document order. The information section is there in all four
  // rows, and an empty Map is enough to bring up the exercises: the section depends on the prop
  // being given, not on its having entries.
  it.each([
    ['a planned session', { title: 'Easy run', duration: hour }, ['infos']],
    ['a done activity', { title: 'Easy run', dataSummary: running }, ['infos', 'my-session']],
    ['exercises', { exercisesPerType: new Map() }, ['infos', 'exercises']],
    ['nutrition', { nutrition: () => <p>advice</p> }, ['infos', 'nutrition']],
  ])('for %s shows only the sections given', async (_case, props, sections) => {
    renderSummary(props);
    // Waits for any text at all, because the rows share no common wording to wait for.
    await screen.findAllByText(/./);
    expect(
      [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section')),
    ).toEqual(sections);
  });

  // The empty string counts as no description, so the section holds no child, not even an empty
  // paragraph. The heading is awaited first; otherwise the absence checks could pass before
  // anything is rendered.
  it('with no title nor thematic, an empty description and no figures, shows an empty information section', async () => {
    renderSummary({ description: '', exercisesPerType: new Map() });
    await screen.findByRole('heading', { name: 'SESSION DETAILS' });
    const infos = document.querySelector('[data-section="infos"]')!;
    expect(infos.children).toHaveLength(0);
    expect(screen.queryByText('Expected for this session :')).toBeNull();
  });

  it('shows the expected figures with their label as soon as one is given', async () => {
    renderSummary({ pace: new PaceCalculator(hour, Distance.kilometers(10)) });
    expect(await screen.findByText('Expected for this session :')).toBeInTheDocument();
  });

  // The thematic is looked at first: an evaluation gets its own glyph even though a fartlek kind
  // is given. Other sessions go by their kind, with or without a thematic, and without a kind
  // there is no glyph.
  it.each([
    [
      'an evaluation, whatever its kind',
      TrainingSessionThematic.evaluation,
      CoachSessionType.fartlek,
      0xea05,
    ],
    ['no kind', TrainingSessionThematic.stamina, undefined, undefined],
    ['a footing', TrainingSessionThematic.stamina, CoachSessionType.footing, 0xea09],
    ['a long hill session', undefined, CoachSessionType.hillLong, 0xea0b],
  ])('heads %s with its glyph', (_case, thematic, type, glyph) => {
    expect(sessionIconCodePoint(thematic, type)).toBe(glyph);
  });

  it('headings read YOUR SESSION, SESSION DETAILS and YOUR PREPARATION; without rates, no gauges', async () => {
    // This summary carries a sport and a duration but no rates, so its section appears while the
    // gauges do not.
    renderSummary({
      dataSummary: new DataSummary({ sport: DataSummarySport.running, duration: 2700 }),
      exercisesPerType: new Map(),
      nutrition: () => <p>advice</p>,
    });
    for (const name of ['YOUR SESSION', 'SESSION DETAILS', 'YOUR PREPARATION']) {
      expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    }
    expect(document.querySelector('[data-gauges]')).toBeNull();
  });

  it('leaves the rates and impulses out of the grid, and the heart rate too when swimming', () => {
    // The exclusions common to both sports, in the order returned. toEqual on arrays is sensitive
    // to order, so swimming must append the heart rate at the end.
    const always = [
      DataSummaryType.ratingPerceivedExertion,
      DataSummaryType.motivationRate,
      DataSummaryType.bodyFeelingRate,
      DataSummaryType.maxAerobicSpeed,
      DataSummaryType.heartRateTrainingImpulse,
      DataSummaryType.rateOfPerceivedExertionTrainingImpulse,
    ];
    expect(mySessionExcludedTypes(DataSummarySport.running)).toEqual(always);
    expect(mySessionExcludedTypes(DataSummarySport.swimming)).toEqual([
      ...always,
      DataSummaryType.heartRateAverage,
    ]);
  });

  it.each([
    ['no period', undefined, 'during'],
    ['"after"', 'after' as const, 'after'],
  ])('with %s opens the pager on the %s page', async (_case, nutritionPeriod, page) => {
    renderSummary({
      // The text repeats the period it was built for, which tells the pages apart.
      nutrition: (period) => <p>{`advice ${period}`}</p>,
      ...(nutritionPeriod ? { nutritionPeriod } : {}),
    });
    // "advice after" is expected even when the pager opens on "during", so that page's content is
    // in the document without being the open one. The open page therefore has to be read from the
    // attribute below.
    expect(await screen.findByText('advice after')).toBeInTheDocument();
    expect(document.querySelector('[data-nutrition-page]')).toHaveAttribute('data-nutrition-page', page);
  });
});

/**
 * Takes its prop type from the component itself, so it follows changes there. The inset is a
 * separate argument because it belongs to the screen and not to the page.
 */
function renderBreakPage(props: Partial<Parameters<typeof BreakPageContent>[0]>, bottomInset = 0) {
  render(
    <KitScope>
      <MediaQuery
        data={{
          width: 412,
          height: 823,
          textScaleFactor: 1,
          padding: { top: 0, right: 0, bottom: bottomInset, left: 0 },
        }}
      >
        <BreakPageContent image="/picture.jpg" title="Well done" content={<p>Body</p>} {...props} />
      </MediaQuery>
    </KitScope>,
  );
}

describe('BreakPageContent', () => {
  it('without a primary action has no bottom area at all', async () => {
    // A label alone does not create the area; it is the action that decides.
    renderBreakPage({ primaryActionLabel: 'Go' });
    await screen.findByText('Body');
    expect(document.querySelector('[data-bottom-area]')).toBeNull();
  });

  // With an action and no label the page offers an arrow, named "Next" for assistive technology.
  // Its area is 120 px plus the bottom inset: 120 + 34 = 154.
  it.each([
    [0, '120px'],
    [34, '154px'],
  ])('with an inset of %i, draws the arrow area %s high', async (inset, height) => {
    renderBreakPage({ onPrimaryAction: () => undefined }, inset);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(document.querySelector('[data-bottom-area="arrow"]')).toHaveStyle({ height });
  });

  // The padding is the larger of 16 and the inset, not their sum: 0 gives 16 and 34 gives 34. A
  // label is what turns the arrow into buttons, and the secondary one is drawn here without any
  // action.
  it.each([
    [0, '16px'],
    [34, '34px'],
  ])('with an inset of %i, pads the labelled buttons %s above and below', async (inset, padding) => {
    renderBreakPage(
      { onPrimaryAction: () => undefined, primaryActionLabel: 'See my plan', secondaryActionLabel: 'Later' },
      inset,
    );
    expect(await screen.findByRole('button', { name: 'SEE MY PLAN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'LATER' })).toBeInTheDocument();
    expect(document.querySelector('[data-bottom-area="buttons"]')).toHaveStyle({
      paddingTop: padding,
      paddingBottom: padding,
    });
  });

  // An empty string means that no inline font size is set, so the large variant leaves its size to
  // other styles.
  it.each([
    [false, '42px'],
    [true, ''],
  ])('with isLargeTitle %s draws the outlined line at %s', async (isLargeTitle, fontSize) => {
    renderBreakPage({ isLargeTitle, highlightedTitle: 'Keep going' });
    const line = await screen.findByText('Keep going');
    expect(line.style.fontSize).toBe(fontSize);
    // Both lines belong to a single heading, so their texts run together without a space.
    expect(screen.getByRole('heading').textContent).toBe('Well doneKeep going');
  });
});
