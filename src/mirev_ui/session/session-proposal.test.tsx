/*
 * Checks the proposal model and its card together, from how a change's type is derived to what the
 * user sees and can tap. The card is rendered for real inside the kit's scope and examined through
 * its text, roles and data attributes. Since the card draws whatever change it is given, the tests
 * choose the state by building a change and treat the callback as the sole sign of a switch tap.
 * Each rendering test first awaits an element, so the synchronous queries that follow run against
 * a card that is already there.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { Sport } from '@/race_project_models';
import { CoachSessionType, TrainingSession, TrainingSessionThematic } from '@/training_session_models';
import { DateTime, Distance } from '@/utils';
import { KitScope } from '../kit-scope';
import { MirevSessionProposal } from './mirev-session-proposal';
import { SessionProposalChange, SessionProposalChangeType } from './session-proposal-change';

/**
 * The overrides are spread last, so passing an explicit undefined, as the evaluation test does for
 * the duration, removes the default instead of keeping it.
 */
const session = (fields: Partial<ConstructorParameters<typeof TrainingSession>[0]> = {}) =>
  new TrainingSession({
    id: 1,
    sport: Sport.running,
    name: 'Easy run',
    intensity: 1,
    type: CoachSessionType.footing,
    thematic: TrainingSessionThematic.stamina,
    exercisesPerType: [],
    duration: Temporal.Duration.from({ minutes: 65 }),
    distance: Distance.kilometers(10),
    ...fields,
  });

/**
 * A Tuesday; the card's date text is checked against the weekday as well as the day.
 */
const day = DateTime.wallClock(Temporal.PlainDate.from('2024-03-12'));
/**
 * Differs from the default session in id, sport, name and type, so a card drawn on the wrong side
 * shows up in the assertions.
 */
const trail = session({ id: 2, sport: Sport.trail, name: 'Hill repeats', type: CoachSessionType.hillShort });

/**
 * Returns the callback, so a test can check what the switch reported without creating its own
 * mock.
 */
function renderProposal(change: SessionProposalChange, onChanged = vi.fn()) {
  render(
    <KitScope>
      <MirevSessionProposal change={change} onChanged={onChanged} onTapLink={() => undefined} />
    </KitScope>,
  );
  return onChanged;
}

/**
 * Reads which frame variant a side drew, "rest" or "session". It throws if the card is not in the
 * document yet, so await some text of the card first.
 */
const side = (name: 'planned' | 'proposed') =>
  document.querySelector(`[data-side="${name}"] [data-session-card]`)!.getAttribute('data-session-card');

describe('SessionProposalChange', () => {
  it.each([
    ['only a proposed session', undefined, trail, SessionProposalChangeType.add],
    ['only a planned session', session(), undefined, SessionProposalChangeType.delete],
    ['both sessions', session(), trail, SessionProposalChangeType.replace],
    ['neither session', undefined, undefined, SessionProposalChangeType.replace],
  ])('with %s is a change of type %s', (_case, planned, proposed, type) => {
    // Identity is the right comparison here, as each change type exists once. With neither
    // session, both one-sided checks fail and the type falls through to replace.
    expect(new SessionProposalChange(day, false, planned, proposed).type).toBe(type);
  });

  it('reads as its type name and compares by value', () => {
    expect(String(SessionProposalChangeType.add)).toBe('SessionProposalChangeType.add');
    const change = new SessionProposalChange(day, false, session(), undefined);
    // Flipping the acceptance alone must make two changes unequal, or a rebuilt card could be
    // mistaken for the old one.
    expect(change.copyWith({ isAccepted: true }).equals(change)).toBe(false);
    // Each call to the helper builds a new session, so this equality holds only if the nested
    // sessions are compared by value too.
    expect(new SessionProposalChange(day, false, session(), undefined).equals(change)).toBe(true);
  });
});

describe('MirevSessionProposal', () => {
  it.each([
    ['Session added', undefined, trail, ['rest', 'session']],
    ['Session deleted', session(), undefined, ['session', 'rest']],
    ['Session replaced', undefined, undefined, ['rest', 'rest']],
    ['Session replaced', session(), trail, ['session', 'session']],
  ])('reads "%s" with the cards of each side', async (label, planned, proposed, cards) => {
    renderProposal(new SessionProposalChange(day, false, planned, proposed));
    expect(await screen.findByText(label)).toBeInTheDocument();
    // Planned comes first, so an added session reads as rest then session, and a deleted one the
    // other way round.
    expect([side('planned'), side('proposed')]).toEqual(cards);
    expect(screen.getByText('Tuesday, March 12, 2024')).toBeInTheDocument();
  });

  it("shows each side's own sport, the test icon for an evaluation, and no tag without a duration", async () => {
    // The type is pyramid on purpose: the evaluation thematic has to win over it when the icon is
    // chosen.
    const test = session({
      id: 3,
      name: 'MAS test',
      thematic: TrainingSessionThematic.evaluation,
      type: CoachSessionType.pyramid,
      duration: undefined,
    });
    renderProposal(new SessionProposalChange(day, false, trail, test));
    const planned = (await screen.findByText('Hill repeats')).closest('[data-session-card]') as HTMLElement;
    expect(planned.querySelector('[data-sport]')).toHaveAttribute('data-sport', 'trail');
    const proposed = screen.getByText('MAS test').closest('[data-session-card]') as HTMLElement;
    expect(proposed.querySelector('[data-sport]')).toHaveAttribute('data-sport', 'running');
    // The planned session keeps the default 65 minutes, which is one hour and five minutes with
    // the minutes padded to two digits.
    expect(within(planned).getByText('1h05’')).toBeInTheDocument();
    // Matches any hour tag such as 1h05, so the missing duration must leave no tag at all rather
    // than a zero one.
    expect(proposed.textContent).not.toMatch(/\dh\d\d/);
    // The test glyph, not the pyramid's.
    expect(proposed.querySelector('[data-glyph="evaluationCard"]')).not.toBeNull();
    expect(proposed.querySelector('[data-glyph="pyramidCard"]')).toBeNull();
  });

  it('reports the new switch position and changes nothing until the screen rebuilds it', async () => {
    const user = userEvent.setup();
    const onChanged = renderProposal(new SessionProposalChange(day, false, session(), trail));
    const switchControl = await screen.findByRole('switch', { name: 'Session replaced' });
    await user.click(switchControl);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The change passed in still says not accepted, so the switch, the undimmed planned card and
    // the normal label weight must all stay put after the tap.
    expect(switchControl).not.toBeChecked();
    expect(document.querySelector('[data-side="planned"] [data-session-card]')!.className).not.toMatch(
      /dimmed/,
    );
    expect(screen.getByText('Session replaced')).toHaveStyle({ fontWeight: '400' });
  });

  it('dims the side the user does not take, yet keeps it a tap target that opens its sheet', async () => {
    const user = userEvent.setup();
    // Accepted from the start, which dims the planned side and makes the label bold.
    renderProposal(new SessionProposalChange(day, true, session(), trail));
    const planned = (await screen.findByText('Easy run')).closest('[data-session-card]') as HTMLElement;
    expect(planned.className).toMatch(/dimmed/);
    expect(screen.getByText('Session replaced')).toHaveStyle({ fontWeight: '700' });
    await user.click(planned);
    // The sheet is labelled with the session's name, which is how the dialog is found.
    expect(await screen.findByRole('dialog', { name: 'Easy run' })).toBeInTheDocument();
  });
});
